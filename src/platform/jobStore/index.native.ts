import {open} from '@op-engineering/op-sqlite';

import {openOnce} from './openOnce';
import {createSqliteJobStore} from './sqliteJobStore';
import type {OpenJobStore} from './types';

export * from './types';

/** The job store in the app's own SQLite file, opened once per process. */
export const openJobStore: OpenJobStore = openOnce(async () =>
  createSqliteJobStore(open({name: 'jobs.sqlite'})),
);

export type {
  ClaimedJob,
  ClaimRequest,
  JobRecord,
  JobStore,
  NewJob,
  OpenJobStore,
} from './types';
