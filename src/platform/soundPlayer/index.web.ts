import {fetchSound, levelAt, waveformPeriodMs} from './soundLoading.web';
import {createSoundPlayer} from './soundPlayerCore';
import type {SoundBackend, SoundReport} from './types';

export * from './types';

type WebSound = {
  abort: AbortController;
  audio: HTMLAudioElement | null;
  objectUrl: string | null;
  /** The decoded samples (first channel), for the waveform levels. */
  samples: Float32Array | null;
  sampleRate: number;
  waveformTimer: ReturnType<typeof setInterval> | null;
  index: number;
  /** Counts the `play` calls; a `pause` notes the count it came after. */
  plays: number;
  pausedAfterPlay: number;
};

/**
 * The sound's samples, decoded apart from playback: the element plays on its
 * own, so no audio graph (which a browser may hold suspended) stands between
 * it and the speaker.
 */
async function decodeSamples(
  blob: Blob,
): Promise<{samples: Float32Array; sampleRate: number}> {
  const decoder = new OfflineAudioContext(1, 1, 44100);
  const decoded = await decoder.decodeAudioData(await blob.arrayBuffer());
  return {samples: decoded.getChannelData(0), sampleRate: decoded.sampleRate};
}

function webBackend(report: (report: SoundReport) => void): SoundBackend {
  const sounds = new Map<string, WebSound>();

  const stopWaveform = (sound: WebSound) => {
    if (sound.waveformTimer) {
      clearInterval(sound.waveformTimer);
      sound.waveformTimer = null;
    }
  };

  const startWaveform = (url: string, sound: WebSound) => {
    stopWaveform(sound);
    sound.waveformTimer = setInterval(() => {
      const {audio, samples} = sound;
      if (!audio || !samples) {
        return; // Not decoded (yet): no levels to tell.
      }
      sound.index++;
      report({
        url,
        waveform: levelAt(samples, sound.sampleRate, audio.currentTime),
        index: sound.index,
      });
    }, waveformPeriodMs);
  };

  const attach = (url: string, sound: WebSound, blob: Blob) => {
    const objectUrl = URL.createObjectURL(blob);
    const audio = new Audio();
    sound.objectUrl = objectUrl;
    sound.audio = audio;
    audio.preload = 'auto';
    let ready = false;
    audio.oncanplaythrough = () => {
      if (!ready) {
        ready = true;
        report({url, state: 'ready'});
      }
    };
    audio.ontimeupdate = () => {
      const duration = audio.duration;
      report({
        url,
        progress: duration > 0 ? Math.min(1, audio.currentTime / duration) : 0,
        currentPosition: Math.round(audio.currentTime * 1000),
      });
    };
    audio.onplaying = () => startWaveform(url, sound);
    audio.onpause = () => {
      // Not when it ended (a "complete" follows), nor when a `play` came after
      // the pause that this event tells of: the sound plays on.
      if (audio.ended || !audio.paused) {
        return;
      }
      stopWaveform(sound);
      report({url, state: 'pause'});
    };
    audio.onended = () => {
      stopWaveform(sound);
      report({url, state: 'complete'});
    };
    audio.onerror = () => {
      stopWaveform(sound);
      report({url, state: 'error'});
    };
    decodeSamples(blob).then(
      ({samples, sampleRate}) => {
        sound.samples = samples;
        sound.sampleRate = sampleRate;
      },
      error => {
        // The sound still plays, only without waveform levels.
        console.warn('SoundPlayer: no waveform for', url, error);
      },
    );
    audio.src = objectUrl;
  };

  const release = (sound: WebSound) => {
    sound.abort.abort();
    stopWaveform(sound);
    const audio = sound.audio;
    if (audio) {
      audio.oncanplaythrough = null;
      audio.ontimeupdate = null;
      audio.onplaying = null;
      audio.onpause = null;
      audio.onended = null;
      audio.onerror = null;
      audio.pause();
      audio.removeAttribute('src');
    }
    sound.samples = null;
    if (sound.objectUrl) {
      URL.revokeObjectURL(sound.objectUrl);
    }
  };

  return {
    load: (url, authorization) => {
      const earlier = sounds.get(url);
      if (earlier) {
        release(earlier);
      }
      const sound: WebSound = {
        abort: new AbortController(),
        audio: null,
        objectUrl: null,
        samples: null,
        sampleRate: 0,
        waveformTimer: null,
        index: 0,
        plays: 0,
        pausedAfterPlay: 0,
      };
      sounds.set(url, sound);
      fetchSound(url, authorization, sound.abort.signal, buffer =>
        report({url, buffer}),
      ).then(
        blob => {
          if (sounds.get(url) === sound) {
            attach(url, sound, blob);
          }
        },
        error => {
          if (sounds.get(url) === sound) {
            console.warn('SoundPlayer: could not load', url, error);
            report({url, state: 'error'});
          }
        },
      );
    },
    play: url => {
      const sound = sounds.get(url);
      const audio = sound?.audio;
      if (!sound || !audio) {
        return;
      }
      sound.plays += 1;
      const play = sound.plays;
      audio.play().catch(error => {
        // A sound stopped since has no events, even when its url is set again.
        if (sounds.get(url) !== sound) {
          return;
        }
        // The browser drops a pending play that a pause overtakes: that pause
        // was asked for, and the sound is held, not failed.
        if (sound.pausedAfterPlay >= play) {
          return;
        }
        console.warn('SoundPlayer: could not play', url, error);
        report({url, state: 'error'});
      });
    },
    pause: url => {
      const sound = sounds.get(url);
      if (sound?.audio) {
        sound.pausedAfterPlay = sound.plays;
        sound.audio.pause();
      }
    },
    stop: url => {
      const sound = sounds.get(url);
      if (sound) {
        sounds.delete(url);
        release(sound);
      }
    },
  };
}

export const {player: SoundPlayer} = createSoundPlayer(webBackend);
