import {
  clearBackgroundTimeout,
  setBackgroundTimeout,
  type TimerHandle,
} from '@/device/backgroundTimers';
import type {ClaimedJob, ClaimRequest, JobStore} from '@/platform/jobStore';

import {backoffDelay, defaultBackoff, type Backoff} from './backoff';
import {newJobId, newRunId} from './jobIds';

/** Sends one job's payload; `signal` aborts when the queue gives the try up. */
export type Worker<P = never> = (
  payload: P,
  context: {signal: AbortSignal},
) => Promise<unknown>;

export type WorkerOptions = {
  /** Whether a failed job must end for good (it is removed at once). */
  shouldTerminate?: (error: unknown) => boolean | Promise<boolean>;
  /**
   * Whether a failure says the service could not be reached: the run then
   * waits a growing delay before its next try.
   */
  isUnreachable?: (error: unknown) => boolean;
};

export type JobOptions = {
  /** The most tries in all. */
  attempts: number;
  /** Higher runs before lower. */
  priority: number;
  /** Milliseconds a try may take before it is aborted and counted as failed. */
  timeout: number;
  /** The account the job belongs to. */
  owner: string | null;
  /** For a job of no known account, the sign-in it was added under. */
  signInUid?: string | null;
};

export type QueueOptions = {
  store: JobStore;
  /** The signed-in account, asked before each job; null: send nothing. */
  currentOwner: () => Promise<string | null>;
  /**
   * The sign-in service's user id of the sign-in now, asked with the
   * account: its jobs of no known account are claimed too. None: no such job.
   */
  currentSignInUid?: () => Promise<string | null>;
  /** The run's wait after failures to reach the service, in a row. */
  backoff?: Backoff;
  /** A job's own wait after each of its failed tries (other than those). */
  jobBackoff?: Backoff;
  random?: () => number;
  /** How long a claim outlives its try's timeout when a process dies mid-try. */
  leaseGraceMs?: number;
};

type Registered = {run: Worker<unknown>; options: WorkerOptions};
type Outcome = 'done' | 'failed' | 'unreachable';

const TIMED_OUT = Symbol('timed out');
const STOPPED = Symbol('stopped');

/**
 * A persistent job queue: jobs wait in the store until a run of a queue that
 * has a worker for their kind and their account claims them. Any number of
 * queue objects may share one store; the store's claims keep each job in one
 * run at a time.
 */
export class Queue {
  private readonly workers = new Map<string, Registered>();
  private run: Promise<void> | null = null;
  private stopped = false;
  private deadline = 0;
  private wake: (() => void) | null = null;
  /** Ends the wait for a job's backoff to run out: a start may bring a job due now. */
  private wakeIdle: (() => void) | null = null;
  /** Set by each start, so that a run about to end looks for new jobs once more. */
  private startedAgain = false;
  private abortTry: (() => void) | null = null;

  constructor(private readonly options: QueueOptions) {}

  addWorker<P>(
    kind: string,
    run: Worker<P>,
    options: WorkerOptions = {},
  ): void {
    this.workers.set(kind, {run: run as Worker<unknown>, options});
  }

  hasWorkers(): boolean {
    return this.workers.size > 0;
  }

  isRunning(): boolean {
    return this.run !== null && !this.stopped;
  }

  /** Stores the job; answers its id once it is stored. */
  async addJob(
    kind: string,
    payload: unknown,
    job: JobOptions,
  ): Promise<string> {
    const id = newJobId();
    await this.options.store.add({
      id,
      kind,
      payload: JSON.stringify(payload),
      createdAt: Date.now(),
      ...job,
      signInUid: job.signInUid ?? null,
    });
    return id;
  }

  /**
   * Runs waiting jobs until none is left for this queue or `lifespanMs` has
   * passed, and completes when the run ends. Starting a queue that is running
   * keeps its run and lengthens it where needed.
   */
  start(lifespanMs: number): Promise<void> {
    this.stopped = false;
    this.deadline = Math.max(this.deadline, Date.now() + lifespanMs);
    this.startedAgain = true;
    this.wakeIdle?.();
    this.run ??= this.runJobs();
    return this.run;
  }

  /**
   * Ends the run: no further job is started. A try under way finishes, unless
   * `abortTry` is set: it is then aborted and its job waits, its attempt not
   * spent.
   */
  stop({abortTry = false}: {abortTry?: boolean} = {}): void {
    this.stopped = true;
    this.wake?.();
    this.wakeIdle?.();
    if (abortTry) {
      this.abortTry?.();
    }
  }

  private async runJobs(): Promise<void> {
    const runId = newRunId();
    let unreachableInARow = 0;
    try {
      while (!this.stopped && Date.now() < this.deadline) {
        this.startedAgain = false;
        const job = await this.claimNext(runId);
        if (!job) {
          if (this.startedAgain) {
            continue;
          }
          // Jobs waiting out their backoff keep the run until the first is due.
          const dueAt = await this.nextDueAt(runId);
          if (dueAt === null || dueAt >= this.deadline || this.stopped) {
            return;
          }
          await this.idle(dueAt - Date.now());
          continue;
        }
        if (this.stopped) {
          await this.options.store.release(
            job.id,
            runId,
            job.attemptsMade,
            job.notBefore,
          );
          return;
        }
        const outcome = await this.runTry(job, runId);
        if (outcome === 'unreachable') {
          unreachableInARow += 1;
          await this.pause(
            backoffDelay(
              unreachableInARow,
              this.options.backoff ?? defaultBackoff,
              this.options.random,
            ),
          );
        } else if (outcome === 'done') {
          unreachableInARow = 0;
        }
      }
    } catch (error) {
      // The store failed: the run ends and its jobs wait for the next one.
      console.warn('job queue run ended by a store failure', error);
    } finally {
      // Cleared in the same turn as the last check for jobs, so that a start
      // from now on begins a new run.
      this.run = null;
    }
  }

  private async claimRequest(runId: string): Promise<ClaimRequest | null> {
    const owner = await this.options.currentOwner();
    if (owner === null) {
      return null;
    }
    return {
      kinds: [...this.workers.keys()],
      owner,
      signInUid: (await this.options.currentSignInUid?.()) ?? null,
      runId,
      now: Date.now(),
      leaseGraceMs: this.options.leaseGraceMs ?? 10_000,
    };
  }

  private async claimNext(runId: string): Promise<ClaimedJob | null> {
    const request = await this.claimRequest(runId);
    return request ? this.options.store.claimNext(request) : null;
  }

  private async nextDueAt(runId: string): Promise<number | null> {
    const request = await this.claimRequest(runId);
    return request ? this.options.store.nextDueAt(request) : null;
  }

  private async runTry(job: ClaimedJob, runId: string): Promise<Outcome> {
    const worker = this.workers.get(job.kind)!;
    let payload: unknown;
    try {
      payload = JSON.parse(job.payload);
    } catch (error) {
      console.warn(`job ${job.id} has an unreadable payload; removed`, error);
      await this.options.store.remove(job.id);
      return 'failed';
    }

    const controller = new AbortController();
    let timer: TimerHandle | undefined;
    const outcome = await Promise.race([
      Promise.resolve()
        .then(() => worker.run(payload, {signal: controller.signal}))
        .then(
          () => ({ok: true}) as const,
          (error: unknown) => ({ok: false, error}) as const,
        ),
      new Promise<typeof TIMED_OUT>(resolve => {
        timer = setBackgroundTimeout(() => resolve(TIMED_OUT), job.timeout);
      }),
      new Promise<typeof STOPPED>(resolve => {
        this.abortTry = () => resolve(STOPPED);
      }),
    ]);
    clearBackgroundTimeout(timer);
    this.abortTry = null;

    if (outcome === STOPPED) {
      // Given up by stop(): the job waits as it was.
      controller.abort();
      await this.options.store.release(
        job.id,
        runId,
        job.attemptsMade,
        job.notBefore,
      );
      return 'failed';
    }

    if (outcome === TIMED_OUT) {
      // Abort the try so that a late reply cannot land after the job has been
      // given back to the store, to be sent again. Its timeout already spaced
      // the tries: it may go again at once.
      controller.abort();
      await this.retryLater(job, runId, 0);
      return 'failed';
    }
    if (outcome.ok) {
      await this.options.store.remove(job.id);
      return 'done';
    }
    if (await this.mustTerminate(worker, outcome.error)) {
      await this.options.store.remove(job.id);
      return 'failed';
    }
    if (worker.options.isUnreachable?.(outcome.error)) {
      // The run waits for the service as a whole, and the job goes first once
      // it is back.
      await this.retryLater(job, runId, 0);
      return 'unreachable';
    }
    // Its own wait, so that one refused job is not tried again at once, ahead
    // of the jobs behind it.
    const backoff = backoffDelay(
      job.attemptsMade + 1,
      this.options.jobBackoff ?? defaultBackoff,
      this.options.random,
    );
    await this.retryLater(job, runId, Date.now() + backoff);
    return 'failed';
  }

  private async mustTerminate(worker: Registered, error: unknown) {
    try {
      return (await worker.options.shouldTerminate?.(error)) === true;
    } catch (testError) {
      console.warn('shouldTerminate failed; the job is kept', testError);
      return false;
    }
  }

  private async retryLater(
    job: ClaimedJob,
    runId: string,
    notBefore: number,
  ): Promise<void> {
    const attemptsMade = job.attemptsMade + 1;
    if (attemptsMade >= job.attempts) {
      console.warn(
        `job ${job.id} used up its ${job.attempts} attempts; removed`,
      );
      await this.options.store.remove(job.id);
    } else {
      await this.options.store.release(job.id, runId, attemptsMade, notBefore);
    }
  }

  /** Waits `ms` unless the queue is started again or stopped first. */
  private idle(ms: number): Promise<void> {
    return this.sleep(ms, done => (this.wakeIdle = done));
  }

  /** Waits `ms` (not past the lifespan) unless the queue is stopped first. */
  private pause(ms: number): Promise<void> {
    return this.sleep(
      Math.min(ms, this.deadline - Date.now()),
      done => (this.wake = done),
    );
  }

  /** Waits `ms`; `hold` is given the way to end the wait early, and null once it has ended. */
  private sleep(
    ms: number,
    hold: (done: (() => void) | null) => void,
  ): Promise<void> {
    return new Promise(resolve => {
      const done = () => {
        clearBackgroundTimeout(handle);
        hold(null);
        resolve();
      };
      const handle = setBackgroundTimeout(done, Math.max(0, ms));
      hold(done);
    });
  }
}
