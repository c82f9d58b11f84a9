import {open} from '@op-engineering/op-sqlite';

import {createSqliteJobStore} from './sqliteJobStore';
import type {JobStore, OpenJobStore} from './types';

let opening: Promise<JobStore> | null = null;

/**
 * The job store in the app's own SQLite file. It is opened once per process;
 * a failed opening is tried again at the next call.
 */
export const openJobStore: OpenJobStore = () => {
  opening ??= (async () =>
    createSqliteJobStore(open({name: 'jobs.sqlite'})))().catch(error => {
    opening = null;
    throw error;
  });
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
