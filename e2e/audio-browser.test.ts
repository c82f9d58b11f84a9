import {rmSync, writeFileSync} from 'node:fs';
import {join} from 'node:path';

import type {Browser, Page} from 'playwright-core';

import {
  rhythmicBursts,
  steadyTone,
} from '../src/recording/__tests__/fixtures/synth';
import {
  base64ToBytes,
  bytesToSamples,
  samplesToBytes,
} from '../src/platform/audioRecorder/pcm';
import {WaveHeader} from '../src/recording/waveHeader';
import {launchBrowser} from './support/browser';
import {buildTestPage, serveFolder, type StaticSite} from './support/webBuild';

jest.setTimeout(120_000);

/**
 * Builds a page that loads the browser bindings of the recorder, the
 * classifier and the player (with the project's Vite settings, so `@/` resolves) and hands
 * them to the test on `window`.
 */
function buildAudioPage(): string {
  return buildTestPage(
    'audio',
    `import {AudioRecorder} from '@/platform/audioRecorder';
import {RNHarlo} from '@/platform/harlo';
import {recordingConfig} from '@/recording/recordingConfig';
import {SoundPlayer} from '@/platform/soundPlayer';
window.__RUVI_PLAYER__ = SoundPlayer;
const chunks = [];
window.__RUVI_AUDIO__ = {
  chunks,
  start: async () => {
    AudioRecorder.init(recordingConfig);
    AudioRecorder.on('data', chunk => chunks.push(chunk));
    await AudioRecorder.start();
  },
  stop: () => AudioRecorder.stop(),
  isRecording: () => AudioRecorder.isRecording(),
  classify: content => RNHarlo.detect(content),
};
`,
  );
}

/** A capture file: `seconds` of a one-second fixture, as a 16 kHz mono WAV. */
function captureFile(folder: string, name: string, second: Int16Array) {
  const pcm = samplesToBytes(second);
  const file = join(folder, name);
  writeFileSync(
    file,
    Buffer.concat([WaveHeader(pcm.length, 1, 16000, 2), pcm]),
  );
  return file;
}

type AudioPage = {
  chunks: string[];
  start(): Promise<void>;
  stop(): Promise<void>;
  isRecording(): Promise<boolean>;
  classify(content: string): Promise<number[]>;
};
declare const window: {__RUVI_AUDIO__: AudioPage};

let pageRoot: string;
let site: StaticSite;
const browsers: Browser[] = [];

beforeAll(async () => {
  pageRoot = buildAudioPage();
  site = await serveFolder(join(pageRoot, 'dist'));
});

afterAll(async () => {
  await Promise.all(browsers.map(browser => browser.close()));
  await site?.close();
  rmSync(pageRoot, {recursive: true, force: true});
});

/**
 * Captures from a fake microphone playing `second` in a loop until `enough`
 * holds for the chunks' samples (at most `maxChunks` chunks); answers the
 * chunks' sizes, samples, main sums and null scores.
 */
async function captureFrom(
  second: Int16Array,
  enough: (chunks: Int16Array[]) => boolean,
  maxChunks = 12,
) {
  const file = captureFile(pageRoot, `capture-${browsers.length}.wav`, second);
  const browser = await launchBrowser({fakeAudioCapture: file});
  browsers.push(browser);
  const page = await browser.newPage();
  await page.goto(site.origin);
  await page.waitForFunction(() => window.__RUVI_AUDIO__ !== undefined);
  await page.evaluate('window.__RUVI_AUDIO__.start()');
  const captured: Int16Array[] = [];
  while (!enough(captured) && captured.length < maxChunks) {
    await page.waitForFunction(
      count => window.__RUVI_AUDIO__.chunks.length > count,
      captured.length,
      {timeout: 30_000},
    );
    const fresh = (await page.evaluate(
      `window.__RUVI_AUDIO__.chunks.slice(${captured.length})`,
    )) as string[];
    captured.push(...fresh.map(chunk => bytesToSamples(base64ToBytes(chunk))));
  }
  // Given as text: the test's transpiler would rewrite an async function
  // with helpers that the page does not have.
  const result = (await page.evaluate(`(async () => {
    const audio = window.__RUVI_AUDIO__;
    await audio.stop();
    const scores = await Promise.all(audio.chunks.map(audio.classify));
    return {
      chunks: audio.chunks,
      mainSums: scores.map(s => s[13] + s[14] + s[15] + s[16] + s[17] + s[18]),
      nulls: scores.map(s => s[494]),
      recording: await audio.isRecording(),
    };
  })()`)) as {
    chunks: string[];
    mainSums: number[];
    nulls: number[];
    recording: boolean;
  };
  const bytes = result.chunks.map(chunk => base64ToBytes(chunk));
  return {
    ...result,
    sizes: bytes.map(chunk => chunk.length),
    samples: bytes.map(chunk => bytesToSamples(chunk)),
  };
}

/**
 * The places where a captured steady tone of `frequency` breaks off or starts
 * again: samples that the tone's own recursion (x[n] = 2 cos(w) x[n-1] -
 * x[n-2]) does not predict, those less than 64 samples apart counting as one.
 * A chunk captured whole has two at most: the two ends of the short gap where
 * the capture loops its file (or the tone's first start). A busy machine makes
 * the capture drop blocks, each one more break; such a chunk holds a
 * different sound.
 */
function toneBreaks(samples: Int16Array, frequency = 440): number {
  const c = 2 * Math.cos((2 * Math.PI * frequency) / 16000);
  let breaks = 0;
  let last = -Infinity;
  for (let n = 2; n < samples.length; n++) {
    if (Math.abs(samples[n] - c * samples[n - 1] + samples[n - 2]) > 1000) {
      if (n - last > 64) {
        breaks++;
      }
      last = n;
    }
  }
  return breaks;
}

const isWholeTone = (samples: Int16Array) => toneBreaks(samples) <= 2;

describe('the browser recorder in Chromium', () => {
  it('delivers 32,000-byte chunks that the classifier scores as captured', async () => {
    const tone = await captureFrom(
      steadyTone(440, 0.3),
      chunks => chunks.filter(isWholeTone).length >= 3,
    );
    expect(tone.recording).toBe(false);
    expect(new Set(tone.sizes)).toEqual(new Set([32000]));
    // A steady tone never reads as laughter, and every chunk that holds it
    // whole is the null class.
    expect(tone.mainSums.every(sum => sum < 0.01)).toBe(true);
    const whole = tone.nulls.filter((_, i) => isWholeTone(tone.samples[i]));
    expect(whole.length).toBeGreaterThanOrEqual(3);
    expect(whole.every(score => score > 0.9)).toBe(true);

    const laughter = await captureFrom(
      rhythmicBursts(5),
      chunks => chunks.length >= 4,
    );
    expect(new Set(laughter.sizes)).toEqual(new Set([32000]));
    // After the first (which may start in silence), the bursts open events.
    expect(
      laughter.mainSums.slice(1).filter(sum => sum > 0.2).length,
    ).toBeGreaterThanOrEqual(2);
  });
});

/**
 * Serves a three-second 440 Hz WAV at https://media.test/; answers the
 * Authorization headers it saw. Long enough that a page slowed down by a busy
 * machine still decodes it and meets its timers while it plays.
 */
async function routeMedia(page: Page): Promise<(string | undefined)[]> {
  const pcm = samplesToBytes(
    Int16Array.from({length: 3 * 16000}, (_, i) =>
      Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / 16000)),
    ),
  );
  const wav = Buffer.concat([WaveHeader(pcm.length, 1, 16000, 2), pcm]);
  const authorizations: (string | undefined)[] = [];
  await page.route('https://media.test/**', route => {
    authorizations.push(route.request().headers().authorization);
    return route.fulfill({
      status: 200,
      headers: {
        'Content-Type': 'audio/wav',
        'Access-Control-Allow-Origin': '*',
      },
      body: wav,
    });
  });
  return authorizations;
}

async function playerPage(): Promise<{
  page: Page;
  authorizations: (string | undefined)[];
}> {
  const browser = await launchBrowser();
  browsers.push(browser);
  const page = await browser.newPage();
  const authorizations = await routeMedia(page);
  await page.goto(site.origin);
  await page.waitForFunction(() => window.__RUVI_AUDIO__ !== undefined);
  return {page, authorizations};
}

describe('the browser player in Chromium', () => {
  it('fetches with the authorization header, plays, and reports buffer, progress, waveform and completion', async () => {
    const {page, authorizations} = await playerPage();
    const events = (await page.evaluate(`new Promise(resolve => {
      const player = window.__RUVI_PLAYER__;
      const url = 'https://media.test/moment.wav';
      const events = [];
      player.subscribe(event => {
        events.push(event);
        if (event.state === 'complete' || event.state === 'error') {
          resolve(events);
        }
      });
      player.set(url, 'Bearer token-1', true, '', () => {});
      player.play(url);
    })`)) as {
      state?: string;
      buffer?: number;
      progress?: number;
      waveform?: number;
      index?: number;
    }[];

    expect(authorizations).toEqual(['Bearer token-1']);
    expect(
      events.filter(event => event.state).map(event => event.state),
    ).toEqual(['ready', 'complete']);
    expect(events.some(event => event.buffer === 1)).toBe(true);
    expect(events.some(event => (event.progress ?? 0) > 0.5)).toBe(true);
    const waveform = events.filter(event => event.index);
    expect(waveform.map(event => event.index)).toEqual(
      waveform.map((_, i) => i + 1),
    );
    expect(waveform.some(event => (event.waveform ?? 0) > 0.1)).toBe(true);
  });

  it.each([
    [
      'started and paused at once reports the pause, not a failure',
      ['play', 'pause'],
      ['play', 'pause', '"pause"'],
    ],
    [
      'paused and played again at once plays on, and the next pause holds it',
      ['play', 'pause', 'play', 300, 'pause'],
      ['play', 'pause', 'play', 'pause', '"pause"'],
    ],
  ] as const)('a sound %s', async (_, steps, expected) => {
    const {page} = await playerPage();
    // The steps start in the ready callback; numbers are waits in ms. The
    // log holds the steps and the states reported, in order, until as many
    // states as expected have come (or a failure) and one more task has run:
    // a pause rejects the play it interrupts in the very task that reports
    // the pause, so a failure it caused is in the log by then.
    const reports = 1 + expected.filter(entry => entry.startsWith('"')).length;
    const log = (await page.evaluate(`new Promise(resolve => {
      const player = window.__RUVI_PLAYER__;
      const url = 'https://media.test/paused.wav';
      const steps = ${JSON.stringify(steps)};
      const log = [];
      let states = 0;
      player.subscribe(event => {
        if (!event.state) {
          return;
        }
        log.push('"' + event.state + '"');
        states += 1;
        if (states === ${reports} || event.state === 'error') {
          setTimeout(() => resolve(log), 0);
        }
      });
      const run = i => {
        if (i === steps.length) {
          return;
        }
        if (typeof steps[i] === 'number') {
          setTimeout(() => run(i + 1), steps[i]);
        } else {
          log.push(steps[i]);
          player[steps[i]](url);
          run(i + 1);
        }
      };
      player.set(url, '', false, 'stream', () => run(0));
    })`)) as string[];

    expect(log).toEqual(['"ready"', ...expected]);
  });
});
