export const WAVE_HEADER_BYTES = 44;

const ascii = (view: DataView, offset: number, text: string) => {
  for (let i = 0; i < text.length; i++) {
    view.setUint8(offset + i, text.charCodeAt(i));
  }
};

/**
 * The canonical 44-byte RIFF WAVE header of a PCM file holding
 * `totalAudioLength` bytes of samples. A missing or zero format value takes
 * its default (stereo, 44.1 kHz, 16 bits).
 */
export function WaveHeader(
  totalAudioLength: number,
  numChannels?: number,
  sampleRate?: number,
  bytesPerSample?: number,
): Uint8Array {
  const channels = numChannels || 2;
  const rate = sampleRate || 44100;
  const sampleBytes = bytesPerSample || 2;
  const header = new Uint8Array(WAVE_HEADER_BYTES);
  const view = new DataView(header.buffer);
  ascii(view, 0, 'RIFF');
  view.setUint32(4, totalAudioLength + 36, true);
  ascii(view, 8, 'WAVE');
  ascii(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * channels * sampleBytes, true);
  view.setUint16(32, channels * sampleBytes, true);
  view.setUint16(34, 8 * sampleBytes, true);
  ascii(view, 36, 'data');
  view.setUint32(40, totalAudioLength, true);
  return header;
}
