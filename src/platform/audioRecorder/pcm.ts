import {fromByteArray, toByteArray} from 'base64-js';

/** Bytes of a base64 text (standard alphabet, padded). */
export const base64ToBytes = (content: string): Uint8Array =>
  toByteArray(content);

/** Base64 text (standard alphabet, padded) of some bytes. */
export const bytesToBase64 = (bytes: Uint8Array): string =>
  fromByteArray(bytes);

/**
 * One buffer: the head that `headFor` builds for the joined length, then the
 * bytes of every base64 text in order. Each text is decoded on its own: a
 * joined text would hold padding in its middle, where decoders stop.
 */
export function joinBase64(
  contents: readonly string[],
  headFor?: (joinedLength: number) => Uint8Array,
): Uint8Array {
  const parts = contents.map(base64ToBytes);
  const joinedLength = parts.reduce((length, part) => length + part.length, 0);
  const head = headFor?.(joinedLength) ?? new Uint8Array(0);
  const joined = new Uint8Array(head.length + joinedLength);
  joined.set(head, 0);
  let offset = head.length;
  for (const part of parts) {
    joined.set(part, offset);
    offset += part.length;
  }
  return joined;
}

/** 16-bit little-endian PCM samples of a byte buffer (a trailing odd byte is ignored). */
export function bytesToSamples(bytes: Uint8Array): Int16Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const samples = new Int16Array(Math.floor(bytes.byteLength / 2));
  for (let i = 0; i < samples.length; i++) {
    samples[i] = view.getInt16(2 * i, true);
  }
  return samples;
}

/** 16-bit little-endian PCM bytes of some samples. */
export function samplesToBytes(samples: Int16Array): Uint8Array {
  const bytes = new Uint8Array(samples.length * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < samples.length; i++) {
    view.setInt16(2 * i, samples[i], true);
  }
  return bytes;
}

/** Float samples in [-1, 1] as 16-bit integers, clipping what lies outside. */
export function floatToInt16(samples: ArrayLike<number>): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
  }
  return out;
}

/** Bytes that a whole, padded base64 text decodes to, without decoding it. */
export function base64ByteLength(content: string): number {
  const padding = content.endsWith('==') ? 2 : content.endsWith('=') ? 1 : 0;
  return (content.length / 4) * 3 - padding;
}
