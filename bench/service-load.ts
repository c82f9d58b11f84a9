/**
 * Load on the local service over loopback: 50 clients at once, each signed in
 * as its own user, each uploading 15-second snips and reading a page of its
 * moments in turn. The baseline is one client doing the same in the same run.
 * Each phase is bounded by a number of rounds and a time limit, so the script
 * always stops by itself. It prints uploads per second and the 99th-percentile
 * latency of uploads and of page reads.
 *
 *   npx tsx bench/service-load.ts [--clients 50] [--rounds 10] [--video]
 *
 * The service runs in a child process of its own (with video rendering off
 * unless --video is given), so that the clients do not share its event loop.
 */
import {spawn} from 'node:child_process';
import {mkdtempSync, rmSync} from 'node:fs';
import {createServer} from 'node:net';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {performance} from 'node:perf_hooks';

import {snipWavBase64} from '../service/testing';
import {numberArgument} from './argument';

const CLIENTS = numberArgument('clients', 50);
const ROUNDS = numberArgument('rounds', 10);
const PHASE_LIMIT_MS = 60_000;
const withVideo = process.argv.includes('--video');

const uploadText = 'mutation ($input: SnipInput!) { addSnip(input: $input) }';
const pageText =
  'query ($after: String, $first: Int) { viewer { id moments(after: $after, first: $first) { nodes { id createdAt shareUrl items { type href duration } status { seen hidden isShared isPublic } labels } pageInfo { endCursor hasNextPage } totalCount } } }';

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
    Array.from({length: clients}, async (_, i) => {
      const reply = await fetch(`${origin}/auth/signin`, {
        method: 'POST',
        body: JSON.stringify({
          providerId: 'google.com',
          email: `${label}-${i}@load.example`,
        }),
      });
      return ((await reply.json()) as {idToken: string}).idToken;
    }),
  );
  const post = async (idToken: string, query: string, variables: object) => {
    const started = performance.now();
    const reply = await fetch(`${origin}/graphql`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        Authorization: `Bearer ${idToken}`,
      },
      body: JSON.stringify({query, variables}),
    });
    const body = (await reply.json()) as {errors?: unknown};
    return {ms: performance.now() - started, ok: reply.ok && !body.errors};
  };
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
    console.log(
      `15-second snips (${Math.round((15 * 32_000 * 4) / 3 / 1024)} KB of base64), ${ROUNDS} rounds per client, video ${withVideo ? 'on' : 'off'}`,
    );
    const baseline = await runPhase(origin, 1, 'baseline');
    report('baseline', baseline);
    const load = await runPhase(origin, CLIENTS, 'load');
    report('load', load);
    console.log(
      `throughput ${(load.uploads / load.seconds / (baseline.uploads / baseline.seconds)).toFixed(2)}x the baseline;` +
        ` upload p99 ${(percentile(load.uploadMs, 0.99) / percentile(baseline.uploadMs, 0.99)).toFixed(1)}x`,
    );
  } finally {
    child.kill('SIGTERM');
    await new Promise(resolve => child.once('exit', resolve));
    rmSync(dataDir, {recursive: true, force: true});
  }
};

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
