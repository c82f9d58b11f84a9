/*
 * Follows jobs through the persistent queue: adding, sending, retrying, pausing, dropping and
 * wiping, on fake timers and an in-memory store. A job is written to the store under the signed-in
 * user, AddSnipWorker starts a run that passes it to the mocked API call for its kind, and an
 * error is classified to decide between dropping, waiting and retrying. `app` holds the queue
 * module and fakes of one process, while mockStore lives outside it, so a second process can take
 * over the same jobs. Waits can be checked to the millisecond because the backoff's random share
 * is fixed.
 */
import type * as AddSnipModule from '@/api/AddSnipMutation';
import type * as DeleteModule from '@/api/DeleteMomentMutation';
import type * as ErrorModule from '@/api/graphqlRequestError';
import type * as ShareModule from '@/api/ShareMomentMutation';
import type * as UpdateModule from '@/api/UpdateMomentMutation';
import type * as AnalyticsFake from '@/platform/analytics/fake';
import type * as JobStoreFake from '@/platform/jobStore/fake';
import type {JobStore} from '@/platform/jobStore';
import type * as StorageFake from '@/platform/keyValueStorage/fake';
import type * as NetworkFake from '@/platform/network/fake';
import type * as JobQueueModule from '@/sync/jobQueue';
import type * as BackoffModule from '@/sync/queue/backoff';

import {WaveHeader} from '@/recording/waveHeader';

import type {AddSnipJobData} from '../jobTypes';

// Every wait takes its longest draw. Only the backoff's draw: a Math.random
// held at 1 would also steer the pivots of source-map's quicksort when Jest
// maps a stack trace, and its recursion then runs out of stack.
jest.mock('@/sync/queue/backoff', () => {
  const actual = jest.requireActual<typeof BackoffModule>(
    '@/sync/queue/backoff',
  );
  return {
    ...actual,
    // The queue passes two arguments; the third, the source of randomness, is filled in here. With
    // 1 as the draw, the waits are 1 s, 2 s, 4 s and so on.
    backoffDelay: (
      failuresInARow: number,
      backoff: BackoffModule.Backoff,
    ): number => actual.backoffDelay(failuresInARow, backoff, () => 1),
  };
});
jest.mock('@/api/AddSnipMutation', () => ({commitAddSnip: jest.fn()}));
jest.mock('@/api/UpdateMomentMutation', () => ({
  commitUpdateMoment: jest.fn(),
}));
jest.mock('@/api/DeleteMomentMutation', () => ({
  commitDeleteMoment: jest.fn(),
}));
jest.mock('@/api/ShareMomentMutation', () => ({commitShareMoment: jest.fn()}));
// The fake's module stands mocked below: its fresh stores come from the real one.
const {createMemoryJobStore} = jest.requireActual<typeof JobStoreFake>(
  '@/platform/jobStore/fake',
);
// The durable store outlives the modules that a test loads afresh for each
// process it starts.
let mockStore: JobStore;
/**
 * Reads mockStore at the time of the call, so a test can put in another store as long as the queue
 * has not opened one yet.
 */
const mockOpenJobStore = jest.fn(async () => mockStore);
jest.mock('@/platform/jobStore', () => ({
  // Jest moves jest.mock above the declarations, so the wrapper looks mockOpenJobStore up only
  // when it is called. The mock prefix is what Jest requires of outer variables used in such a
  // factory.
  openJobStore: () => mockOpenJobStore(),
}));

type Process = ReturnType<typeof load>;

/** Loads the queue and the fakes it talks to, as a newly started process would. */
function startProcess(): Process {
  let loaded: Process | undefined;
  // Gives the modules a registry of their own, so this queue shares no memory with the one in
  // `app`, only the store. The callback runs synchronously, so `loaded` is set by the time it is
  // read.
  jest.isolateModules(() => {
    loaded = load();
  });
  const process = loaded!;
  // The new process has its own storage fake. Without the same user id there, it would not be
  // signed in as the owner of the stored jobs.
  process.storage.values.set('userId', 'user-1');
  return process;
}

/** The queue and fakes of this file's own process, emptied as a new process would find them. */
function freshState(): Process {
  const process = load();
  process.queue.jobQueue.cleanup();
  process.storage.reset();
  process.network.reset();
  // Emptied in place, because the analytics fake keeps writing to this same array.
  process.events.length = 0;
  for (const commit of [
    process.commitAddSnip,
    process.commitUpdateMoment,
    process.commitDeleteMoment,
    process.commitShareMoment,
  ]) {
    // Resetting also removes leftover one-time replies, which would otherwise answer the next
    // test's sends.
    commit.mockReset();
  }
  process.storage.values.set('userId', 'user-1');
  return process;
}

/**
 * Uses require at call time so that the same code yields the file's own modules or, inside
 * isolateModules, the isolated ones. Queue, fakes and error class have to come from one registry,
 * or a test would set up fakes and throw errors that the queue does not know.
 */
function load() {
  const api = {
    addSnip: require('@/api/AddSnipMutation') as typeof AddSnipModule,
    update: require('@/api/UpdateMomentMutation') as typeof UpdateModule,
    remove: require('@/api/DeleteMomentMutation') as typeof DeleteModule,
    share: require('@/api/ShareMomentMutation') as typeof ShareModule,
  };
  return {
    queue: require('@/sync/jobQueue') as typeof JobQueueModule,
    GraphQLRequestError: (
      require('@/api/graphqlRequestError') as typeof ErrorModule
    ).GraphQLRequestError,
    network: (require('@/platform/network') as typeof NetworkFake).fakeNetwork,
    storage: (require('@/platform/keyValueStorage') as typeof StorageFake)
      .fakeKeyValueStorage,
    events: (require('@/platform/analytics') as typeof AnalyticsFake)
      .loggedEvents,
    commitAddSnip: jest.mocked(api.addSnip.commitAddSnip),
    commitUpdateMoment: jest.mocked(api.update.commitUpdateMoment),
    commitDeleteMoment: jest.mocked(api.remove.commitDeleteMoment),
    commitShareMoment: jest.mocked(api.share.commitShareMoment),
  };
}

/** A 16 kHz mono 16-bit WAV file of `samples` silent samples, as base64. */
function wavBase64(samples = 16): string {
  // Each sample takes two bytes, so the default of 16 samples gives 32 bytes of data after the
  // header.
  const header = Buffer.from(WaveHeader(samples * 2, 1, 16000, 2));
  return Buffer.concat([header, Buffer.alloc(samples * 2)]).toString('base64');
}

/**
 * The date is optional because the queue stamps a snip itself. Latitude is the parameter since it
 * reaches the API call, where tests use it to tell snips apart.
 */
const snip = (
  latitude = 0,
): Omit<AddSnipJobData, 'date'> & {date?: string} => ({
  data: wavBase64(),
  result: ['0.50', '1.25'],
  modelVersion: 'signal-features-1',
  latitude,
  longitude: 13.4,
});

/**
 * Advances by nothing: it runs the timers already due and the promise chains behind them without
 * using up any backoff.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const HOUR = 3_600_000;
/** A job's own wait after its `failures`-th counted failure (the backoff's random share is 1 here). */
const backoffAfter = (failures: number) =>
  Math.min(300_000, 1000 * 2 ** (failures - 1));
/** The seventh counted failure since AddSnipWorker stops the queue. */
const PAUSING_FAILURE = 7;
const networkFailure = () => new Error('Network request failed');
/**
 * Undefined errors stand for a reply without a JSON body, which is not the same as an empty errors
 * list. The class is read from `app` on each call, since each process has its own.
 */
const replyError = (status: number, errors: unknown[] | undefined) =>
  new app.GraphQLRequestError('refused', {
    status,
    json: errors === undefined ? undefined : {errors: errors as never},
  });

/** Makes `send`'s next call hang until its try's signal aborts; answers the signals it was given. */
function hangUntilAborted(send: jest.Mock): AbortSignal[] {
  const signals: AbortSignal[] = [];
  // Only the next call hangs; later ones use whatever reply the test has set, which lets a retry
  // succeed.
  send.mockImplementationOnce(
    (...args: unknown[]) =>
      new Promise((_resolve, reject) => {
        // The signal comes in an options object after the job's own fields, so it is taken from
        // the last argument whatever the kind.
        const {signal} = args[args.length - 1] as {signal: AbortSignal};
        signals.push(signal);
        // Rejects with an AbortError, as an aborted fetch does, so the queue can tell its own
        // abort from a server failure.
        signal.addEventListener('abort', () =>
          reject(Object.assign(new Error('aborted'), {name: 'AbortError'})),
        );
      }),
  );
  return signals;
}

/** Each kind of job: how a test adds one, its wrapper, and the fields the wrapper is sent. */
const kinds: Array<[string, () => Promise<void>, () => jest.Mock, unknown[]]> =
  [
    [
      'add-snip',
      () => app.queue.createJob(snip(52.5)),
      () => app.commitAddSnip as jest.Mock,
      [
        snip().data,
        snip().result,
        snip().modelVersion,
        {lat: 52.5, long: 13.4},
        '2026-12-26T10:00:00.000Z',
      ],
    ],
    [
      'update-moment',
      () =>
        app.queue.createUpdateMomentJob({
          id: 'm1',
          isPublic: false,
          labels: ['__name__:Rain'],
        }),
      () => app.commitUpdateMoment as jest.Mock,
      ['m1', false, ['__name__:Rain']],
    ],
    [
      'delete-moment',
      () => app.queue.createDeleteMomentJob({id: 'm1'}),
      () => app.commitDeleteMoment as jest.Mock,
      ['m1'],
    ],
    [
      'share-moment',
      () => app.queue.createShareMomentJob({id: 'm1'}),
      () => app.commitShareMoment as jest.Mock,
      ['m1'],
    ],
  ];

/**
 * Assigned in beforeEach, after the test tables have been built. The tables therefore hold
 * functions that read `app` when a test runs, not values taken from it.
 */
let app: Process;

beforeEach(() => {
  // The clock is fixed because snips are stamped with the current time, which the tests expect as
  // 10:00:00.000Z.
  jest.useFakeTimers({now: new Date('2026-12-26T10:00:00.000Z')});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockStore = createMemoryJobStore();
  mockOpenJobStore.mockImplementation(async () => mockStore);
  app = freshState();
});

afterEach(() => {
  // Comes first, while the fake clock that holds the queue's timers is still installed.
  app.queue.jobQueue.cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('adding jobs', () => {
  it('keeps jobs added before the workers exist, untried, until AddSnipWorker runs them', async () => {
    app.commitAddSnip.mockResolvedValue({addSnip: null} as never);
    // The caller's date from 2001 does not reach the server: the queue puts the time of adding in
    // its place, as the expected send shows.
    app.queue.createJob({...snip(52.5), date: '2001-01-01T00:00:00.000Z'});
    await jest.advanceTimersByTimeAsync(60_000);
    expect(app.commitAddSnip).not.toHaveBeenCalled();
    expect(await mockStore.list()).toEqual([
      expect.objectContaining({
        kind: 'add-snip',
        owner: 'user-1',
        attemptsMade: 0,
      }),
    ]);

    app.queue.AddSnipWorker();
    await flush();
    const {data, result, modelVersion} = snip();
    expect(app.commitAddSnip).toHaveBeenCalledWith(
      data,
      result,
      modelVersion,
      {lat: 52.5, long: 13.4},
      '2026-12-26T10:00:00.000Z',
      {signal: expect.any(AbortSignal)},
    );
    expect(await mockStore.list()).toEqual([]);
  });

  it('runs jobs by priority: edits and deletes, then shares, then snips', async () => {
    const sent: string[] = [];
    const record = (what: string) => async () => {
      sent.push(what);
      return {} as never;
    };
    app.commitAddSnip.mockImplementation(record('snip'));
    app.commitShareMoment.mockImplementation(id => record(`share ${id}`)());
    app.commitUpdateMoment.mockImplementation(id => record(`update ${id}`)());
    app.commitDeleteMoment.mockImplementation(id => record(`delete ${id}`)());
    // Added in nearly the reverse of the expected order, so order of arrival cannot pass for
    // priority. The flush before the worker has them all stored before the first is chosen. The
    // update and the delete share a priority and keep their order of arrival.
    app.queue.createJob(snip());
    app.queue.createShareMomentJob({id: 'm1'});
    app.queue.createUpdateMomentJob({id: 'm2', isPublic: true, labels: null});
    app.queue.createDeleteMomentJob({id: 'm3'});
    await flush();
    app.queue.AddSnipWorker();
    await flush();
    expect(sent).toEqual(['update m2', 'delete m3', 'share m1', 'snip']);
  });

  it('sends a job added after the run has ended', async () => {
    app.commitDeleteMoment.mockResolvedValue({} as never);
    // Awaiting the worker waits for its run to end with nothing to do. The job added afterwards
    // has to start sending without another AddSnipWorker.
    await app.queue.AddSnipWorker();
    app.queue.createDeleteMomentJob({id: 'm1'});
    await flush();
    expect(app.commitDeleteMoment).toHaveBeenCalledWith('m1', {
      signal: expect.any(AbortSignal),
    });
  });

  it('keeps a job whose queue could not be made, and stores it with the next queue', async () => {
    app.commitShareMoment.mockResolvedValue({} as never);
    // The store fails to open twice: for the job's own queue, then for the worker's. The job waits
    // in memory through both and is stored and sent by the third opening, and neither failure
    // reaches the caller as a rejection.
    mockOpenJobStore.mockRejectedValueOnce(new Error('disk full'));
    await expect(
      app.queue.createShareMomentJob({id: 'm1'}),
    ).resolves.toBeUndefined();
    expect(await mockStore.list()).toEqual([]);

    mockOpenJobStore.mockRejectedValueOnce(new Error('disk full'));
    await expect(app.queue.AddSnipWorker()).resolves.toBeUndefined();
    expect(app.commitShareMoment).not.toHaveBeenCalled();

    app.queue.AddSnipWorker();
    await flush();
    expect(app.commitShareMoment).toHaveBeenCalledWith('m1', {
      signal: expect.any(AbortSignal),
    });
  });

  it('resumes the jobs of an earlier process', async () => {
    app.queue.createDeleteMomentJob({id: 'm1'});
    await flush();
    // The first process never started a worker, so the job is still untried in the shared store
    // when the second one loads.
    const next = startProcess();
    next.commitDeleteMoment.mockResolvedValue({} as never);
    next.queue.AddSnipWorker();
    await flush();
    expect(next.commitDeleteMoment).toHaveBeenCalledWith('m1', {
      signal: expect.any(AbortSignal),
    });
  });
});

describe('accounts', () => {
  it('never sends a job with another account signed in, and spends no attempt on it', async () => {
    app.commitDeleteMoment.mockResolvedValue({} as never);
    app.queue.createDeleteMomentJob({id: 'm1'});
    await flush();
    // The owner was fixed when the job was stored. Signing in as someone else leaves the job where
    // it is, with no attempt used, until its owner is back.
    app.storage.values.set('userId', 'user-2');
    await app.queue.AddSnipWorker();
    expect(app.commitDeleteMoment).not.toHaveBeenCalled();
    expect(await mockStore.list()).toEqual([
      expect.objectContaining({owner: 'user-1', attemptsMade: 0}),
    ]);

    app.storage.values.set('userId', 'user-1');
    await app.queue.AddSnipWorker();
    expect(app.commitDeleteMoment).toHaveBeenCalledWith('m1', {
      signal: expect.any(AbortSignal),
    });
  });

  it('drops the waiting jobs of a deleted account only', async () => {
    app.queue.createDeleteMomentJob({id: 'of user 1'});
    await flush();
    app.storage.values.set('userId', 'user-2');
    app.queue.createDeleteMomentJob({id: 'of user 2'});
    await flush();
    await app.queue.dropJobsOfAccount('user-1');
    expect((await mockStore.list()).map(job => job.owner)).toEqual(['user-2']);

    // Here the error does reach the caller, unlike when adding a job: a deletion that did not
    // happen must not look like one that did.
    mockOpenJobStore.mockRejectedValueOnce(new Error('disk full'));
    await expect(app.queue.dropJobsOfAccount('user-2')).rejects.toThrow(
      'disk full',
    );
  });

  it('drops an account while its job is still being stored, and keeps the job of the next account', async () => {
    const memory = createMemoryJobStore();
    mockStore = {
      ...memory,
      // Every add takes 100 ms, so both jobs are still on their way into the store when the drop
      // begins. The drop has to wait for the first account's pending add, or that job would arrive
      // after the deletion and stay.
      add: job =>
        new Promise(resolve => setTimeout(resolve, 100)).then(() =>
          memory.add(job),
        ),
    };
    app.queue.createDeleteMomentJob({id: 'of user 1'});
    await flush();
    app.storage.values.set('userId', 'user-2');
    app.queue.createJob(snip());
    await flush();
    const dropped = app.queue.dropJobsOfAccount('user-1');
    // The clock is moved before the drop is awaited; awaiting it first would hang, since the slow
    // add depends on the fake timers.
    await jest.advanceTimersByTimeAsync(1000);
    await dropped;
    expect(await memory.list()).toEqual([
      expect.objectContaining({kind: 'add-snip', owner: 'user-2'}),
    ]);
  });
});

describe('classifyJobError', () => {
  const errors = [{message: 'bad'}];
  // A job counts as rejected only when the server sends GraphQL errors with a status that makes a
  // repeat pointless. 401, 408, 429 and the 5xx codes may pass, so they are failures even with
  // errors in the reply. A 400 without a JSON body and an empty errors list are failures too, as
  // nothing there refuses the job itself.
  it.each([
    ['GraphQL errors with 200', 'rejected', () => replyError(200, errors)],
    ['GraphQL errors with 400', 'rejected', () => replyError(400, errors)],
    ['GraphQL errors with 404', 'rejected', () => replyError(404, errors)],
    ['GraphQL errors with 401', 'failed', () => replyError(401, errors)],
    ['GraphQL errors with 408', 'failed', () => replyError(408, errors)],
    ['GraphQL errors with 429', 'failed', () => replyError(429, errors)],
    ['GraphQL errors with 500', 'failed', () => replyError(500, errors)],
    ['GraphQL errors with 503', 'failed', () => replyError(503, errors)],
    ['an empty errors list with 200', 'failed', () => replyError(200, [])],
    [
      'a 400 reply without a JSON body',
      'failed',
      () => replyError(400, undefined),
    ],
    ['no reply at all', 'unreachable', networkFailure],
    [
      'a retry error',
      'failed',
      () => new Error('RRNLRetryMiddleware: timeout'),
    ],
    ['a thrown text', 'failed', () => 'boom'],
  ])('%s is %s', (_what, verdict, makeError) => {
    expect(app.queue.classifyJobError(makeError()).kind).toBe(verdict);
  });
});

describe('the error policy', () => {
  it('drops a refused job on its first try and records the event', async () => {
    app.commitUpdateMoment.mockRejectedValue(
      replyError(400, [{message: 'no such moment'}]),
    );
    app.queue.createUpdateMomentJob({
      id: 'm1',
      isPublic: null,
      labels: ['__name__:x'],
    });
    // A refusal is final: one send, an event named after the kind and status, and the job is gone.
    // It does not add to the failure count that pauses the queue.
    await app.queue.AddSnipWorker();
    expect(app.commitUpdateMoment).toHaveBeenCalledTimes(1);
    expect(app.events).toEqual([{name: 'error_sending_update-moment_400'}]);
    expect(await mockStore.list()).toEqual([]);
    expect(app.queue.jobFailureCount()).toBe(0);
  });

  // Adds up the failures of all jobs in one test, so failTimes knows when the next failure pauses
  // the queue and there is no backoff left to wait out.
  let countedSoFar = 0;
  beforeEach(() => {
    countedSoFar = 0;
  });

  /**
   * Runs one job whose sends fail `failures` times, then complete, waiting
   * out the job's backoff after each failure until the queue stops.
   */
  async function failTimes(
    failures: number,
    error = replyError(500, [{message: 'x'}]),
  ) {
    for (let i = 0; i < failures; i++) {
      app.commitDeleteMoment.mockRejectedValueOnce(error);
    }
    app.commitDeleteMoment.mockResolvedValue({} as never);
    app.queue.createDeleteMomentJob({id: `m${failures}`});
    await flush();
    // For failures of 4 and then 3, the first job waits 1, 2, 4 and 8 s. The second waits after
    // its first two failures, the fifth and sixth overall; its third would be the seventh, so the
    // loop ends there.
    for (
      let failed = 1;
      failed <= failures && countedSoFar + failed < PAUSING_FAILURE;
      failed++
    ) {
      await jest.advanceTimersByTimeAsync(backoffAfter(failed));
    }
    countedSoFar += failures;
  }

  // Sends are failures plus successes: [3,3] makes 4 + 4 = 8, while [4,3] makes 5 + 3 = 8 with the
  // second job left over. A success does not lower the count, so [3,3] ends at 6. The seventh
  // failure pauses the queue instead of raising the count, so [7] also reads 6.
  it.each([
    // failures of each job in turn, then the count, the sends and the jobs left
    [[1], 1, 2, 0],
    [[6], 6, 7, 0],
    [[3, 3], 6, 8, 0],
    [[4, 3], 6, 8, 1],
    [[7], 6, 7, 1],
  ])(
    'failures %j: count %i after %i sends, %i left',
    async (failures, count, sends, left) => {
      app.queue.AddSnipWorker();
      await flush();
      for (const times of failures) {
        await failTimes(times);
      }
      // Stops one millisecond before a paused queue would start again, so the sends seen are those
      // before the restart.
      await jest.advanceTimersByTimeAsync(HOUR - 1);
      expect(app.queue.jobFailureCount()).toBe(count);
      expect(app.commitDeleteMoment).toHaveBeenCalledTimes(sends);
      expect(await mockStore.list()).toHaveLength(left);
    },
  );

  it('starts again an hour after the seventh counted failure, with the count at 0', async () => {
    app.queue.AddSnipWorker();
    await flush();
    // The waits add up to 1 + 2 + 4 + 8 + 16 + 32 = 63 s, after which the seventh send fails and
    // the hour begins. One millisecond short of it there are still seven sends; at the full hour
    // the eighth goes out and succeeds.
    await failTimes(7);
    await jest.advanceTimersByTimeAsync(HOUR - 1);
    expect(app.commitDeleteMoment).toHaveBeenCalledTimes(7);
    await jest.advanceTimersByTimeAsync(1);
    expect(app.queue.jobFailureCount()).toBe(0);
    expect(app.commitDeleteMoment).toHaveBeenCalledTimes(8);
    expect(await mockStore.list()).toEqual([]);
  });

  it.each(kinds)(
    '%s: hands the try its signal, aborts it after the timeout and does not count it',
    async (_kind, add, wrapper, fields) => {
      const send = wrapper();
      const signals = hangUntilAborted(send);
      send.mockResolvedValue({});
      add();
      app.queue.AddSnipWorker();
      await flush();
      // Comparing with the captured signal shows that each wrapper receives its job's fields first
      // and the signal last.
      expect(send).toHaveBeenCalledWith(...fields, {signal: signals[0]});
      expect(signals[0].aborted).toBe(false);

      // By this point the hanging try has been aborted and the job sent again. A timeout is not
      // the server's answer, so it leaves neither a count nor an event.
      await jest.advanceTimersByTimeAsync(180_000);
      expect(signals[0].aborted).toBe(true);
      expect(send).toHaveBeenCalledTimes(2);
      expect(app.queue.jobFailureCount()).toBe(0);
      expect(app.events).toEqual([]);
      expect(await mockStore.list()).toEqual([]);
    },
  );

  it('sends the jobs behind a failing one while it waits out its own backoff', async () => {
    // The service answers one snip with a server fault and no GraphQL errors.
    app.commitAddSnip.mockImplementation(async (...args: unknown[]) => {
      // Argument 3 is the snip's position, so latitude 1 marks the failing snip and latitude 2 the
      // healthy one.
      if ((args[3] as {lat: number}).lat === 1) {
        throw replyError(503, undefined);
      }
      return {addSnip: null};
    });
    const triesOf = (lat: number) =>
      app.commitAddSnip.mock.calls.filter(
        call => (call[3] as {lat: number}).lat === lat,
      ).length;
    app.queue.AddSnipWorker();
    await flush();
    app.queue.createJob(snip(1));
    await flush();
    app.queue.createJob(snip(2));

    await jest.advanceTimersByTimeAsync(1000);
    expect(triesOf(1)).toBeLessThanOrEqual(2);
    expect(triesOf(2)).toBe(1);
    // Six hours cover several pauses and restarts. The healthy snip is still sent only once, and
    // the failing one stays stored rather than being dropped.
    await jest.advanceTimersByTimeAsync(6 * HOUR);
    expect(triesOf(2)).toBe(1);
    expect(await mockStore.list()).toEqual([
      expect.objectContaining({kind: 'add-snip'}),
    ]);
  });

  // The waits are 1 s and then 2 s, and the check at 1,999 ms catches a second wait that is too
  // short. The device is online, so no connectivity listener is added: only the delay brings the
  // next try.
  it('retries a transport failure while online after a growing delay, without counting it', async () => {
    app.commitShareMoment
      .mockRejectedValueOnce(networkFailure())
      .mockRejectedValueOnce(networkFailure())
      .mockResolvedValue({} as never);
    app.queue.createShareMomentJob({id: 'm1'});
    app.queue.AddSnipWorker();
    await flush();
    expect(app.commitShareMoment).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(app.commitShareMoment).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(app.commitShareMoment).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(app.commitShareMoment).toHaveBeenCalledTimes(3);
    expect(app.queue.jobFailureCount()).toBe(0);
    expect(app.network.listenerCount()).toBe(0);
  });

  it('waits offline with one connectivity listener and starts again once online', async () => {
    app.network.connected = false;
    app.commitAddSnip
      .mockRejectedValueOnce(networkFailure())
      .mockResolvedValue({} as never);
    app.queue.createJob(snip());
    app.queue.AddSnipWorker();
    await flush();
    // A second offline failure while a listener is already waiting; it must not add another. The
    // error is thrown on so that the job is not taken as sent.
    expect(() =>
      app.queue.handleJobError(networkFailure(), 'add-snip'),
    ).toThrow('NetworkRequestFailed');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(app.network.listenerCount()).toBe(1);
    expect(app.commitAddSnip).toHaveBeenCalledTimes(1);

    // A report that the device is still offline must neither use up the listener nor start a run.
    app.network.setConnected(false);
    expect(app.network.listenerCount()).toBe(1);
    app.network.setConnected(true);
    await flush();
    expect(app.network.listenerCount()).toBe(0);
    expect(app.commitAddSnip).toHaveBeenCalledTimes(2);
    expect(await mockStore.list()).toEqual([]);

    // Once the listener has fired and been removed, the next offline failure has to be able to add
    // a new one.
    app.network.connected = false;
    expect(() =>
      app.queue.handleJobError(networkFailure(), 'add-snip'),
    ).toThrow();
    await flush();
    expect(app.network.listenerCount()).toBe(1);
  });

  it('keeps no listener that reports online while it is being added', async () => {
    // Taken before the spy goes in; otherwise the mock would call itself without end.
    const add = app.network.addListener;
    jest.spyOn(app.network, 'addListener').mockImplementation(listener => {
      const remove = add(listener);
      // Reports online before the function that removes the listener has been returned. The queue
      // has to remember this and remove the listener once it can, or it would stay registered for
      // good.
      listener(true);
      return remove;
    });
    app.commitAddSnip.mockResolvedValue({} as never);
    app.queue.createJob(snip());
    app.network.connected = false;
    expect(() =>
      app.queue.handleJobError(networkFailure(), 'add-snip'),
    ).toThrow();
    await flush();
    expect(app.network.listenerCount()).toBe(0);
  });

  it('warns of a connectivity listener that could not be added, and adds one at the next failure', async () => {
    const failure = new Error('reachability not linked');
    // Only the first call throws. The queue must not go on believing that a listener waits, so the
    // second failure tries again and gets one.
    jest.spyOn(app.network, 'addListener').mockImplementationOnce(() => {
      throw failure;
    });
    app.network.connected = false;
    for (let i = 0; i < 2; i++) {
      expect(() =>
        app.queue.handleJobError(networkFailure(), 'add-snip'),
      ).toThrow('NetworkRequestFailed');
      await flush();
    }
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringContaining('job queue'),
      failure,
    );
    expect(app.network.listenerCount()).toBe(1);
  });

  it('removeListener drops the connectivity listener; with none it does nothing', async () => {
    // With nothing registered this call must simply pass; the second one below has a listener to
    // remove.
    app.queue.removeListener();
    app.network.connected = false;
    expect(() =>
      app.queue.handleJobError(networkFailure(), 'add-snip'),
    ).toThrow();
    await flush();
    app.queue.removeListener();
    expect(app.network.listenerCount()).toBe(0);
  });
});

describe('the local data wipe', () => {
  it('stops the run and clears the restart timer and the connectivity listener', async () => {
    app.queue.AddSnipWorker();
    await flush();
    // Leaves the restart timer pending; the offline failure that follows adds the connectivity
    // listener. Both ways of restarting are thus armed when the queue is stopped.
    await failUntilPaused();
    app.network.connected = false;
    expect(() =>
      app.queue.handleJobError(networkFailure(), 'add-snip'),
    ).toThrow();
    await flush();
    app.queue.stopJobQueue();
    expect(app.network.listenerCount()).toBe(0);
    // A stopped queue still stores new jobs but sends none. After two hours, twice the pause, the
    // seven earlier sends are unchanged and both m1 and this job are in the store.
    app.queue.createShareMomentJob({id: 'kept'});
    await jest.advanceTimersByTimeAsync(2 * HOUR);
    expect(app.commitDeleteMoment).toHaveBeenCalledTimes(7);
    expect(app.commitShareMoment).not.toHaveBeenCalled();
    expect(await mockStore.list()).toHaveLength(2);
  });

  it.each([
    ['add-snip', 'the current queue', 1],
    ['add-snip', 'a queue that a later AddSnipWorker replaced', 2],
    ['update-moment', 'the current queue', 1],
    ['delete-moment', 'the current queue', 1],
    ['share-moment', 'a queue that a later AddSnipWorker replaced', 2],
  ])(
    '%s: aborts the try under way in %s, and keeps its job untried',
    async (kind, _which, workers) => {
      const [, add, wrapper] = kinds.find(([name]) => name === kind)!;
      const signals = hangUntilAborted(wrapper());
      add();
      // The second worker replaces the queue while the first one's try is still hanging. Stopping
      // must reach that older try as well, and the single signal shows that the second queue did
      // not send the claimed job again.
      for (let i = 0; i < workers; i++) {
        app.queue.AddSnipWorker();
        await flush();
      }
      app.queue.stopJobQueue();
      await flush();
      expect(signals).toHaveLength(1);
      expect(signals[0].aborted).toBe(true);
      expect(app.queue.jobFailureCount()).toBe(0);
      // An aborted try gives its attempt back and releases its claim, so a later run can pick the
      // job up as if it had not been tried.
      expect(await mockStore.list()).toEqual([
        expect.objectContaining({attemptsMade: 0, claimedBy: null}),
      ]);
    },
  );

  /** Seven counted failures of one job, each after its backoff: the queue pauses for an hour. */
  async function failUntilPaused() {
    app.commitDeleteMoment.mockRejectedValue(new Error('server fault'));
    app.queue.createDeleteMomentJob({id: 'm1'});
    await flush();
    // Waits out six backoffs; the seventh failure falls at the end of the sixth, and from there
    // the queue is paused.
    for (let failed = 1; failed < PAUSING_FAILURE; failed++) {
      await jest.advanceTimersByTimeAsync(backoffAfter(failed));
    }
  }
});

describe('overlapping runs', () => {
  it('never sends a job twice from two queues', async () => {
    const sent: string[] = [];
    app.commitDeleteMoment.mockImplementation(
      id =>
        new Promise(resolve => {
          // Noted when a send starts, and each send stays open for 250 ms, which gives the second
          // queue time to pick up the same job if claims did not hold it back.
          sent.push(id);
          setTimeout(() => resolve({} as never), 250);
        }),
    );
    for (let i = 0; i < 10; i++) {
      app.queue.createDeleteMomentJob({id: `m${i}`});
    }
    await flush();
    app.queue.AddSnipWorker();
    await jest.advanceTimersByTimeAsync(300);
    app.queue.AddSnipWorker();
    // Ten sends take 2.5 s even one after another, so 10 s leaves room for any duplicate to show.
    // Both lists are sorted because only the set of sends matters here, not their order.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(sent.sort()).toEqual(
      Array.from({length: 10}, (_, i) => `m${i}`).sort(),
    );
  });
});
