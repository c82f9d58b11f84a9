import type {AlertButton, ShowAlert} from './types';

export * from './types';

const isCancel = (button: AlertButton) => button.style === 'cancel';

/**
 * The browser's own dialogs. One button (or none) is an alert; with more, a
 * confirmation: OK picks the last button that does not cancel (where the
 * phones put the affirmative one), Cancel the cancelling button, or the
 * first one when none is marked.
 */
export const alert: ShowAlert = (title, message, buttons = []) => {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length <= 1) {
    // eslint-disable-next-line no-alert -- the browser's dialogs are this binding's whole point
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  // eslint-disable-next-line no-alert -- as above
  const picked = window.confirm(text)
    ? buttons.filter(button => !isCancel(button)).pop()
    : (buttons.find(isCancel) ?? buttons[0]);
  picked?.onPress?.();
};
