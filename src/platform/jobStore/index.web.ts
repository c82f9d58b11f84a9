import {createIndexedDbJobStore} from './indexedDbJobStore.web';
import {openOnce} from './openOnce';
import type {OpenJobStore} from './types';

export * from './types';

/**
 * The job store in the page's IndexedDB (local storage could not hold many
 * snips), opened once per page.
 */
export const openJobStore: OpenJobStore = openOnce(() =>
  createIndexedDbJobStore(window.indexedDB, 'ruvi-jobs'),
);

export type {
  ClaimedJob,
  ClaimRequest,
  JobRecord,
  JobStore,
  NewJob,
  OpenJobStore,
} from './types';
