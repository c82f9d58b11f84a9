import {
  claimedRecord,
  compareClaimOrder,
  isClaimable,
  nextDueAt,
  readRecord,
  releasedRecord,
} from './claimOrder';
import type {JobRecord, JobStore} from './types';

const RECORDS = 'jobs';
const PAYLOADS = 'payloads';

const settled = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

// A failed request aborts its transaction, which then holds the request's
// error; at the request's "error" event it does not hold it yet.
const finished = (transaction: IDBTransaction): Promise<void> =>
  new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('job store transaction aborted'));
  });

const abortUnlessEnded = (transaction: IDBTransaction) => {
  try {
    transaction.abort();
  } catch {
    // Already aborted by the request that failed.
  }
};

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(RECORDS, {keyPath: 'id'});
    request.result.createObjectStore(PAYLOADS);
  };
  return settled(request);
}

/**
 * The job store in IndexedDB: job records in one object store, payloads in
 * another, so that finding the next job never reads the large payloads. Each
 * operation is one readwrite transaction, which the browser runs alone over
 * these stores, so two runs (or two tabs) never claim the same job.
 */
export async function createIndexedDbJobStore(
  factory: IDBFactory,
  name: string,
): Promise<JobStore> {
  const db = await openDatabase(factory, name);

  const write = async <T>(
    work: (records: IDBObjectStore, payloads: IDBObjectStore) => Promise<T>,
  ): Promise<T> => {
    const transaction = db.transaction([RECORDS, PAYLOADS], 'readwrite');
    const done = finished(transaction);
    let result: T;
    try {
      result = await work(
        transaction.objectStore(RECORDS),
        transaction.objectStore(PAYLOADS),
      );
    } catch (error) {
      // Nothing of a failed operation is kept (a claim written before the
      // failure would hold its job with no run to send it), and the caller
      // gets the step's own error.
      done.catch(() => {});
      abortUnlessEnded(transaction);
      throw error;
    }
    await done;
    return result;
  };

  // Records stored by an earlier version lack the newer fields.
  const allRecords = async (records: IDBObjectStore) =>
    ((await settled(records.getAll())) as Partial<JobRecord>[])
      .map(readRecord)
      .sort(compareClaimOrder);

  return {
    add: ({payload, ...job}) =>
      write(async (records, payloads) => {
        const record: JobRecord = {
          ...job,
          attemptsMade: 0,
          claimedBy: null,
          claimedUntil: 0,
          notBefore: 0,
        };
        records.add(record);
        payloads.add(payload, job.id);
      }),
    claimNext: request =>
      write(async (records, payloads) => {
        const next = (await allRecords(records)).find(job =>
          isClaimable(job, request),
        );
        if (!next) {
          return null;
        }
        const claimed = claimedRecord(next, request);
        records.put(claimed);
        const payload = await settled(payloads.get(next.id));
        return {...claimed, payload: String(payload)};
      }),
    release: (id, runId, attemptsMade, notBefore) =>
      write(async records => {
        const stored = (await settled(records.get(id))) as
          Partial<JobRecord> | undefined;
        if (stored && stored.claimedBy === runId) {
          records.put(
            releasedRecord(readRecord(stored), attemptsMade, notBefore),
          );
        }
      }),
    nextDueAt: async request => {
      const transaction = db.transaction(RECORDS, 'readonly');
      return nextDueAt(
        await allRecords(transaction.objectStore(RECORDS)),
        request,
      );
    },
    remove: id =>
      write(async (records, payloads) => {
        records.delete(id);
        payloads.delete(id);
      }),
    removeByOwner: owner =>
      write(async (records, payloads) => {
        for (const job of await allRecords(records)) {
          if (job.owner === owner) {
            records.delete(job.id);
            payloads.delete(job.id);
          }
        }
      }),
    list: async () => {
      const transaction = db.transaction(RECORDS, 'readonly');
      return allRecords(transaction.objectStore(RECORDS));
    },
  };
}
