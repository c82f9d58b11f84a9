import type {ClaimRequest, JobRecord} from './types';

/** Whether `request` may claim `job` now. */
export const isClaimable = (job: JobRecord, request: ClaimRequest): boolean =>
  request.kinds.includes(job.kind) &&
  (job.owner === null || job.owner === request.owner) &&
  job.claimedUntil <= request.now;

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
): JobRecord => ({...job, attemptsMade, claimedBy: null, claimedUntil: 0});
