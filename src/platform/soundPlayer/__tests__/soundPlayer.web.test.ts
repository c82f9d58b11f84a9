/*
 * Tests the browser player in two ways: its loading helpers directly (fetching, address and
 * level), and the whole player over fake browser globals. The player tests go through one shared
 * `SoundPlayer`, whose module keeps its sounds between tests, so each uses a url of its own. Their
 * helper loads a sound, readies it by hand, plays it, then rejects that play and returns the
 * states a subscriber saw.
 */
import {SoundPlayer, type SoundEvent} from '../index.web';
import {fetchSound, levelAt, soundAddress} from '../soundLoading.web';

const fetchMock = jest.fn();

/** A stand-in for the browser's audio element: a test settles its `play`. */
class FakeAudio {
  static made: FakeAudio[] = [];
  src = '';
  preload = '';
  currentTime = 0;
  duration = 1;
  ended = false;
  paused = true;
  oncanplaythrough: (() => void) | null = null;
  ontimeupdate: (() => void) | null = null;
  onplaying: (() => void) | null = null;
  onpause: (() => void) | null = null;
  onended: (() => void) | null = null;
  onerror: (() => void) | null = null;
  refusePlay: (error: Error) => void = () => {};
  constructor() {
    // The player makes its elements itself, so tests reach them through this list.
    FakeAudio.made.push(this);
  }
  play = () =>
    new Promise<void>((_, reject) => {
      // The promise stays pending until a test rejects it; it never resolves.
      this.refusePlay = reject;
    });
  /**
   * Fires no `onpause`, so a pause here produces no event.
   */
  pause = () => {};
  removeAttribute = () => {};
}

class FakeOfflineAudioContext {
  decodeAudioData = async () => ({
    getChannelData: () => new Float32Array(0),
    sampleRate: 44100,
  });
}

beforeAll(() => {
  Object.assign(globalThis, {
    fetch: fetchMock,
    document: {baseURI: 'http://127.0.0.1:5173/app/'},
    Audio: FakeAudio,
    OfflineAudioContext: FakeOfflineAudioContext,
  });
});

/** A reply whose body arrives in the given parts. */
function reply(parts: number[], status = 200) {
  const length = parts.reduce((sum, part) => sum + part, 0);
  return new Response(
    new ReadableStream({
      start(controller) {
        for (const part of parts) {
          controller.enqueue(new Uint8Array(part));
        }
        controller.close();
      },
    }) as never, // React Native's body type knows no streams
    {
      status,
      headers: {'Content-Length': String(length), 'Content-Type': 'audio/wav'},
    },
  );
}

describe('the browser player', () => {
  it.each([
    ['Bearer token', {Authorization: 'Bearer token'}],
    ['', {}],
  ])(
    'fetches with authorization %j as headers %j, reporting the loaded fraction',
    async (authorization, headers) => {
      // 1000 bytes in all: 0.25, then 0.5, then 1, and one more 1 once the body ends.
      fetchMock.mockResolvedValueOnce(reply([250, 250, 500]));
      const buffer: number[] = [];
      const blob = await fetchSound(
        'https://media.local/a.wav',
        authorization,
        new AbortController().signal,
        fraction => buffer.push(fraction),
      );
      expect(fetchMock).toHaveBeenCalledWith('https://media.local/a.wav', {
        headers,
        signal: expect.anything(),
      });
      expect(buffer).toEqual([0.25, 0.5, 1, 1]);
      expect(blob.size).toBe(1000);
      expect(blob.type).toBe('audio/wav');
    },
  );

  it('rejects a sound whose fetch is refused', async () => {
    fetchMock.mockResolvedValueOnce(reply([], 401));
    await expect(
      fetchSound(
        'https://media.local/a.wav',
        'Bearer x',
        new AbortController().signal,
        () => {},
      ),
    ).rejects.toThrow('401');
  });

  it.each([
    ['published.wav', 'http://127.0.0.1:5173/app/sounds/published.wav'],
    ['https://media.local/m.wav', 'https://media.local/m.wav'],
  ])('finds %s at %s', (url, address) => {
    expect(soundAddress(url)).toBe(address);
  });

  // One second of 440 Hz at 8000 samples a second. At 0.5 s the level covers samples 3600 to 3999,
  // 22 whole cycles, whose root mean square of about 0.707 times the square root of 2 reads 1.
  const sine = Float32Array.from({length: 8000}, (_, i) =>
    Math.sin((2 * Math.PI * 440 * i) / 8000),
  );

  it.each([
    ['a full-scale sine', sine, 0.5, 1],
    ['a half-scale sine', sine.map(v => v / 2), 0.5, 0.5],
    ['silence', new Float32Array(8000), 0.5, 0],
    ['the start', sine, 0, 0],
  ])('reads the level of %s', (_, samples, atSec, level) => {
    expect(levelAt(samples, 8000, atSec)).toBeCloseTo(level, 2);
  });

  // Waits a timer turn so that pending promise steps, such as the fetch and the attaching of its
  // blob, can finish.
  const settle = () => new Promise(resolve => setTimeout(resolve, 0));

  /**
   * The states a stream reports when the browser refuses its play with
   * `error`, once `afterPlay` has run between the play and the refusal.
   */
  async function statesOfRefusedPlay(
    url: string,
    error: Error,
    afterPlay: () => Promise<void> | void,
  ) {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A body can be read once, so every fetch gets a new reply; a url set again is fetched twice.
    fetchMock.mockImplementation(async () => reply([100]));
    const events: SoundEvent[] = [];
    const subscription = SoundPlayer.subscribe(event => events.push(event));
    SoundPlayer.set(url, '', false, 'stream', () => {});
    await settle();
    // Taken before `afterPlay`, which may load the url again and make another element: the refusal
    // must hit the first one.
    const audio = FakeAudio.made.at(-1)!;
    // Without this the player would hold the play back until ready, and the element's `play` would
    // not be called.
    audio.oncanplaythrough?.();
    SoundPlayer.play(url);
    await afterPlay();
    audio.refusePlay(error);
    await settle();
    subscription.remove();
    warned.mockRestore();
    return events.map(event => event.state).filter(Boolean);
  }

  it.each([
    ['the sound it started', false, ['ready', 'error']],
    ['a sound stopped and set again since', true, ['ready']],
  ])(
    'reports a refused play as a failure of %s',
    async (_, setAgain, states) => {
      const url = `https://media.local/refused-${String(setAgain)}.wav`;
      expect(
        await statesOfRefusedPlay(
          url,
          new Error('NotAllowedError'),
          async () => {
            // The url then names a new sound, so the old play's refusal is ignored. The new
            // element is not made ready, hence a single "ready".
            if (setAgain) {
              SoundPlayer.stop(url);
              SoundPlayer.set(url, '', false, 'stream', () => {});
              await settle();
            }
          },
        ),
      ).toEqual(states);
    },
  );

  it('takes a pause right after a play as a pause, not as a failure', async () => {
    const url = 'https://media.local/paused-at-once.wav';
    // The pause notes play count 1 and the refused play is number 1, so the rejection is put down
    // to the pause and no "error" follows.
    expect(
      await statesOfRefusedPlay(
        url,
        // What the browser does with a play that a pause overtakes.
        new Error('AbortError: interrupted by a call to pause()'),
        () => SoundPlayer.pause(url),
      ),
    ).toEqual(['ready']);
  });
});
