/**
 * Load on the local service over loopback: 50 clients at once, each signed in
 * as its own user, each uploading 15-second snips and reading a page of its
 * moments in turn. The baseline is one client doing the same in the same run.
 * Each phase is bounded by a number of rounds and a time limit, so the script
 * always stops by itself. It prints uploads per second and the 99th-percentile
 * latency of uploads and of page reads; with --video also how many moments
 * were finished (video rendered) a second, and how long the backlog took to
 * clear after the load.
 *
 * Before that, feed reads at two scales: 1,000 public moments, then 100,000,
 * of which the same 200 lie near the reader and the rest anywhere on earth;
 * the goal is the large read within 2x of the small one. Then the same
 * 100,000 by one author, lifted on the 200 near ones: each feed node shows its
 * author's lift count, and the goal is that read within 2x of the one at 1,000
 * too.
 *
 *   npx tsx bench/service-load.ts [--clients 50] [--rounds 10] [--video]
 *
 * The service runs in a child process of its own (with video rendering off
 * unless --video is given), so that the clients do not share its event loop.
 * The public moments are written straight into its database.
 */
import {spawn} from 'node:child_process';
import {randomUUID} from 'node:crypto';
import {mkdtempSync, rmSync} from 'node:fs';
import {createServer} from 'node:net';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {performance} from 'node:perf_hooks';

import {type ServiceDatabase, openDatabase} from '../service/database';
import {sendGraphQL, snipWavBase64} from '../service/testing';
import {numberArgument} from './argument';

const CLIENTS = numberArgument('clients', 50);
const ROUNDS = numberArgument('rounds', 10);
const PHASE_LIMIT_MS = 60_000;
const DRAIN_LIMIT_MS = 300_000;
const withVideo = process.argv.includes('--video');

const uploadText = 'mutation ($input: SnipInput!) { addSnip(input: $input) }';
const pageText =
  'query ($after: String, $first: Int) { viewer { id moments(after: $after, first: $first) { nodes { id createdAt shareUrl items { type href duration } status { seen hidden isShared isPublic } labels } pageInfo { endCursor hasNextPage } totalCount } } }';

const feedText =
  'query ($after: String, $location: GeoPointInput, $since: DateTime) { viewer { id feed(after: $after, location: $location, since: $since) { nodes { user { id createdAt lifts } id items { type href duration } status { isFeatured } labels createdAt } pageInfo { endCursor hasNextPage } totalCount } } }';
const aliasedFeedsText = `query ($location: GeoPointInput) { viewer { ${Array.from(
  {length: 15},
  (_, i) =>
    `f${i}: feed(location: $location) { nodes { id createdAt } totalCount }`,
).join(' ')} } }`;
const reader = {type: 'Point', coordinates: [52.5, 13.4]};
const nearReader = 200;

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        resolve(typeof address === 'object' && address ? address.port : 0),
      );
    });
  });

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return (
    sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ??
    NaN
  );
};

const signIn = async (origin: string, email: string) => {
  const reply = await fetch(`${origin}/auth/signin`, {
    method: 'POST',
    body: JSON.stringify({providerId: 'google.com', email}),
  });
  return ((await reply.json()) as {idToken: string}).idToken;
};

const postGraphQL = async (
  origin: string,
  idToken: string,
  query: string,
  variables: object,
) => {
  const started = performance.now();
  const reply = await sendGraphQL(
    `${origin}/graphql`,
    idToken,
    query,
    variables,
  );
  const body = (await reply.json()) as {errors?: unknown};
  return {ms: performance.now() - started, ok: reply.ok && !body.errors};
};

/** A fixed sequence of numbers in [0, 1), the same every run. */
const seeded = (seed: number) => () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
};

const feedAuthors = 1_000;
const feedAuthorId = (i: number) =>
  `00000000-0000-4000-8000-${String(i % feedAuthors).padStart(12, '0')}`;

/**
 * Adds public moments until `total` are stored, by a thousand authors: the
 * first `nearReader` within about 50 km of the reader, the others spread
 * evenly over the earth.
 */
const seedPublicMoments = (db: ServiceDatabase, total: number) => {
  const random = seeded(total);
  const addAuthor = db.prepare(
    `INSERT OR IGNORE INTO users (id, provider_id, email, created_at)
     VALUES (?, 'google.com', ?, ?)`,
  );
  const stored = db
    .prepare('SELECT COUNT(*) FROM moments WHERE is_public = 1')
    .pluck()
    .get() as number;
  const insert = db.prepare(
    `INSERT INTO moments (id, user_id, created_at, content_hash, duration_sec, latitude,
       longitude, is_public, video_state, uploaded_at)
     VALUES (?, ?, ?, ?, 15, ?, ?, 1, 'unavailable', ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < feedAuthors; i += 1) {
      addAuthor.run(feedAuthorId(i), `author-${i}@load.example`, 'now');
    }
    for (let i = stored; i < total; i += 1) {
      const near = i < nearReader;
      const latitude = near
        ? 52.5 + (random() - 0.5) * 0.8
        : (Math.asin(2 * random() - 1) * 180) / Math.PI;
      const longitude = near
        ? 13.4 + (random() - 0.5) * 1.2
        : random() * 360 - 180;
      const at = new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString();
      insert.run(
        randomUUID(),
        feedAuthorId(i),
        at,
        `feed-${i}`,
        latitude,
        longitude,
        at,
      );
    }
  })();
};

/**
 * Gives every seeded moment to the first author and has the second lift the
 * `nearReader` moments near the reader.
 */
const giveToOneAuthor = (db: ServiceDatabase) =>
  db.transaction(() => {
    db.prepare(
      `INSERT OR IGNORE INTO lifts (lifter_id, moment_id, created_at)
       SELECT ?, id, 'now' FROM moments
       WHERE content_hash LIKE 'feed-%' AND CAST(substr(content_hash, 6) AS INTEGER) < ?`,
    ).run(feedAuthorId(1), nearReader);
    db.prepare(
      "UPDATE moments SET user_id = ? WHERE content_hash LIKE 'feed-%'",
    ).run(feedAuthorId(0));
  })();

type FeedResult = {
  moments: number;
  authors: string;
  readMs: number[];
  aliasedMs: number[];
};

/** The times of `count` reads of the feed at the reader, one after another. */
const timeFeedReads = async (
  origin: string,
  idToken: string,
  query: string,
  count: number,
): Promise<number[]> => {
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const read = await postGraphQL(origin, idToken, query, {location: reader});
    if (!read.ok) {
      throw new Error('a feed read failed');
    }
    times.push(read.ms);
  }
  return times;
};

const readFeeds = async (
  origin: string,
  idToken: string,
  moments: number,
  authors = `${feedAuthors} authors`,
): Promise<FeedResult> => ({
  moments,
  authors,
  readMs: await timeFeedReads(origin, idToken, feedText, 200),
  aliasedMs: await timeFeedReads(origin, idToken, aliasedFeedsText, 30),
});

const reportFeed = (r: FeedResult) =>
  console.log(
    `feed at ${String(r.moments).padStart(6)} public moments (${nearReader} near) by ${r.authors.padEnd(12)}` +
      `  read p50 ${percentile(r.readMs, 0.5).toFixed(1)} ms  p99 ${percentile(r.readMs, 0.99).toFixed(1)} ms` +
      `  15 aliased feeds p50 ${percentile(r.aliasedMs, 0.5).toFixed(1)} ms`,
  );

type PhaseResult = {
  clients: number;
  uploads: number;
  failures: number;
  seconds: number;
  uploadMs: number[];
  pageMs: number[];
};

const runPhase = async (
  origin: string,
  clients: number,
  label: string,
): Promise<PhaseResult> => {
  const content = snipWavBase64(15, 3);
  const result: PhaseResult = {
    clients,
    uploads: 0,
    failures: 0,
    seconds: 0,
    uploadMs: [],
    pageMs: [],
  };
  const tokens = await Promise.all(
    Array.from({length: clients}, (_, i) =>
      signIn(origin, `${label}-${i}@load.example`),
    ),
  );
  const post = (idToken: string, query: string, variables: object) =>
    postGraphQL(origin, idToken, query, variables);
  const deadline = performance.now() + PHASE_LIMIT_MS;
  const started = performance.now();
  await Promise.all(
    tokens.map(async (idToken, client) => {
      for (
        let round = 0;
        round < ROUNDS && performance.now() < deadline;
        round += 1
      ) {
        const upload = await post(idToken, uploadText, {
          input: {
            // A distinct time makes each upload a snip of its own (not a replay).
            createdAt: new Date(
              Date.UTC(2026, 0, 1, 0, 0, client, round),
            ).toISOString(),
            audio: {content},
            location: {type: 'Point', coordinates: [52.5, 13.4]},
            metadata: {
              classificationResponse: {
                modelVersion: 'signal-features-1',
                result: ['speech'],
              },
            },
          },
        });
        result.uploadMs.push(upload.ms);
        if (upload.ok) {
          result.uploads += 1;
        } else {
          result.failures += 1;
        }
        const page = await post(idToken, pageText, {after: '', first: 25});
        result.pageMs.push(page.ms);
        if (!page.ok) {
          result.failures += 1;
        }
      }
    }),
  );
  result.seconds = (performance.now() - started) / 1000;
  return result;
};

const report = (name: string, r: PhaseResult) =>
  console.log(
    `${name.padEnd(10)} clients ${String(r.clients).padStart(3)}  uploads ${String(r.uploads).padStart(4)}` +
      `  failures ${r.failures}  ${(r.uploads / r.seconds).toFixed(1).padStart(6)} uploads/s` +
      `  upload p50 ${percentile(r.uploadMs, 0.5).toFixed(1)} ms  p99 ${percentile(r.uploadMs, 0.99).toFixed(1)} ms` +
      `  page p99 ${percentile(r.pageMs, 0.99).toFixed(1)} ms`,
  );

const main = async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'ruvi-service-load-'));
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, '..', 'service', 'main.ts')],
    {
      env: {
        ...process.env,
        PORT: String(port),
        DATA_DIR: dataDir,
        FFMPEG_PATH: withVideo ? 'ffmpeg' : 'off',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const origin = `http://127.0.0.1:${port}`;
  let db: ServiceDatabase | undefined;
  try {
    for (let tries = 0; ; tries += 1) {
      try {
        await fetch(`${origin}/`);
        break;
      } catch (error) {
        if (tries > 100 || child.exitCode !== null) {
          throw error;
        }
        await new Promise(resolve => setTimeout(resolve, 100));
      }
    }
    // Opened once the service has brought the schema up to date.
    const database = openDatabase(join(dataDir, 'service.sqlite'));
    db = database;
    const feedReader = await signIn(origin, 'reader@load.example');
    seedPublicMoments(database, 1_000);
    const small = await readFeeds(origin, feedReader, 1_000);
    reportFeed(small);
    seedPublicMoments(database, 100_000);
    const large = await readFeeds(origin, feedReader, 100_000);
    reportFeed(large);
    console.log(
      `feed read p50 at 100,000 ${(percentile(large.readMs, 0.5) / percentile(small.readMs, 0.5)).toFixed(2)}x the one at 1,000 (goal: within 2x);` +
        ` 15 aliased feeds ${(percentile(large.aliasedMs, 0.5) / percentile(small.aliasedMs, 0.5)).toFixed(2)}x`,
    );
    giveToOneAuthor(database);
    const oneAuthor = await readFeeds(
      origin,
      feedReader,
      100_000,
      'one author',
    );
    reportFeed(oneAuthor);
    console.log(
      `feed read p50 at 100,000 by one author ${(percentile(oneAuthor.readMs, 0.5) / percentile(small.readMs, 0.5)).toFixed(2)}x the one at 1,000 (goal: within 2x)`,
    );

    console.log(
      `15-second snips (${Math.round((15 * 32_000 * 4) / 3 / 1024)} KB of base64), ${ROUNDS} rounds per client, video ${withVideo ? 'on' : 'off'}`,
    );
    const finished = database.prepare(
      "SELECT COUNT(*) FROM moments WHERE content_hash NOT LIKE 'feed-%' AND video_state != 'pending'",
    );
    const uploaded = database.prepare(
      "SELECT COUNT(*) FROM moments WHERE content_hash NOT LIKE 'feed-%'",
    );
    const baseline = await runPhase(origin, 1, 'baseline');
    report('baseline', baseline);
    const finishedBefore = finished.pluck().get() as number;
    const load = await runPhase(origin, CLIENTS, 'load');
    const finishedDuring = (finished.pluck().get() as number) - finishedBefore;
    report('load', load);
    console.log(
      `throughput ${(load.uploads / load.seconds / (baseline.uploads / baseline.seconds)).toFixed(2)}x the baseline;` +
        ` upload p99 ${(percentile(load.uploadMs, 0.99) / percentile(baseline.uploadMs, 0.99)).toFixed(1)}x`,
    );
    if (withVideo) {
      const total = uploaded.pluck().get() as number;
      const backlog = total - (finished.pluck().get() as number);
      const drainStarted = performance.now();
      while (
        (finished.pluck().get() as number) < total &&
        performance.now() - drainStarted < DRAIN_LIMIT_MS
      ) {
        await new Promise(resolve => setTimeout(resolve, 200));
      }
      const left = total - (finished.pluck().get() as number);
      console.log(
        `videos: ${(finishedDuring / load.seconds).toFixed(1)} moments finished/s beside ${(load.uploads / load.seconds).toFixed(1)} uploads/s;` +
          ` ${backlog} waiting when the load ended, ` +
          (left === 0
            ? `all finished ${((performance.now() - drainStarted) / 1000).toFixed(1)} s later`
            : `${left} still waiting after ${DRAIN_LIMIT_MS / 1000} s`),
      );
    }
  } finally {
    db?.close();
    child.kill('SIGTERM');
    await new Promise(resolve => child.once('exit', resolve));
    rmSync(dataDir, {recursive: true, force: true});
  }
};

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
