import type {
  SoundBackend,
  SoundEvent,
  SoundPlayerApi,
  SoundReport,
  SoundSubscription,
} from './types';

type Sound = {
  tag: string;
  onReady: (() => void) | null;
  ready: boolean;
  /** `play` came before "ready". */
  playWhenReady: boolean;
  /** The last state reported was "pause" and no `play` came since. */
  paused: boolean;
};

/**
 * The player over a platform backend. The backend only plays; this layer
 * keeps what callers rely on (see `SoundPlayerApi`) the same on every
 * platform: play before ready, one "pause" per pause, silence after `stop`.
 */
export function createSoundPlayer(
  makeBackend: (report: (report: SoundReport) => void) => SoundBackend,
): {player: SoundPlayerApi; forgetAll(): void} {
  const sounds = new Map<string, Sound>();
  const subscribers = new Set<(event: SoundEvent) => void>();

  const deliver = (event: SoundEvent) => {
    for (const subscriber of [...subscribers]) {
      try {
        subscriber(event);
      } catch (error) {
        console.error('SoundPlayer: a subscriber failed', error);
      }
    }
  };

  const backend = makeBackend(report => {
    const sound = sounds.get(report.url);
    if (!sound) {
      return; // Stopped, or never set: its events end with `stop`.
    }
    if (report.state === 'pause') {
      if (sound.paused) {
        return;
      }
      sound.paused = true;
    }
    deliver({...report, tag: sound.tag});
    if (report.state === 'ready' && !sound.ready) {
      sound.ready = true;
      const onReady = sound.onReady;
      sound.onReady = null;
      onReady?.();
      if (sound.playWhenReady && sounds.get(report.url) === sound) {
        sound.playWhenReady = false;
        backend.play(report.url);
      }
    }
  });

  const player: SoundPlayerApi = {
    set: (url, authorization, ownMoment, tag, onReady) => {
      sounds.set(url, {
        tag,
        onReady,
        ready: false,
        playWhenReady: false,
        paused: false,
      });
      backend.load(url, authorization, ownMoment, tag);
    },
    play: url => {
      const sound = sounds.get(url);
      if (!sound) {
        return;
      }
      sound.paused = false;
      if (sound.ready) {
        backend.play(url);
      } else {
        sound.playWhenReady = true;
      }
    },
    pause: url => {
      const sound = sounds.get(url);
      if (!sound) {
        return;
      }
      if (!sound.ready) {
        sound.playWhenReady = false;
        return;
      }
      // Asked even when the last report was "pause": a report can come late,
      // after a `play` that followed the pause it tells of, and the sound
      // must still stop. A second "pause" report is not passed on.
      backend.pause(url);
    },
    stop: url => {
      if (sounds.delete(url)) {
        backend.stop(url);
      }
    },
    subscribe: callback => {
      // A wrapper per subscription, so that each removal ends only its own.
      const entry = (event: SoundEvent) => callback(event);
      subscribers.add(entry);
      return {remove: () => subscribers.delete(entry)};
    },
    unsubscribe: (subscription: SoundSubscription) => subscription.remove(),
  };

  /** Forgets every sound and subscriber (a fresh player, for tests). */
  const forgetAll = () => {
    sounds.clear();
    subscribers.clear();
  };

  return {player, forgetAll};
}
