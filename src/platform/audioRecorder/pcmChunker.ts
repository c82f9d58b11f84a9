import {bytesToBase64, floatToInt16, samplesToBytes} from './pcm';

/**
 * Gathers captured float samples into chunks of exactly `chunkBytes` bytes of
 * 16-bit PCM and hands each on as base64 text. A last, partial chunk is kept
 * until more samples come (or dropped with the chunker).
 */
export class PcmChunker {
  private readonly pending: Int16Array;
  private filled = 0;

  constructor(
    chunkBytes: number,
    private readonly onChunk: (content: string) => void,
  ) {
    this.pending = new Int16Array(Math.floor(chunkBytes / 2));
  }

  push(samples: Float32Array): void {
    const converted = floatToInt16(samples);
    let offset = 0;
    while (offset < converted.length) {
      const taken = Math.min(
        converted.length - offset,
        this.pending.length - this.filled,
      );
      this.pending.set(converted.subarray(offset, offset + taken), this.filled);
      this.filled += taken;
      offset += taken;
      if (this.filled === this.pending.length) {
        this.filled = 0;
        this.onChunk(bytesToBase64(samplesToBytes(this.pending)));
      }
    }
  }
}
