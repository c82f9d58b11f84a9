import {useSyncExternalStore} from 'react';
import {Dimensions as pageDimensions} from 'react-native-web';

// The page draws the app in a column of phone width (the element #root, laid
// out by index.html) over a plain background: on a desktop screen the app
// keeps the proportions it was drawn for. The window the app reads is that
// column; a page without the column (a test page) reads the page's window.

type DisplayMetrics = ReturnType<typeof pageDimensions.get>;
type DimensionsValue = {window: DisplayMetrics; screen: DisplayMetrics};
type ChangeHandler = (dimensions: DimensionsValue) => void;

const frameId = 'root';

function measureFrame(): DisplayMetrics {
  const page = pageDimensions.get('window');
  const frame = document.getElementById(frameId);
  if (!frame || frame.clientWidth === 0 || frame.clientHeight === 0) {
    return page;
  }
  return {...page, width: frame.clientWidth, height: frame.clientHeight};
}

// One value until the size changes: readers compare it by identity.
let frameWindow: DisplayMetrics | null = null;
const handlers = new Set<ChangeHandler>();

pageDimensions.addEventListener('change', ({screen}) => {
  const next = measureFrame();
  if (
    frameWindow &&
    next.width === frameWindow.width &&
    next.height === frameWindow.height &&
    next.scale === frameWindow.scale
  ) {
    return;
  }
  frameWindow = next;
  handlers.forEach(handler => handler({window: next, screen}));
});

/** react-native's `Dimensions`, whose window is the app's column. */
export const Dimensions = {
  get(dimension: 'window' | 'screen'): DisplayMetrics {
    if (dimension === 'screen') {
      return pageDimensions.get('screen');
    }
    frameWindow ??= measureFrame();
    return frameWindow;
  },
  set(dimensions: DimensionsValue): void {
    pageDimensions.set(dimensions);
  },
  addEventListener(type: 'change', handler: ChangeHandler) {
    if (type === 'change') {
      handlers.add(handler);
    }
    return {remove: () => Dimensions.removeEventListener(type, handler)};
  },
  removeEventListener(_type: 'change', handler: ChangeHandler): void {
    handlers.delete(handler);
  },
};

const subscribe = (onChange: () => void) => {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
};

const windowSnapshot = () => Dimensions.get('window');

/** react-native's `useWindowDimensions`, over the app's column. */
export function useWindowDimensions(): DisplayMetrics {
  return useSyncExternalStore(subscribe, windowSnapshot, windowSnapshot);
}
