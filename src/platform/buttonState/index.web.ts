import type {ButtonState, ButtonStateProps} from './types';

export * from './types';

// A page names a toggle button's state aria-pressed: aria-selected belongs to
// tabs, options and rows, and screen readers pass it over on a button.
export const buttonStateProps = ({
  disabled,
  selected,
}: ButtonState): ButtonStateProps => ({
  accessibilityState: {disabled},
  ...(selected === undefined ? {} : {'aria-pressed': selected}),
});
