import {
  CommonActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type {RootRouteName, RootRoutes} from './routes';

/** The root tree's handle: only the sign-in screens and their watcher use it. */
export const rootNavigationRef = createNavigationContainerRef<RootRoutes>();

let pending: CommonActions.Action | undefined;

/**
 * Shows one root route in place of whatever was shown: the route left is
 * unmounted with all of its navigation state, and the route entered is built
 * afresh. A switch asked before the root tree is ready is made once it is
 * (the last one asked wins).
 */
export function switchRoot<Name extends RootRouteName>(
  name: Name,
  params?: RootRoutes[Name],
): void {
  const action = CommonActions.reset({index: 0, routes: [{name, params}]});
  if (rootNavigationRef.isReady()) {
    rootNavigationRef.dispatch(action);
  } else {
    pending = action;
  }
}

/** Called by the root container once it is ready: makes a switch asked before. */
export function flushPendingRootSwitch(): void {
  const action = pending;
  pending = undefined;
  if (action) {
    rootNavigationRef.dispatch(action);
  }
}
