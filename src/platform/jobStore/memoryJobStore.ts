/*
 * Keeps jobs in two maps under the same id, records in one and payloads in the other, and leaves
 * the rules of claiming and ordering to the shared claim functions. A claim or release stores a
 * new record object in place of the old one.
 */
import {
  claimedRecord,
  compareClaimOrder,
  isClaimable,
  nextDueAt,
  releasedRecord,
} from './claimOrder';
import type {JobRecord, JobStore} from './types';

/**
 * A job store in memory. Each operation runs whole within one turn of the
 * event loop, which makes it atomic for every caller of the process.
 */
export function createMemoryJobStore(): JobStore & {clear(): void} {
  const records = new Map<string, JobRecord>();
  const payloads = new Map<string, string>();
  const sorted = () => [...records.values()].sort(compareClaimOrder);

  return {
    clear: () => {
      records.clear();
      payloads.clear();
    },
    add: async ({payload, ...job}) => {
      // Checked before either map is written, so a duplicate id rejects and leaves the stored job
      // and payload untouched.
      if (records.has(job.id)) {
        throw new Error(`job ${job.id} is already stored`);
      }
      records.set(job.id, {
        ...job,
        attemptsMade: 0,
        claimedBy: null,
        claimedUntil: 0,
        notBefore: 0,
      });
      payloads.set(job.id, payload);
    },
    claimNext: async request => {
      const next = sorted().find(job => isClaimable(job, request));
      if (!next) {
        return null;
      }
      // With now 1000, timeout 500 and grace 100 the claim holds until 1600, and from 1600 on
      // another run may take the job.
      const claimed = claimedRecord(next, request);
      records.set(next.id, claimed);
      return {...claimed, payload: payloads.get(next.id) ?? ''};
    },
    release: async (id, runId, attemptsMade, notBefore) => {
      const job = records.get(id);
      // A run whose lapsed claim went to another run no longer matches, so its late release
      // changes nothing.
      if (job && job.claimedBy === runId) {
        records.set(id, releasedRecord(job, attemptsMade, notBefore));
      }
    },
    nextDueAt: async request => nextDueAt([...records.values()], request),
    remove: async id => {
      records.delete(id);
      payloads.delete(id);
    },
    removeByOwner: async owner => {
      for (const job of records.values()) {
        if (job.owner === owner) {
          records.delete(job.id);
          payloads.delete(job.id);
        }
      }
    },
    // Copies, so a caller that edits the result cannot change stored records.
    list: async () => sorted().map(job => ({...job})),
  };
}
