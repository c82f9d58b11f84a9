/*
 * Runs one set of rules for claiming, releasing, holding back and removing jobs against the
 * memory, SQLite and IndexedDB stores, so that the three stay interchangeable. Each test gets a
 * fresh store and a way to reopen its data, and passes the time in as `now`, so no test waits on a
 * clock. Further tests cover records written without the newer fields, IndexedDB claims that fail
 * halfway, and the one shared opening of the native store.
 */
import {open} from '@op-engineering/op-sqlite';
import Database from 'better-sqlite3';
import {IDBFactory, IDBObjectStore} from 'fake-indexeddb';

import {openJobStore} from '@/platform/jobStore/index.native';

import {createIndexedDbJobStore} from '../indexedDbJobStore.web';
import {createMemoryJobStore} from '../memoryJobStore';
import {createSqliteJobStore} from '../sqliteJobStore';
import type {ClaimRequest, JobStore, NewJob} from '../types';
import {betterSqliteConnection} from './fixtures/betterSqliteConnection';

// Jest lifts this above the imports, so the native binding gets the mocked `open`.
jest.mock('@op-engineering/op-sqlite', () => ({open: jest.fn()}));

/** Each entry makes a fresh store, and a second store over the same data. */
const bindings: [string, () => Promise<[JobStore, () => Promise<JobStore>]>][] =
  [
    [
      'memory',
      async () => {
        // Memory has nothing behind the store to reopen, so the second store is the same object.
        const store = createMemoryJobStore();
        return [store, async () => store];
      },
    ],
    [
      'sqlite',
      async () => {
        // Each ':memory:' database is separate, so both stores must share this one connection to
        // see the same rows.
        const db = new Database(':memory:');
        return [
          await createSqliteJobStore(betterSqliteConnection(db)),
          () => createSqliteJobStore(betterSqliteConnection(db)),
        ];
      },
    ],
    [
      'indexeddb',
      async () => {
        // The factory holds the databases: the same factory and name reach the same data, while a
        // new factory starts empty.
        const factory = new IDBFactory();
        return [
          await createIndexedDbJobStore(factory, 'jobs'),
          () => createIndexedDbJobStore(factory, 'jobs'),
        ];
      },
    ],
  ];

/**
 * The defaults fit those of `claim` below in kind and owner, so a test overrides only the field it
 * is about.
 */
const job = (id: string, overrides: Partial<NewJob> = {}): NewJob => ({
  id,
  kind: 'add-snip',
  owner: 'user-1',
  signInUid: null,
  priority: 1,
  attempts: 3,
  timeout: 1000,
  createdAt: 100,
  payload: `{"id":"${id}"}`,
  ...overrides,
});

/**
 * With the default job's timeout of 1000, a claim made at 1000 with 500 of grace is leased until
 * 2500.
 */
const claim = (overrides: Partial<ClaimRequest> = {}): ClaimRequest => ({
  kinds: ['add-snip', 'update-moment'],
  owner: 'user-1',
  signInUid: 'uid-1',
  runId: 'run-1',
  now: 1000,
  leaseGraceMs: 500,
  ...overrides,
});

describe.each(bindings)('the %s job store', (_name, make) => {
  let store: JobStore;
  let reopen: () => Promise<JobStore>;

  beforeEach(async () => {
    [store, reopen] = await make();
  });

  it('hands out jobs by priority, then age, with their payloads', async () => {
    await store.add(job('a', {createdAt: 300}));
    await store.add(job('b', {priority: 10, createdAt: 400}));
    await store.add(job('c', {createdAt: 200}));
    const order: (string | undefined)[] = [];
    // One round more than there are jobs: the fourth claim gets null, which shows up as undefined
    // in the order.
    for (let i = 0; i < 4; i++) {
      const next = await store.claimNext(claim());
      order.push(next?.id);
      if (next) {
        expect(JSON.parse(next.payload)).toEqual({id: next.id});
      }
    }
    // b wins by its priority of 10 although it is the newest; c (200) then comes before a (300) at
    // equal priority.
    expect(order).toEqual(['b', 'c', 'a', undefined]);
  });

  it('keeps a large payload whole', async () => {
    // About 650,000 characters, far more than the other tests store.
    const payload = JSON.stringify({data: 'UklGR'.repeat(130_000)});
    await store.add(job('big', {payload}));
    expect((await store.claimNext(claim()))?.payload).toBe(payload);
  });

  it('never hands one job to two claims at once', async () => {
    for (const id of ['a', 'b', 'c']) {
      await store.add(job(id));
    }
    // Six runs compete for three jobs, so three of them must get null; a job handed out twice
    // would show as a repeated id.
    const claims = await Promise.all(
      Array.from({length: 6}, (_, i) =>
        store.claimNext(claim({runId: `run-${i}`})),
      ),
    );
    const ids = claims.flatMap(claimed => (claimed ? [claimed.id] : []));
    expect(ids.sort()).toEqual(['a', 'b', 'c']);
  });

  it('frees a claim when its holder releases it or its lease runs out', async () => {
    await store.add(job('a'));
    const first = await store.claimNext(claim());
    expect(first).toMatchObject({claimedBy: 'run-1', claimedUntil: 2500});
    // run-2 does not hold the job, so this release must change nothing; otherwise the claim at
    // 2499 would succeed.
    await store.release('a', 'run-2', 1, 0);
    expect(
      await store.claimNext(claim({runId: 'run-2', now: 2499})),
    ).toBeNull();
    // The lease excludes its end: at 2500 the job is free again, without any release by run-1.
    expect(
      await store.claimNext(claim({runId: 'run-2', now: 2500})),
    ).toMatchObject({id: 'a', claimedBy: 'run-2'});
    // Now run-2 is the holder, so its release clears the claim and stores the attempt count it
    // passes.
    await store.release('a', 'run-2', 2, 0);
    expect(await store.list()).toEqual([
      expect.objectContaining({
        id: 'a',
        attemptsMade: 2,
        claimedBy: null,
        claimedUntil: 0,
      }),
    ]);
  });

  it('holds a released job back until its time, and says when that is', async () => {
    await store.add(job('a'));
    // Held by its run past the times asked below.
    await store.add(job('b', {createdAt: 200, timeout: 10_000}));
    // Takes a, the older of the two at equal priority; its release then holds it back until 5000.
    await store.claimNext(claim());
    await store.release('a', 'run-1', 1, 5000);
    expect(await store.claimNext(claim({runId: 'run-2'}))).toMatchObject({
      id: 'b',
    });
    // b is leased until 11500 (1000 + 10000 + 500) and a is held back, so nothing is left to
    // claim.
    expect(await store.claimNext(claim({runId: 'run-3'}))).toBeNull();
    expect(await store.nextDueAt(claim({now: 1000}))).toBe(5000);
    expect(await store.nextDueAt(claim({owner: 'user-2'}))).toBeNull();
    expect(
      await store.claimNext(claim({runId: 'run-3', now: 4999})),
    ).toBeNull();
    expect(
      await store.claimNext(claim({runId: 'run-3', now: 5000})),
    ).toMatchObject({id: 'a', attemptsMade: 1, notBefore: 5000});
    // Both jobs are claimed by now, and a claimed job gives no due time, not even the end of its
    // lease.
    expect(await store.nextDueAt(claim({now: 5000}))).toBeNull();
  });

  it.each([
    ['another kind', job('a', {kind: 'share-moment'})],
    ['another account', job('a', {owner: 'user-2'})],
    [
      'no known account added under another sign-in',
      job('a', {owner: null, signInUid: 'uid-2'}),
    ],
    ['no known account and no sign-in', job('a', {owner: null})],
  ])('leaves a job of %s alone', async (_what, stored) => {
    // Each case differs from a claimable job only in kind, owner or sign-in, and the refused claim
    // must leave the record untouched.
    await store.add(stored);
    expect(await store.claimNext(claim())).toBeNull();
    expect(await store.list()).toEqual([
      expect.objectContaining({attemptsMade: 0, claimedBy: null}),
    ]);
  });

  it('gives a job of no known account to the account of the sign-in it was added under', async () => {
    await store.add(job('a', {owner: null, signInUid: 'uid-1'}));
    // Without a sign-in the job is neither counted as due nor handed out, even though the account
    // asking is known.
    expect(await store.nextDueAt(claim({signInUid: null}))).toBeNull();
    expect(await store.claimNext(claim({signInUid: null}))).toBeNull();
    // The claimed job comes back with the claimer's account as its owner, in place of null.
    expect(await store.claimNext(claim())).toMatchObject({
      owner: 'user-1',
      signInUid: 'uid-1',
    });
  });

  it('removes one job, every job of an account, or every job of no known account', async () => {
    await store.add(job('a'));
    await store.add(job('b', {owner: 'user-2'}));
    await store.add(job('c'));
    await store.add(job('d', {owner: null, signInUid: 'uid-1'}));
    await store.add(job('e', {owner: null}));
    await store.remove('c');
    await store.removeByOwner('user-1');
    // d stays although uid-1 is the sign-in user-1 claims with: removal goes by the stored owner,
    // which is still null.
    expect((await store.list()).map(({id}) => id)).toEqual(['b', 'd', 'e']);
    await store.removeByOwner(null);
    expect((await store.list()).map(({id}) => id)).toEqual(['b']);
  });

  it('keeps its jobs for a store opened later over the same data', async () => {
    await store.add(job('a'));
    await store.claimNext(claim());
    const later = await reopen();
    // run-1's lease ended at 2500, so at 3000 the later store may hand the job out again.
    expect(
      await later.claimNext(claim({runId: 'run-2', now: 3000})),
    ).toMatchObject({id: 'a', claimedBy: 'run-2'});
  });
});

describe('jobs stored by the version before the backoff', () => {
  // Has neither `notBefore` nor `signInUid`; the store must supply 0 and null for them.
  const oldRecord = {
    id: 'old',
    kind: 'add-snip',
    owner: 'user-1',
    priority: 1,
    attempts: 3,
    attemptsMade: 1,
    timeout: 1000,
    createdAt: 100,
    claimedBy: null,
    claimedUntil: 0,
  };

  it.each([
    [
      'sqlite',
      async () => {
        const db = new Database(':memory:');
        db.exec(`CREATE TABLE jobs (
          id TEXT PRIMARY KEY NOT NULL, kind TEXT NOT NULL, owner TEXT,
          priority INTEGER NOT NULL, attempts INTEGER NOT NULL,
          attempts_made INTEGER NOT NULL DEFAULT 0, timeout INTEGER NOT NULL,
          created_at INTEGER NOT NULL, claimed_by TEXT,
          claimed_until INTEGER NOT NULL DEFAULT 0)`);
        db.exec(
          'CREATE TABLE payloads (id TEXT PRIMARY KEY NOT NULL, payload TEXT NOT NULL)',
        );
        db.prepare(
          `INSERT INTO jobs (id, kind, owner, priority, attempts, attempts_made, timeout, created_at)
           VALUES ('old', 'add-snip', 'user-1', 1, 3, 1, 1000, 100)`,
        ).run();
        db.prepare("INSERT INTO payloads VALUES ('old', '{}')").run();
        return createSqliteJobStore(betterSqliteConnection(db));
      },
    ],
    [
      'indexeddb',
      async () => {
        const factory = new IDBFactory();
        // Opened once just to create the object stores that the old record is then written into.
        await createIndexedDbJobStore(factory, 'jobs');
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // IndexedDB refuses to open a database at a version below its current one, so this works
          // only while the store's version is not above 1.
          const request = factory.open('jobs', 1);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const transaction = db.transaction(['jobs', 'payloads'], 'readwrite');
        transaction.objectStore('jobs').put(oldRecord);
        // The payload is a bare string with no id inside, so its key is passed separately.
        transaction.objectStore('payloads').put('{}', 'old');
        // The writes are certain to be stored only once the transaction completes, so the store is
        // opened after that.
        await new Promise(resolve => (transaction.oncomplete = resolve));
        db.close();
        return createIndexedDbJobStore(factory, 'jobs');
      },
    ],
  ])('in %s are read and due now', async (_name, openOld) => {
    const store = await openOld();
    expect(await store.list()).toEqual([
      expect.objectContaining({
        id: 'old',
        attemptsMade: 1,
        notBefore: 0,
        signInUid: null,
      }),
    ]);
    expect(await store.claimNext(claim())).toMatchObject({
      id: 'old',
      payload: '{}',
    });
    // Releasing shows that an old record can also be written back, not just read.
    await store.release('old', 'run-1', 2, 0);
    expect(await store.list()).toEqual([
      expect.objectContaining({id: 'old', attemptsMade: 2, claimedBy: null}),
    ]);
  });
});

describe('the browser binding', () => {
  type ObjectStore = {add(value: unknown): unknown};

  it.each([
    [
      'a request that fails',
      'getAll',
      // Adding a record whose id is taken fails its request.
      (objectStore: ObjectStore) => objectStore.add({id: 'a'}),
      {name: 'ConstraintError'},
    ],
    [
      'a step that throws after the claim is written',
      'get',
      () => {
        throw new Error('payload read failed');
      },
      {message: 'payload read failed'},
    ],
  ])(
    'a claim ended by %s rejects with its error and leaves the job free',
    async (_what, method, fail, error) => {
      const store = await createIndexedDbJobStore(new IDBFactory(), 'jobs');
      await store.add(job('a'));
      // Replaces the method for one call only, so the list and the second claim below run the real
      // one. The job is added first, since the duplicate id needs a record to clash with.
      jest
        .spyOn(IDBObjectStore.prototype as never, method as never)
        .mockImplementationOnce(function (this: ObjectStore) {
          return fail(this);
        } as never);
      await expect(store.claimNext(claim())).rejects.toMatchObject(error);
      // The claim and its reads must stand or fall together: a claim left behind would block the
      // job until its lease ran out.
      expect(await store.list()).toEqual([
        expect.objectContaining({id: 'a', claimedBy: null}),
      ]);
      expect(await store.claimNext(claim())).toMatchObject({id: 'a'});
    },
  );
});

describe('the native binding', () => {
  it("opens the app's SQLite file once, and again after a failed opening", async () => {
    jest
      .mocked(open)
      .mockImplementationOnce(() => {
        throw new Error('cannot open');
      })
      .mockImplementation(
        () => betterSqliteConnection(new Database(':memory:')) as never,
      );
    // The failed opening must not be remembered, or the next call would reject with the same
    // error.
    await expect(openJobStore()).rejects.toThrow('cannot open');
    const store = await openJobStore();
    await store.add(job('a'));
    // A second opening would build a new store over another empty database, so the same object
    // proves the reuse.
    expect(await openJobStore()).toBe(store);
    // One failed call and one that worked; the third `openJobStore` adds none.
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenLastCalledWith({name: 'jobs.sqlite'});
  });
});
