import {type AppAction, showTab} from '@/state/actions';
import type {TabName} from '@/state/types';

import {navigateHome} from './homeNavigation';
import type {StreamParams} from './routes';

type Dispatch = (action: AppAction) => unknown;

/**
 * Shows a home tab (or "Info", in the settings tab) and records it as the
 * place the user chose (`showTab`). Every move between the home tabs goes
 * through here, so the two never disagree: what a screen does when it is
 * left (the moments list's stop, its tip and its open row) follows `showTab`,
 * whichever control moved away from it.
 */
export function showHomeTab(
  dispatch: Dispatch,
  name: 'Stream',
  params?: StreamParams,
): void;
export function showHomeTab(
  dispatch: Dispatch,
  name: Exclude<TabName, 'Stream'>,
): void;
export function showHomeTab(
  dispatch: Dispatch,
  name: TabName,
  params?: StreamParams,
): void {
  if (name === 'Stream') {
    navigateHome(name, params);
  } else {
    navigateHome(name);
  }
  dispatch(showTab(name));
}
