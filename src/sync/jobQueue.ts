import {commitAddSnip} from '@/api/AddSnipMutation';
import {commitDeleteMoment} from '@/api/DeleteMomentMutation';
import {isGraphQLRequestError} from '@/api/graphqlRequestError';
import {commitShareMoment} from '@/api/ShareMomentMutation';
import {commitUpdateMoment} from '@/api/UpdateMomentMutation';
import {
  clearBackgroundTimeout,
  setBackgroundTimeout,
  type TimerHandle,
} from '@/device/backgroundTimers';
import {appConstants} from '@/device/constants';
import {recordEvent} from '@/device/recordEvent';
import {currentSession} from '@/device/sessionIdentity';
import {openJobStore} from '@/platform/jobStore';
import {network} from '@/platform/network';

import type {
  AddSnipJobData,
  DeleteMomentJobData,
  JobKind,
  JobPayloads,
  ShareMomentJobData,
  UpdateMomentJobData,
} from './jobTypes';
import {pendingMomentEdits} from './pendingMomentEdits';
import {QueueAccount} from './queueAccount';
import {Queue} from './queue/queue';

/** Tries, order and time bound of each kind of job. */
export const jobKinds = {
  'add-snip': {attempts: 100000, priority: 1, timeout: 180000},
  'update-moment': {attempts: 100000, priority: 10, timeout: 180000},
  'delete-moment': {attempts: 100000, priority: 10, timeout: 180000},
  'share-moment': {attempts: 100000, priority: 8, timeout: 180000},
} as const satisfies Record<JobKind, object>;

const send: {
  [K in JobKind]: (
    job: JobPayloads[K],
    signal: AbortSignal,
  ) => Promise<unknown>;
} = {
  'add-snip': (job, signal) =>
    commitAddSnip(
      job.data,
      job.result,
      job.modelVersion,
      {lat: job.latitude, long: job.longitude},
      job.date,
      {signal},
    ),
  'update-moment': (job, signal) =>
    commitUpdateMoment(job.id, job.isPublic, job.labels, {signal}),
  'delete-moment': (job, signal) => commitDeleteMoment(job.id, {signal}),
  'share-moment': (job, signal) => commitShareMoment(job.id, {signal}),
};

const TERMINATE = 'TerminateError';
const NETWORK_FAILED = 'NetworkRequestFailed';
const COUNTED = 'JobException';

type UnsavedJob = {
  kind: JobKind;
  payload: unknown;
  owner: string | null;
  /** Without an owner: the sign-in it was added under, which alone may send it. */
  signInUid: string | null;
};

const messageOf = (error: unknown) =>
  typeof error === 'object' && error !== null
    ? (error as {message?: unknown}).message
    : undefined;

export type JobErrorVerdict =
  /** The service will never accept the job: it is dropped. */
  | {kind: 'rejected'; status: number}
  /** No reply at all: tried again, and the queue waits while offline. */
  | {kind: 'unreachable'}
  /** Anything else: counted and tried again. */
  | {kind: 'failed'};

// Statuses that say "not now" rather than "never", even with GraphQL errors.
const RETRIED_CLIENT_STATUSES = [401, 408, 429];

/** What a failed send means for its job. */
export function classifyJobError(error: unknown): JobErrorVerdict {
  if (isGraphQLRequestError(error)) {
    const errors = error.res?.json?.errors;
    if (Array.isArray(errors) && errors.length > 0) {
      const {status} = error.res;
      const refused =
        (status >= 200 && status < 300) ||
        (status >= 400 &&
          status < 500 &&
          !RETRIED_CLIENT_STATUSES.includes(status));
      return refused ? {kind: 'rejected', status} : {kind: 'failed'};
    }
  }
  if (messageOf(error) === 'Network request failed') {
    return {kind: 'unreachable'};
  }
  return {kind: 'failed'};
}

/**
 * The job queue of the process: its current queue, the error policy's count,
 * pause and restart timers, the connectivity listener and the jobs not yet
 * stored. One instance serves the app (`jobQueue`); `cleanup` ends all of it
 * and starts over, as a new process would.
 */
export class JobQueue {
  /** The one current queue; replaced by every `AddSnipWorker`. */
  private currentQueue: Queue | null = null;
  /**
   * Queues given workers since the last wipe. One that a later `AddSnipWorker`
   * replaced may still be in its run, and the wipe must stop it too.
   */
  private readonly queuesWithWorkers = new Set<Queue>();
  private failureCount: number | undefined;
  private connectivityListener: (() => void) | null = null;
  private readonly restartTimers = new Set<TimerHandle>();
  /**
   * Set while the queue is stopped by the error policy or the local data
   * wipe; only a restart (timer, connectivity, `AddSnipWorker`) clears it, so
   * adding a job does not start a stopped queue again.
   */
  private paused = false;
  /** Jobs added while no store could be reached; saved with the next queue. */
  private readonly unsavedJobs: UnsavedJob[] = [];
  private saving: Promise<void> = Promise.resolve();
  /** The signed-in account, learnt from the id token when none was stored. */
  private readonly account = new QueueAccount();
  /** Starts the queue again when the account may be learnt. */
  private accountTimer: TimerHandle | null = null;

  private makeQueue = async () =>
    new Queue({
      store: await openJobStore(),
      currentOwner: this.currentOwner,
      currentSignInUid: this.account.signInUid,
    });

  /**
   * Asked before each job. While someone is signed in whose account is not
   * known yet, the queue runs again once the token may be refreshed, so the
   * jobs waiting for the account do not wait for the next one added.
   */
  private currentOwner = async (): Promise<string | null> => {
    const owner = await this.account.userId();
    const refreshAt = this.account.nextRefreshAt();
    if (owner === null && refreshAt !== null && !this.accountTimer) {
      const timer = setBackgroundTimeout(
        () => {
          this.restartTimers.delete(timer);
          this.accountTimer = null;
          this.startIfRunnable();
        },
        Math.max(0, refreshAt - Date.now()),
      );
      this.accountTimer = timer;
      this.restartTimers.add(timer);
    }
    return owner;
  };

  /** Counted failures since the last `AddSnipWorker` or restart (none before the first). */
  jobFailureCount = (): number | undefined => this.failureCount;

  /**
   * The error policy of the workers: drops a job the service refused for
   * good, waits for the network when the device is offline, and pauses the
   * queue for an hour after too many other failures. Always raises the error
   * the worker fails with.
   */
  handleJobError = (error: unknown, kind: string): never => {
    const verdict = classifyJobError(error);
    if (verdict.kind === 'rejected') {
      recordEvent(`error_sending_${kind}_${verdict.status}`);
      throw new Error(TERMINATE);
    }
    if (verdict.kind === 'unreachable') {
      const session = currentSession();
      network
        .isConnected()
        .then(connected => {
          if (!connected && session.isCurrent()) {
            this.pauseQueue();
            this.listenForConnectivity();
          }
        })
        .catch(logFailure('waiting for the device to be online'));
      throw new Error(NETWORK_FAILED);
    }
    if ((this.failureCount ?? 0) > 5) {
      this.pauseQueue();
      const timer = setBackgroundTimeout(() => {
        this.restartTimers.delete(timer);
        this.failureCount = 0;
        this.resumeQueue();
      }, appConstants.queueRestartTimeMs);
      this.restartTimers.add(timer);
    } else {
      this.failureCount = (this.failureCount ?? 0) + 1;
    }
    throw new Error(COUNTED);
  };

  /** Told of each connectivity change: starts the queue again once online. */
  onConnectionRestored = (connected: boolean): void => {
    if (!connected) {
      return;
    }
    this.resumeQueue();
    this.removeListener();
  };

  private listenForConnectivity() {
    if (this.connectivityListener) {
      return;
    }
    // A platform may report the current state while the listener is being
    // added; a report of "online" then removes it before its remover is known.
    let removed = false;
    let remove: (() => void) | null = null;
    this.connectivityListener = () => {
      removed = true;
      remove?.();
    };
    try {
      remove = network.addListener(this.onConnectionRestored);
    } catch (error) {
      this.connectivityListener = null;
      throw error;
    }
    if (removed) {
      remove();
    }
  }

  /** Drops the connectivity listener, if one is registered; the queue runs on. */
  removeListener = (): void => {
    this.connectivityListener?.();
    this.connectivityListener = null;
  };

  private pauseQueue() {
    this.paused = true;
    this.currentQueue?.stop();
  }

  private resumeQueue() {
    this.paused = false;
    this.currentQueue?.start(appConstants.queueLifespanMs);
  }

  private workerFor =
    <K extends JobKind>(kind: K) =>
    async (job: JobPayloads[K], {signal}: {signal: AbortSignal}) => {
      try {
        await send[kind](job, signal);
      } catch (error) {
        // A try that the queue gave up on after its timeout is not a failure
        // of the service: it is neither counted nor classified.
        if (signal.aborted) {
          throw error;
        }
        try {
          this.handleJobError(error, kind);
        } catch (verdict) {
          if (messageOf(verdict) === TERMINATE) {
            pendingMomentEdits.settle(kind, job);
          }
          throw verdict;
        }
      }
      pendingMomentEdits.settle(kind, job);
    };

  /**
   * Makes a new queue with the four workers and runs it for the queue's
   * lifespan. A queue made earlier is neither stopped nor reused: the store
   * keeps any job in one run at a time.
   */
  AddSnipWorker = async (): Promise<void> => {
    this.failureCount = 0;
    let queue: Queue;
    try {
      queue = await this.makeQueue();
    } catch (error) {
      logFailure('making the job queue')(error);
      return;
    }
    this.currentQueue = queue;
    for (const kind of Object.keys(jobKinds) as JobKind[]) {
      queue.addWorker(kind, this.workerFor(kind), {
        shouldTerminate: error => messageOf(error) === TERMINATE,
        isUnreachable: error => messageOf(error) === NETWORK_FAILED,
      });
    }
    this.queuesWithWorkers.add(queue);
    this.paused = false;
    await this.saveUnsavedJobs(queue);
    await queue.start(appConstants.queueLifespanMs);
    // Only the current queue is started again (restart, connectivity); a
    // replaced one whose run has ended never runs again.
    if (queue !== this.currentQueue) {
      this.queuesWithWorkers.delete(queue);
    }
  };

  /**
   * Stores a job for the account signed in now. Never rejects: a job that
   * cannot be stored yet is kept and stored with the next queue.
   */
  addJob = async <K extends JobKind>(
    kind: K,
    payload: JobPayloads[K],
  ): Promise<void> => {
    // The held token only: storing the job does not wait for a refresh.
    const owner = await this.account
      .userId({mayRefresh: false})
      .catch(() => null);
    // Not yet known, the account is held to the sign-in: were the user to sign
    // out first, the job must not go out with the next account's token.
    const signInUid = owner === null ? await this.account.signInUid() : null;
    this.unsavedJobs.push({kind, payload, owner, signInUid});
    let queue = this.currentQueue;
    if (!queue) {
      try {
        queue = await this.makeQueue();
      } catch (error) {
        logFailure('making the job queue; the job is kept')(error);
        return;
      }
      this.currentQueue ??= queue;
      queue = this.currentQueue;
    }
    await this.saveUnsavedJobs(queue);
  };

  /** Saves the kept jobs in order, one saver at a time; then runs them if the queue can. */
  private saveUnsavedJobs(queue: Queue): Promise<void> {
    this.saving = this.saving.then(async () => {
      while (this.unsavedJobs.length > 0) {
        const {kind, payload, owner, signInUid} = this.unsavedJobs[0];
        try {
          await queue.addJob(kind, payload, {
            ...jobKinds[kind],
            owner,
            signInUid,
          });
        } catch (error) {
          logFailure('storing a job; it is kept')(error);
          return;
        }
        this.unsavedJobs.shift();
      }
      if (queue === this.currentQueue) {
        this.startIfRunnable();
      }
    });
    return this.saving;
  }

  /** Runs the current queue again unless it has no workers yet or is paused. */
  private startIfRunnable(): void {
    const queue = this.currentQueue;
    if (queue?.hasWorkers() && !this.paused) {
      queue.start(appConstants.queueLifespanMs);
    }
  }

  /**
   * For the local data wipe: stops the current run (and any run of a queue
   * it replaced) and clears the restart timers and the connectivity
   * listener. Waiting jobs stay stored.
   */
  stopJobQueue = (): void => {
    this.paused = true;
    // An upload under way is aborted too: it must not outlive the session it
    // belongs to, and its job waits for its account, its attempt not spent.
    this.currentQueue?.stop({abortTry: true});
    this.queuesWithWorkers.forEach(queue => queue.stop({abortTry: true}));
    this.queuesWithWorkers.clear();
    this.restartTimers.forEach(clearBackgroundTimeout);
    this.restartTimers.clear();
    this.accountTimer = null;
    this.account.reset();
    this.removeListener();
  };

  /**
   * For account deletion: drops the waiting jobs of `userId` (the text
   * stored under "userId"). Rejects when the store cannot be reached.
   */
  dropJobsOfAccount = (userId: string): Promise<void> =>
    this.dropJobsOf(userId);

  /**
   * For the local data wipe: drops the waiting jobs whose account was never
   * learnt. Each is held to the sign-in it was added under, and that sign-in
   * ends here. Rejects when the store cannot be reached.
   */
  dropJobsOfNoKnownAccount = (): Promise<void> => this.dropJobsOf(null);

  private dropJobsOf(owner: string | null): Promise<void> {
    // In turn with the savers: a job of the account that is being stored now
    // is stored first and then dropped, and no saver loses its place in the
    // list of kept jobs.
    const dropped = this.saving.then(async () => {
      for (let i = this.unsavedJobs.length - 1; i >= 0; i--) {
        if (this.unsavedJobs[i].owner === owner) {
          this.unsavedJobs.splice(i, 1);
        }
      }
      const store = await openJobStore();
      await store.removeByOwner(owner);
    });
    this.saving = dropped.catch(() => {});
    return dropped;
  }

  /** Ends every run, timer and listener and forgets all state, as a new process starts. */
  cleanup = (): void => {
    this.stopJobQueue();
    pendingMomentEdits.reset();
    this.currentQueue = null;
    this.failureCount = undefined;
    this.paused = false;
    this.unsavedJobs.length = 0;
    this.saving = Promise.resolve();
  };
}

/** The job queue of the app. */
export const jobQueue = new JobQueue();

export const {
  AddSnipWorker,
  dropJobsOfAccount,
  dropJobsOfNoKnownAccount,
  handleJobError,
  jobFailureCount,
  onConnectionRestored,
  removeListener,
  stopJobQueue,
} = jobQueue;

/** Queues the upload of one snip; its `date` is set to now, whatever was given. */
export const createJob = (
  data: Omit<AddSnipJobData, 'date'> & {date?: string},
): Promise<void> =>
  jobQueue.addJob('add-snip', {...data, date: new Date().toISOString()});

// The list shows a moment edit at once: pages read before the service has it
// get it laid over them until its job is done.
export const createUpdateMomentJob = (data: UpdateMomentJobData) => {
  pendingMomentEdits.add({kind: 'update-moment', payload: data});
  return jobQueue.addJob('update-moment', data);
};

export const createDeleteMomentJob = (data: DeleteMomentJobData) => {
  pendingMomentEdits.add({kind: 'delete-moment', payload: data});
  return jobQueue.addJob('delete-moment', data);
};

export const createShareMomentJob = (data: ShareMomentJobData) =>
  jobQueue.addJob('share-moment', data);

const logFailure = (what: string) => (error: unknown) =>
  console.warn(`job queue: failed ${what}`, error);
