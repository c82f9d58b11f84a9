/** What a snip's audio must be: a WAV file of 16 kHz mono 16-bit PCM. */
export const snipFormat = {
  sampleRate: 16_000,
  channels: 1,
  bitsPerSample: 16,
  minSeconds: 2,
  maxSeconds: 15,
} as const;

const bytesPerSecond =
  (snipFormat.sampleRate * snipFormat.channels * snipFormat.bitsPerSample) / 8;

export class SnipAudioError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SnipAudioError';
  }
}

export type SnipAudio = {
  /** The whole WAV file. */
  wav: Buffer;
  durationSec: number;
};

/**
 * Checks an uploaded snip (base64 text of a WAV file) and answers the file
 * with its length. Every fault is a SnipAudioError whose message says what is
 * wrong; nothing is guessed or repaired.
 */
export const parseSnipAudio = (content: string): SnipAudio => {
  // A 15-second snip is under 700 kB of base64; refuse huge texts before decoding them.
  const maxBase64 =
    Math.ceil((44 + snipFormat.maxSeconds * bytesPerSecond + 1024) / 3) * 4;
  if (content.length > maxBase64) {
    throw new SnipAudioError('the snip is longer than 15 seconds');
  }
  const wav = Buffer.from(content, 'base64');
  // Node's decoder skips what it cannot read; only text that encodes back the same is base64.
  if (content.length === 0 || wav.toString('base64') !== content) {
    throw new SnipAudioError('the snip is not valid base64');
  }
  if (
    wav.length < 12 ||
    wav.toString('latin1', 0, 4) !== 'RIFF' ||
    wav.toString('latin1', 8, 12) !== 'WAVE'
  ) {
    throw new SnipAudioError('the snip is not a RIFF/WAVE file');
  }
  if (wav.readUInt32LE(4) !== wav.length - 8) {
    throw new SnipAudioError('the RIFF size does not match the file');
  }
  let offset = 12;
  let format: Buffer | undefined;
  let dataSize: number | undefined;
  while (offset + 8 <= wav.length && dataSize === undefined) {
    const id = wav.toString('latin1', offset, offset + 4);
    const size = wav.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ') {
      format = wav.subarray(body, body + size);
    } else if (id === 'data') {
      if (!format) {
        throw new SnipAudioError('the data chunk comes before the fmt chunk');
      }
      if (body + size !== wav.length) {
        throw new SnipAudioError('the data size does not match the file');
      }
      dataSize = size;
    }
    offset = body + size + (size % 2);
  }
  if (!format || format.length < 16) {
    throw new SnipAudioError('the snip has no valid fmt chunk');
  }
  if (dataSize === undefined) {
    throw new SnipAudioError('the snip has no data chunk');
  }
  const audioFormat = format.readUInt16LE(0);
  const channels = format.readUInt16LE(2);
  const sampleRate = format.readUInt32LE(4);
  const byteRate = format.readUInt32LE(8);
  const blockAlign = format.readUInt16LE(12);
  const bitsPerSample = format.readUInt16LE(14);
  if (
    audioFormat !== 1 ||
    channels !== snipFormat.channels ||
    sampleRate !== snipFormat.sampleRate ||
    bitsPerSample !== snipFormat.bitsPerSample ||
    byteRate !== bytesPerSecond ||
    blockAlign !== (channels * bitsPerSample) / 8
  ) {
    throw new SnipAudioError('the snip must be 16 kHz mono 16-bit PCM');
  }
  if (dataSize % blockAlign !== 0) {
    throw new SnipAudioError('the data size is not a whole number of samples');
  }
  const durationSec = dataSize / bytesPerSecond;
  if (
    durationSec < snipFormat.minSeconds ||
    durationSec > snipFormat.maxSeconds
  ) {
    throw new SnipAudioError(
      `the snip lasts ${durationSec} s; it must last 2 to 15 seconds`,
    );
  }
  return {wav, durationSec};
};
