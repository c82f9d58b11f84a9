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

export function resetShownAlerts(): void {
  shownAlerts.length = 0;
}
