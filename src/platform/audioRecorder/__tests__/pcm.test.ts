/*
 * Checks the conversions between floats, 16-bit samples, bytes and base64, and the joining of
 * base64 texts behind a head.
 */
import {
  base64ToBytes,
  bytesToBase64,
  bytesToSamples,
  floatToInt16,
  joinBase64,
  samplesToBytes,
} from '../pcm';

describe('joinBase64', () => {
  it('decodes each padded text on its own before joining', () => {
    // Both texts end in padding, so joining the texts first would lose bytes.
    const parts = [[1, 2, 3, 4], [5], [6, 7]].map(bytes =>
      bytesToBase64(Uint8Array.from(bytes)),
    );
    expect(parts[0].endsWith('=')).toBe(true);
    // The head is given the length of the decoded body, 4 + 1 + 2 = 7, and its bytes come first.
    const head = jest.fn((length: number) => Uint8Array.from([length, 9]));
    expect([...joinBase64(parts, head)]).toEqual([7, 9, 1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('PCM samples', () => {
  it('round-trips 16-bit little-endian samples through base64', () => {
    const samples = Int16Array.from([0, 1, -1, 32767, -32768, 258]);
    const bytes = samplesToBytes(samples);
    // 258 is 1 × 256 + 2, so its low byte 2 comes first.
    expect([...bytes.subarray(10)]).toEqual([2, 1]);
    expect([...bytesToSamples(base64ToBytes(bytesToBase64(bytes)))]).toEqual([
      ...samples,
    ]);
  });

  it('clips floats outside [-1, 1]', () => {
    // 0.5 gives 16384, a scale of 32768; at that scale 1 would overflow and is held at 32767.
    expect([...floatToInt16([-2, -1, 0, 0.5, 1, 3])]).toEqual([
      -32768, -32768, 0, 16384, 32767, 32767,
    ]);
  });
});
