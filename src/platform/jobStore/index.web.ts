import {createIndexedDbJobStore} from './indexedDbJobStore.web';
import type {JobStore, OpenJobStore} from './types';

let opening: Promise<JobStore> | null = null;

/**
 * The job store in the page's IndexedDB (local storage could not hold many
 * snips). Opened once per page; a failed opening is tried again at the next call.
 */
export const openJobStore: OpenJobStore = () => {
  opening ??= createIndexedDbJobStore(window.indexedDB, 'ruvi-jobs').catch(
    error => {
      opening = null;
      throw error;
    },
  );
  return opening;
};

export type {
  ClaimedJob,
  ClaimRequest,
  JobRecord,
  JobStore,
  NewJob,
  OpenJobStore,
} from './types';
