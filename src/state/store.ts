import {createAppStore} from './createAppStore';

// The maker lives in a module of its own, so that tests can make stores of
// their own without loading the process-wide one, whose restore and first
// write would land in the shared storage in the middle of them.
export {createAppStore, type AppStore} from './createAppStore';

const app = createAppStore();

/** The one application store of the process. */
export const store = app.store;
export const persistor = app.persistor;
