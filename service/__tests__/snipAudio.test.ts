/*
 * Feeds parseSnipAudio generated WAV snips as base64 text: good ones must give back their exact
 * length, and bad ones must fail with a message that matches the pattern of their case. Many bad
 * snips start as a valid one with a single header field overwritten.
 */
import {parseSnipAudio} from '../snipAudio';
import {snipWavBase64} from '../testing';

const wavOf = (seconds: number) =>
  Buffer.from(snipWavBase64(seconds), 'base64');

/** A valid 3-second snip with one change made to its bytes (or cut by `edit`). */
const changed = (edit: (wav: Buffer) => unknown): string => {
  // A fresh buffer for each call keeps one case's edit out of the others.
  const wav = wavOf(3);
  const result = edit(wav);
  // The write methods change wav in place and return a number, so only an edit that returns a
  // buffer, such as subarray, replaces it.
  return (Buffer.isBuffer(result) ? result : wav).toString('base64');
};

describe('parseSnipAudio', () => {
  it.each([2, 3.5, 15])(
    'takes a %s-second snip and reports its length',
    seconds => {
      expect(parseSnipAudio(snipWavBase64(seconds)).durationSec).toBe(seconds);
    },
  );

  // The edits use byte offsets in the WAV header: 4 is the RIFF size, 22 the channel count, 24 the
  // sample rate, 34 the bits per sample and 40 the data size.
  it.each([
    ['empty text', '', /base64/],
    ['text that is not base64', 'UklGRi!!', /base64/],
    ['base64 without padding', snipWavBase64(3).slice(0, -1), /base64/],
    [
      'a file that is not RIFF',
      changed(w => w.write('RIFX', 0, 'latin1')),
      /RIFF\/WAVE/,
    ],
    [
      'a RIFF size that does not match',
      changed(w => w.writeUInt32LE(10, 4)),
      /RIFF size/,
    ],
    [
      'a cut-off data chunk',
      changed(w => w.subarray(0, w.length - 100)),
      /size/,
    ],
    [
      'a data size that does not match',
      changed(w => w.writeUInt32LE(1000, 40)),
      /data size/,
    ],
    [
      'stereo audio',
      changed(w => w.writeUInt16LE(2, 22)),
      /16 kHz mono 16-bit PCM/,
    ],
    [
      '44.1 kHz audio',
      changed(w => w.writeUInt32LE(44_100, 24)),
      /16 kHz mono/,
    ],
    ['8-bit audio', changed(w => w.writeUInt16LE(8, 34)), /16 kHz mono/],
    ['compressed audio', changed(w => w.writeUInt16LE(3, 20)), /16 kHz mono/],
    [
      'a file with no data chunk',
      changed(w => w.write('junk', 36, 'latin1')),
      /no data/,
    ],
    ['a snip under 2 seconds', snipWavBase64(1.5), /2 to 15 seconds/],
    [
      'a snip over 15 seconds',
      snipWavBase64(15.5),
      /longer than 15 seconds|2 to 15/,
    ],
  ])('refuses %s', (_what, content, message) => {
    expect(() => parseSnipAudio(content)).toThrow(message);
  });
});
