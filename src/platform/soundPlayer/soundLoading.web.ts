// How the browser sound player finds, fetches and measures its sounds.

/** How often a playing sound reports its waveform level. */
export const waveformPeriodMs = 50;
/** Sounds shipped with the app are served beside the page, under this folder. */
const BUNDLED_SOUNDS = 'sounds/';

const isRemote = (url: string) => /^[a-z][a-z0-9+.-]*:/i.test(url);

/** Where a sound is fetched from: a remote address, or a shipped sound's name. */
export const soundAddress = (url: string): string =>
  isRemote(url) ? url : new URL(BUNDLED_SOUNDS + url, document.baseURI).href;

/**
 * Fetches a sound whole into a blob (with the `Authorization` header when one
 * is given), reporting the loaded fraction as it arrives.
 */
export async function fetchSound(
  url: string,
  authorization: string,
  signal: AbortSignal,
  onBuffer: (fraction: number) => void,
): Promise<Blob> {
  const response = await fetch(soundAddress(url), {
    headers: authorization ? {Authorization: authorization} : {},
    signal,
  });
  if (!response.ok) {
    throw new Error(`SoundPlayer: ${url} answered ${response.status}`);
  }
  const type = response.headers.get('Content-Type') ?? '';
  const total = Number(response.headers.get('Content-Length')) || 0;
  if (!response.body) {
    const blob = await response.blob();
    onBuffer(1);
    return blob;
  }
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const {done, value} = await reader.read();
    if (done) {
      break;
    }
    parts.push(value);
    received += value.length;
    if (total > 0) {
      onBuffer(Math.min(1, received / total));
    }
  }
  onBuffer(1);
  return new Blob(parts as BlobPart[], {type});
}

/**
 * Root-mean-square level of the `periodMs` of samples played up to `atSec`,
 * 0 to 1 (a full-scale sine reads 1).
 */
export function levelAt(
  samples: Float32Array,
  sampleRate: number,
  atSec: number,
  periodMs = waveformPeriodMs,
): number {
  const end = Math.min(samples.length, Math.round(atSec * sampleRate));
  const start = Math.max(0, end - Math.round((periodMs / 1000) * sampleRate));
  if (end <= start) {
    return 0;
  }
  let sum = 0;
  for (let i = start; i < end; i++) {
    sum += samples[i] * samples[i];
  }
  return Math.min(1, Math.sqrt(sum / (end - start)) * Math.SQRT2);
}
