/** One stored job, without its payload. */
export type JobRecord = {
  /** Unique; ids made later sort after ids made earlier in the same process. */
  id: string;
  kind: string;
  /** The account the job belongs to, or null when none was known when it was added. */
  owner: string | null;
  /**
   * For a job of no known account: the sign-in service's user id of the
   * sign-in it was added under (the id token's subject); only that account
   * may claim it. Null with an owner, and for a job that no sign-in can
   * claim (added with nobody signed in, or stored before there was this
   * field).
   */
  signInUid: string | null;
  /** Higher runs first. */
  priority: number;
  /** The most tries in all. */
  attempts: number;
  attemptsMade: number;
  /** Milliseconds one try may take. */
  timeout: number;
  /** Milliseconds since the epoch. */
  createdAt: number;
  /** The run holding the job, or null. */
  claimedBy: string | null;
  /** Until when the claim holds (ms since the epoch); 0 when unclaimed. */
  claimedUntil: number;
  /**
   * Not claimed before this time (ms since the epoch): a failed job waits out
   * its backoff while the jobs behind it go. 0 (and a job stored before there
   * was such a time) is due now.
   */
  notBefore: number;
};

export type NewJob = Omit<
  JobRecord,
  'attemptsMade' | 'claimedBy' | 'claimedUntil' | 'notBefore'
> & {
  /** The payload as text (the queue stores JSON). */
  payload: string;
};

export type ClaimedJob = JobRecord & {payload: string};

export type ClaimRequest = {
  /** Kinds the claiming run has workers for. */
  kinds: readonly string[];
  /**
   * The signed-in account: only its jobs are claimed, and the jobs of no
   * known account added under its sign-in (`signInUid`), which it takes over.
   */
  owner: string;
  /** The sign-in service's user id of the sign-in now, or null when unknown. */
  signInUid: string | null;
  runId: string;
  now: number;
  /**
   * How long past the job's timeout the claim holds. A claim outlives its run
   * only when the process ended mid-try; the job is then free again once this
   * has passed.
   */
  leaseGraceMs: number;
};

/**
 * The durable store of the job queue. Every operation is atomic in the store,
 * so any number of queue objects (or processes sharing the store) never hold
 * one job at once.
 */
export type JobStore = {
  add(job: NewJob): Promise<void>;
  /**
   * Claims the first free job by priority (higher first), then age, and
   * answers it with its payload; null when none is free.
   */
  claimNext(request: ClaimRequest): Promise<ClaimedJob | null>;
  /**
   * Frees a job held by `runId`, recording the tries made so far and the
   * time before which it is not claimed again (0: at once).
   */
  release(
    id: string,
    runId: string,
    attemptsMade: number,
    notBefore: number,
  ): Promise<void>;
  /**
   * When the first job that `request` could claim but for its `notBefore`
   * becomes due (ms since the epoch); null when no job waits so.
   */
  nextDueAt(request: ClaimRequest): Promise<number | null>;
  remove(id: string): Promise<void>;
  /** Removes every job of `owner`; null: every job of no known account. */
  removeByOwner(owner: string | null): Promise<void>;
  /** Every stored job, in claim order (for checks and tests). */
  list(): Promise<JobRecord[]>;
};

/** Opens the app's one job store (the same store on every call). */
export type OpenJobStore = () => Promise<JobStore>;
