import type {AlertButton, ShowAlert} from './types';

export * from './types';

export type ShownAlert = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
};

/** The alerts shown since the last reset, in order. */
export const shownAlerts: ShownAlert[] = [];

export const alert: ShowAlert = (title, message, buttons) => {
  shownAlerts.push({title, message, buttons});
};

/** Test control: picks the button named `text` of the last alert shown. */
export function pressAlertButton(text: string): void {
  const last = shownAlerts[shownAlerts.length - 1];
  const button = last?.buttons?.find(candidate => candidate.text === text);
  if (!button) {
    throw new Error(`The last alert has no button "${text}"`);
  }
  button.onPress?.();
}

export function resetShownAlerts(): void {
  shownAlerts.length = 0;
}
