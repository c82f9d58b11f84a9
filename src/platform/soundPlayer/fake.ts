import {createSoundPlayer} from './soundPlayerCore';
import type {SoundBackend, SoundReport} from './types';

export * from './types';

type FakeSound = {
  authorization: string;
  ownMoment: boolean;
  tag: string;
  playing: boolean;
  index: number;
};

/**
 * The player under test: the shared player layer over an in-memory backend.
 * "ready" comes asynchronously, `readyDelayMs` after `set` on the event
 * loop's timers (so Jest's fake timers drive it); tests make the sounds
 * progress, end, fail or pause from outside with the controls below.
 */
class FakeSoundBackend implements SoundBackend {
  readonly sounds = new Map<string, FakeSound>();
  /** Every backend call, in order, as "play url" etc. */
  readonly calls: string[] = [];
  readyDelayMs = 0;
  report: (report: SoundReport) => void = () => {};
  private timers = new Set<ReturnType<typeof setTimeout>>();

  load(url: string, authorization: string, ownMoment: boolean, tag: string) {
    this.calls.push(`set ${url}`);
    const sound: FakeSound = {
      authorization,
      ownMoment,
      tag,
      playing: false,
      index: 0,
    };
    this.sounds.set(url, sound);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      // Only this loading of the url: one stopped and set again is readied once.
      if (this.sounds.get(url) === sound) {
        this.report({url, state: 'ready'});
      }
    }, this.readyDelayMs);
    this.timers.add(timer);
  }

  play(url: string) {
    this.calls.push(`play ${url}`);
    const sound = this.sounds.get(url);
    if (sound) {
      sound.playing = true;
    }
  }

  pause(url: string) {
    this.calls.push(`pause ${url}`);
    const sound = this.sounds.get(url);
    if (sound) {
      sound.playing = false;
      this.report({url, state: 'pause'});
    }
  }

  stop(url: string) {
    this.calls.push(`stop ${url}`);
    this.sounds.delete(url);
  }

  /** Test control: playback reached `fraction` of the sound at `positionMs`. */
  progress(url: string, fraction: number, positionMs: number): void {
    this.report({url, progress: fraction, currentPosition: positionMs});
  }

  /** Test control: one waveform sample of the audio just played. */
  waveform(url: string, level: number): void {
    const sound = this.sounds.get(url);
    if (sound) {
      this.report({url, waveform: level, index: ++sound.index});
    }
  }

  /** Test control: the sound played to its end. */
  complete(url: string): void {
    this.end(url, 'complete');
  }

  /** Test control: the sound failed. */
  fail(url: string): void {
    this.end(url, 'error');
  }

  /** Test control: the system held the sound (not asked by the app). */
  pauseFromOutside(url: string): void {
    const sound = this.sounds.get(url);
    if (sound) {
      sound.playing = false;
      this.report({url, state: 'pause'});
    }
  }

  reset(): void {
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
    this.sounds.clear();
    this.calls.length = 0;
    this.readyDelayMs = 0;
  }

  private end(url: string, state: 'complete' | 'error'): void {
    const sound = this.sounds.get(url);
    if (sound) {
      sound.playing = false;
      this.report({url, state});
    }
  }
}

export const fakeSoundPlayer = new FakeSoundBackend();

const {player, forgetAll} = createSoundPlayer(report => {
  fakeSoundPlayer.report = report;
  return fakeSoundPlayer;
});

export const SoundPlayer = player;

/** Test control: a fresh player: no sounds, no subscribers, no calls. */
export function resetFakeSoundPlayer(): void {
  fakeSoundPlayer.reset();
  forgetAll();
}
