import {WaveHeader} from '../waveHeader';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('WaveHeader', () => {
  it('writes the canonical header of a two-chunk mono 16 kHz snip', () => {
    expect(hex(WaveHeader(64000, 1, 16000, 2))).toBe(
      [
        '52494646', // "RIFF"
        '24fa0000', // 64000 + 36
        '57415645', // "WAVE"
        '666d7420', // "fmt "
        '10000000', // format block length 16
        '0100', // PCM
        '0100', // one channel
        '803e0000', // 16000 samples per second
        '007d0000', // 32000 bytes per second
        '0200', // bytes per frame
        '1000', // bits per sample
        '64617461', // "data"
        '00fa0000', // 64000 PCM bytes
      ].join(''),
    );
  });

  it.each([
    ['missing', [undefined, undefined, undefined]],
    ['zero', [0, 0, 0]],
  ] as const)('takes the defaults for %s format values', (_, args) => {
    const header = WaveHeader(100, ...args);
    const view = new DataView(header.buffer);
    expect([
      view.getUint16(22, true),
      view.getUint32(24, true),
      view.getUint32(28, true),
      view.getUint16(32, true),
      view.getUint16(34, true),
    ]).toEqual([2, 44100, 176400, 4, 16]);
  });
});
