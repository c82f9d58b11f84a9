/*
 * Runs real `Queue` objects over an in-memory job store, with fake timers in place of real waits.
 * Each test gets a fresh store and a signed-in `owner`, which `makeQueue` hands to the queues it
 * builds, so several queues in one test share the same jobs. Where a run has to wait on a timer,
 * the test starts it without awaiting, advances the clock, and only then awaits it; awaiting first
 * would hang. Results are read from what the workers received and from what is left in the store.
 */
import {createMemoryJobStore} from '@/platform/jobStore/fake';
import type {ClaimRequest} from '@/platform/jobStore';

import {Queue, type JobOptions, type QueueOptions, type Worker} from '../queue';

/**
 * The default owner matches the account `beforeEach` signs in, so a job is claimable unless a test
 * overrides its owner or changes `owner`.
 */
const jobOptions = (overrides: Partial<JobOptions> = {}): JobOptions => ({
  attempts: 5,
  priority: 1,
  timeout: 10_000,
  owner: 'user-1',
  ...overrides,
});

/**
 * Far longer than any wait in these tests, so a run given this ends for another reason than its
 * deadline.
 */
const LIFESPAN = 1_000_000;

let store: ReturnType<typeof createMemoryJobStore>;
let owner: string | null;

const makeQueue = (options: Partial<QueueOptions> = {}) =>
  new Queue({
    store,
    // Reads the variable at each call, so a test can sign the account out between two runs of the
    // same queue.
    currentOwner: async () => owner,
    // With 1, `backoffDelay` gives delay / 2 + delay / 2, the full delay, which makes the waits
    // exact: 1000, 2000, 4000 ms.
    random: () => 1,
    ...options,
  });

/** A worker that records each payload it sends and settles after `ms`. */
const recordingWorker = (sent: unknown[], ms = 0): Worker<unknown> =>
  jest.fn(
    payload =>
      new Promise<void>(resolve => {
        // Recorded as the try begins, so `sent` shows the order of starts and would show a
        // repeated try twice.
        sent.push(payload);
        setTimeout(resolve, ms);
      }),
  );

beforeEach(() => {
  // The fake clock drives `Date.now()` as well, so deadlines and due times move together with the
  // timers.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  store = createMemoryJobStore();
  owner = 'user-1';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Queue', () => {
  it('runs jobs by priority, oldest first within a priority', async () => {
    const queue = makeQueue();
    const sent: unknown[] = [];
    queue.addWorker('low', recordingWorker(sent));
    queue.addWorker('high', recordingWorker(sent));
    await queue.addJob('low', 'low 1', jobOptions());
    await queue.addJob('high', 'high 1', jobOptions({priority: 10}));
    await queue.addJob('low', 'low 2', jobOptions());
    await queue.addJob('high', 'high 2', jobOptions({priority: 10}));
    const run = queue.start(LIFESPAN);
    await jest.runAllTimersAsync();
    await run;
    expect(sent).toEqual(['high 1', 'high 2', 'low 1', 'low 2']);
    expect(await store.list()).toEqual([]);
  });

  // The workers take 500 and 300 ms, so the two runs claim at different moments while the other is
  // mid-try. The result is sorted because only a missing or repeated number matters, not which run
  // sent it.
  it('never sends a job twice from two overlapping runs', async () => {
    const sent: unknown[] = [];
    const first = makeQueue();
    const second = makeQueue();
    first.addWorker('snip', recordingWorker(sent, 500));
    second.addWorker('snip', recordingWorker(sent, 300));
    for (let i = 0; i < 20; i++) {
      await first.addJob('snip', i, jobOptions());
    }
    const runs = Promise.all([first.start(LIFESPAN), second.start(LIFESPAN)]);
    await jest.runAllTimersAsync();
    await runs;
    expect([...sent].sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({length: 20}, (_, i) => i),
    );
  });

  it('runs a job added while a run is looking for its last job', async () => {
    // A slow store: the job is added while the run's last claim is under way.
    const slowStore = {
      ...store,
      claimNext: async (request: ClaimRequest) => {
        // The store answers while it is still empty, and that answer is held back 100 ms; the job
        // added at 50 ms is therefore not in it.
        const claimed = await store.claimNext(request);
        await new Promise(resolve => setTimeout(resolve, 100));
        return claimed;
      },
    };
    const queue = makeQueue({store: slowStore});
    const sent: unknown[] = [];
    queue.addWorker('snip', recordingWorker(sent));
    const run = queue.start(LIFESPAN);
    await jest.advanceTimersByTimeAsync(50);
    await queue.addJob('snip', 'late', jobOptions());
    // Joins the run already under way and marks it as started again, so the empty claim makes it
    // look once more instead of ending.
    queue.start(LIFESPAN);
    await jest.runAllTimersAsync();
    await run;
    expect(sent).toEqual(['late']);
  });

  it('leaves jobs without a worker or of another account untouched', async () => {
    const queue = makeQueue();
    const worker = jest.fn(async () => {});
    queue.addWorker('snip', worker);
    await queue.addJob('edit', 'no worker', jobOptions());
    await queue.addJob('snip', 'other account', jobOptions({owner: 'user-2'}));
    await queue.start(LIFESPAN);
    // The next job belongs to user-1, whose jobs were claimable until now; it stays put only
    // because no account is signed in.
    owner = null;
    await queue.addJob('snip', 'nobody signed in', jobOptions());
    await queue.start(LIFESPAN);
    expect(worker).not.toHaveBeenCalled();
    expect(await store.list()).toEqual([
      expect.objectContaining({attemptsMade: 0, claimedBy: null}),
      expect.objectContaining({attemptsMade: 0, claimedBy: null}),
      expect.objectContaining({attemptsMade: 0, claimedBy: null}),
    ]);
  });

  // A timeout goes back to the store without asking `shouldTerminate`, which would answer true
  // here and drop the job after one try. The retry is due at once, so the run finishes with no
  // further advance of the clock.
  it('aborts a try that outruns its timeout and tries it again', async () => {
    const queue = makeQueue();
    const signals: AbortSignal[] = [];
    const shouldTerminate = jest.fn(() => true);
    queue.addWorker(
      'snip',
      (_payload, {signal}) => {
        signals.push(signal);
        // The first try hangs; the second completes.
        return signals.length === 1 ? new Promise(() => {}) : Promise.resolve();
      },
      {shouldTerminate},
    );
    await queue.addJob('snip', 'slow', jobOptions({timeout: 1000}));
    const run = queue.start(LIFESPAN);
    await jest.advanceTimersByTimeAsync(999);
    expect(signals[0].aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(signals.map(signal => signal.aborted)).toEqual([true, false]);
    expect(shouldTerminate).not.toHaveBeenCalled();
    expect(await store.list()).toEqual([]);
  });

  // The first row ends after one try with four attempts left. The second fails at 0, 1000 and 3000
  // ms, spaced by the job's own backoff, and is removed when the third try uses up its attempts.
  it.each([
    ['shouldTerminate answers true', 5, true, 1],
    ['its attempts are used up', 3, false, 3],
  ])(
    'drops a failing job when %s',
    async (_when, attempts, terminate, tries) => {
      const queue = makeQueue();
      const worker = jest.fn(async () => {
        throw new Error('refused');
      });
      queue.addWorker('snip', worker, {shouldTerminate: async () => terminate});
      await queue.addJob('snip', 'x', jobOptions({attempts}));
      const run = queue.start(LIFESPAN);
      await jest.runAllTimersAsync();
      await run;
      expect(worker).toHaveBeenCalledTimes(tries);
      expect(await store.list()).toEqual([]);
    },
  );

  // The waits are 1000, 2000, 4000 and 8000 ms, and their running sum gives the expected times.
  // The 100 attempts keep the job from being used up first.
  it('waits a growing delay after each failure to reach the service', async () => {
    const queue = makeQueue();
    const triedAt: number[] = [];
    const started = Date.now();
    queue.addWorker(
      'snip',
      async () => {
        triedAt.push(Date.now() - started);
        if (triedAt.length < 5) {
          throw new Error('unreachable');
        }
      },
      {isUnreachable: () => true},
    );
    await queue.addJob('snip', 'x', jobOptions({attempts: 100}));
    const run = queue.start(LIFESPAN);
    await jest.runAllTimersAsync();
    await run;
    expect(triedAt).toEqual([0, 1000, 3000, 7000, 15000]);
  });

  it('stops starting jobs when stopped, even in the middle of a wait', async () => {
    const queue = makeQueue();
    const worker = jest.fn(async () => {
      throw new Error('unreachable');
    });
    queue.addWorker('snip', worker, {isUnreachable: () => true});
    await queue.addJob('snip', 'x', jobOptions({attempts: 100}));
    const run = queue.start(LIFESPAN);
    await jest.advanceTimersByTimeAsync(10);
    // At 10 ms the first try has failed and the run is in its 1000 ms pause. Stopping ends that
    // pause, so the run completes without the clock moving.
    queue.stop();
    await run;
    expect(worker).toHaveBeenCalledTimes(1);
    expect(queue.isRunning()).toBe(false);
  });

  it('gives up a try under way when stopped with abortTry, spending no attempt', async () => {
    const queue = makeQueue();
    const signals: AbortSignal[] = [];
    queue.addWorker('snip', (_payload, {signal}) => {
      signals.push(signal);
      return new Promise(() => {});
    });
    await queue.addJob('snip', 'x', jobOptions());
    const run = queue.start(LIFESPAN);
    await jest.advanceTimersByTimeAsync(10);
    // The worker's promise never settles, so a plain stop would leave the run waiting for the
    // job's 10,000 ms timeout.
    queue.stop({abortTry: true});
    await run;
    expect(signals[0].aborted).toBe(true);
    expect(await store.list()).toEqual([
      expect.objectContaining({attemptsMade: 0, claimedBy: null}),
    ]);
  });

  it('ends its run when the lifespan has passed', async () => {
    const queue = makeQueue();
    const sent: unknown[] = [];
    queue.addWorker('snip', recordingWorker(sent, 400));
    for (let i = 0; i < 5; i++) {
      await queue.addJob('snip', i, jobOptions());
    }
    const run = queue.start(1000);
    await jest.runAllTimersAsync();
    await run;
    // Tries start at 0, 400 and 800 ms. The third begins before the 1000 ms deadline and is
    // allowed to finish at 1200 ms; the deadline only prevents a fourth.
    expect(sent).toEqual([0, 1, 2]);
    expect(await store.list()).toHaveLength(2);
  });

  it('resumes the jobs of a process that ended, with a new queue over the same store', async () => {
    const before = makeQueue({leaseGraceMs: 5000});
    before.addWorker('snip', () => new Promise(() => {}));
    await before.addJob('snip', 'in flight', jobOptions({timeout: 10_000}));
    await before.addJob('snip', 'waiting', jobOptions());
    before.start(LIFESPAN);
    // Lets the first job be claimed and its worker start, without time passing.
    await jest.advanceTimersByTimeAsync(0);
    // The process ends mid-try: its timers are gone with it.
    jest.clearAllTimers();

    const sent: unknown[] = [];
    const after = makeQueue();
    after.addWorker('snip', recordingWorker(sent));
    const startAndFinish = async () => {
      const run = after.start(LIFESPAN);
      await jest.runAllTimersAsync();
      await run;
    };
    await startAndFinish();
    expect(sent).toEqual(['waiting']);
    // The dead run's claim lasts the 10,000 ms timeout plus its 5000 ms grace; once that has
    // passed, the new queue can take the job over.
    jest.setSystemTime(Date.now() + 15_000);
    await startAndFinish();
    expect(sent).toEqual(['waiting', 'in flight']);
  });
});
