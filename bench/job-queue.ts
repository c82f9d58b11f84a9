/**
 * Queues 200 snips of a 15-second WAV (about 640 KB of base64 each) in each
 * job store binding, then claims and removes them all, and prints the time of
 * each step and the peak memory, against a plain Map holding the same payloads.
 * Each store runs in a child process of its own, so that peaks do not mix.
 *
 *   npx tsx bench/job-queue.ts
 */
import {fork} from 'node:child_process';
import {randomFillSync} from 'node:crypto';
import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {performance} from 'node:perf_hooks';

import Database from 'better-sqlite3';

import {createMemoryJobStore} from '../src/platform/jobStore/memoryJobStore';
import {createSqliteJobStore} from '../src/platform/jobStore/sqliteJobStore';
import type {ClaimRequest, JobStore} from '../src/platform/jobStore/types';
import {betterSqliteConnection} from '../src/platform/jobStore/__tests__/fixtures/betterSqliteConnection';
import {WaveHeader} from '../src/recording/waveHeader';

const SNIPS = 200;
/**
 * One second is 16000 samples of 2 bytes, the figures passed to `WaveHeader` below, so 15 seconds
 * take 480,000 bytes.
 */
const PCM_BYTES = 15 * 32_000;

/**
 * `make` runs inside `measure`, after the starting memory readings, so the cost of setting a store
 * up counts towards its peaks. `close` is there for a binding that leaves something on disk.
 */
type Binding = {
  label: string;
  make: () => Promise<{store: JobStore; close?: () => void}>;
};

/** The baseline: the same steps on a Map of the payload texts. */
function mapStore(): JobStore {
  const map = new Map<string, string>();
  return {
    add: async job => {
      map.set(job.id, job.payload);
    },
    // Reads the oldest entry, as a Map iterates in insertion order, and leaves it in place. A
    // second claim before `remove` would return the same job. Only `id` and `payload` are filled
    // in, the two fields `measure` reads, hence the cast.
    claimNext: async () => {
      const next = map.entries().next();
      return next.done
        ? null
        : ({id: next.value[0], payload: next.value[1]} as never);
    },
    release: async () => {},
    nextDueAt: async () => null,
    remove: async id => {
      map.delete(id);
    },
    removeByOwner: async () => {},
    list: async () => [],
  };
}

/**
 * Each key doubles as the argument that tells a child process which store to measure, and the
 * order here is the order of the printed rows.
 */
const bindings: Record<string, Binding> = {
  map: {label: 'baseline: Map', make: async () => ({store: mapStore()})},
  memory: {
    label: 'in-memory store (unit tests)',
    make: async () => ({store: createMemoryJobStore()}),
  },
  sqlite: {
    label: 'SQLite store (native; better-sqlite3, file)',
    make: async () => {
      const folder = mkdtempSync(join(tmpdir(), 'job-queue-bench-'));
      const db = new Database(join(folder, 'jobs.sqlite'));
      return {
        store: await createSqliteJobStore(betterSqliteConnection(db)),
        close: () => {
          // The database is closed before its folder goes, since some platforms refuse to delete a
          // file that is still open.
          db.close();
          rmSync(folder, {recursive: true, force: true});
        },
      };
    },
  },
  indexeddb: {
    label: 'IndexedDB store (browser; fake-indexeddb)',
    make: async () => {
      // Loaded untyped: the browser store is typed against the DOM.
      const {IDBFactory} = require('fake-indexeddb');
      const {
        createIndexedDbJobStore,
      } = require('../src/platform/jobStore/indexedDbJobStore.web');
      return {
        store: (await createIndexedDbJobStore(
          new IDBFactory(),
          'bench',
        )) as JobStore,
      };
    },
  },
};

/** One snip's payload as the queue stores it: a WAV of noise, as base64, in JSON. */
function snipPayload(seed: number): string {
  const wav = Buffer.alloc(44 + PCM_BYTES);
  wav.set(WaveHeader(PCM_BYTES, 1, 16000, 2));
  // Filling starts at byte 44, so the header written just before survives.
  randomFillSync(wav, 44);
  return JSON.stringify({
    data: wav.toString('base64'),
    result: Array.from({length: 15}, () => '0.42'),
    modelVersion: 'signal-features-1',
    latitude: 52.52,
    longitude: 13.4,
    date: new Date(1_800_000_000_000 + seed).toISOString(),
  });
}

type Result = {
  addMs: number;
  claimMs: number;
  removeMs: number;
  peakHeapMb: number;
  peakRssMb: number;
};

/**
 * Adds all the snips first, then claims and removes them one at a time. Only the store calls are
 * timed: building payloads and sampling memory fall outside the clock. Heap is sampled after each
 * add and each claim, while the job's payload is still referenced.
 */
async function measure(binding: Binding): Promise<Result> {
  const startRss = process.memoryUsage().rss;
  const startHeap =
    process.memoryUsage().heapUsed + process.memoryUsage().external;
  let peakHeap = startHeap;
  const sample = () => {
    const usage = process.memoryUsage();
    peakHeap = Math.max(peakHeap, usage.heapUsed + usage.external);
  };
  const {store, close} = await binding.make();
  let addMs = 0;
  for (let i = 0; i < SNIPS; i++) {
    const payload = snipPayload(i);
    const started = performance.now();
    await store.add({
      id: `job-${String(i).padStart(4, '0')}`,
      kind: 'add-snip',
      owner: 'user-1',
      signInUid: null,
      priority: 1,
      attempts: 100000,
      timeout: 180000,
      createdAt: 1_800_000_000_000 + i,
      payload,
    });
    addMs += performance.now() - started;
    sample();
  }
  const request: ClaimRequest = {
    kinds: ['add-snip'],
    owner: 'user-1',
    signInUid: null,
    runId: 'bench',
    now: 1_900_000_000_000,
    leaseGraceMs: 10_000,
  };
  let claimMs = 0;
  let removeMs = 0;
  for (let i = 0; i < SNIPS; i++) {
    let started = performance.now();
    const job = await store.claimNext(request);
    claimMs += performance.now() - started;
    // A whole payload exceeds 640,000 characters, so this also catches a store that hands back a
    // truncated one.
    if (!job || job.payload.length < 600_000) {
      throw new Error(`claim ${i} came back ${job ? 'short' : 'empty'}`);
    }
    sample();
    started = performance.now();
    await store.remove(job.id);
    removeMs += performance.now() - started;
  }
  // With 200 jobs added and 200 removed, one more claim must find nothing; otherwise a removal did
  // not take effect.
  if (await store.claimNext(request)) {
    throw new Error('a job was left over');
  }
  close?.();
  // `maxRSS` is in kilobytes, hence the 1024. It is the highest value over the whole life of the
  // process and never falls, so two stores measured in one process could not be told apart.
  const maxRss = process.resourceUsage().maxRSS * 1024;
  return {
    addMs,
    claimMs,
    removeMs,
    peakHeapMb: (peakHeap - startHeap) / 2 ** 20,
    peakRssMb: (maxRss - startRss) / 2 ** 20,
  };
}

/**
 * Forks this same script with the store's name as its argument, which sends the child down the
 * first branch of `main`. The result comes back over the `ipc` channel. The child's errors show on
 * the parent's stderr, while its stdout is kept out of the printed table. A non-zero exit, or a
 * null code after a signal, rejects.
 */
function runInChild(name: string): Promise<Result> {
  return new Promise((resolve, reject) => {
    const child = fork(__filename, [name], {
      stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
    });
    child.once('message', message => resolve(message as Result));
    child.once('exit', code =>
      code === 0 ? undefined : reject(new Error(`${name} exited with ${code}`)),
    );
  });
}

async function main() {
  const name = process.argv[2];
  if (name) {
    process.send!(await measure(bindings[name]));
    return;
  }
  const payloadKb = Math.round(snipPayload(0).length / 1024);
  console.log(`${SNIPS} snips of ${payloadKb} KB of payload each\n`);
  const rows: string[][] = [];
  for (const [key, binding] of Object.entries(bindings)) {
    // Awaited one by one, so that no two stores compete for the processor or the disk.
    const result = await runInChild(key);
    const perJob = (ms: number) =>
      `${ms.toFixed(0)} ms (${(ms / SNIPS).toFixed(2)}/job)`;
    rows.push([
      binding.label,
      perJob(result.addMs),
      perJob(result.claimMs),
      perJob(result.removeMs),
      `${result.peakHeapMb.toFixed(0)} MB`,
      `${result.peakRssMb.toFixed(0)} MB`,
    ]);
  }
  const header = [
    'store',
    'add 200',
    'claim 200',
    'remove 200',
    'peak heap+external',
    'peak RSS growth',
  ];
  // Each column is as wide as its longest cell, title included: `500 ms (2.50/job)` needs 17
  // characters, more than the 9 of `claim 200`.
  const widths = header.map((h, i) =>
    Math.max(h.length, ...rows.map(r => r[i].length)),
  );
  for (const row of [header, ...rows]) {
    console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  }
}

main().catch(error => {
  console.error(error);
  // In a child, this exit code is what makes `runInChild` reject, which in turn ends the parent's
  // run with 1 as well.
  process.exit(1);
});
