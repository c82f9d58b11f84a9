import type {ClaimRequest, JobRecord} from './types';

/** Whether `request` may claim `job` at some time: its kind, its account, free. */
const isForRequest = (job: JobRecord, request: ClaimRequest): boolean =>
  request.kinds.includes(job.kind) &&
  isOfAccount(job, request) &&
  job.claimedUntil <= request.now;

/** A job of the account, or of no known account but added under its sign-in. */
const isOfAccount = (job: JobRecord, request: ClaimRequest): boolean =>
  job.owner === null
    ? job.signInUid !== null && job.signInUid === request.signInUid
    : job.owner === request.owner;

/** Whether `request` may claim `job` now. */
export const isClaimable = (job: JobRecord, request: ClaimRequest): boolean =>
  isForRequest(job, request) && job.notBefore <= request.now;

/** The earliest `notBefore` still to come among the jobs `request` waits for. */
export const nextDueAt = (
  jobs: readonly JobRecord[],
  request: ClaimRequest,
): number | null =>
  jobs.reduce<number | null>(
    (earliest, job) =>
      isForRequest(job, request) &&
      job.notBefore > request.now &&
      (earliest === null || job.notBefore < earliest)
        ? job.notBefore
        : earliest,
    null,
  );

/** A stored record as this version reads it: a field it lacks takes its default. */
export const readRecord = (stored: Partial<JobRecord>): JobRecord =>
  ({notBefore: 0, signInUid: null, ...stored}) as JobRecord;

/** Claim order: higher priority first, then older, then by id. */
export const compareClaimOrder = (a: JobRecord, b: JobRecord): number =>
  b.priority - a.priority ||
  a.createdAt - b.createdAt ||
  (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** The record as it stands once `request` holds it. */
export const claimedRecord = (
  job: JobRecord,
  request: ClaimRequest,
): JobRecord => ({
  ...job,
  owner: job.owner ?? request.owner,
  claimedBy: request.runId,
  claimedUntil: request.now + job.timeout + request.leaseGraceMs,
});

export const releasedRecord = (
  job: JobRecord,
  attemptsMade: number,
  notBefore: number,
): JobRecord => ({
  ...job,
  attemptsMade,
  claimedBy: null,
  claimedUntil: 0,
  notBefore,
});
