import {createSoundPlayer} from './soundPlayerCore';
import type {SoundBackend, SoundReport} from './types';

export * from './types';

/** How often a playing sound reports its waveform level. */
const WAVEFORM_PERIOD_MS = 50;
/** Sounds shipped with the app are served beside the page, under this folder. */
const BUNDLED_SOUNDS = 'sounds/';

type WebSound = {
  abort: AbortController;
  audio: HTMLAudioElement | null;
  objectUrl: string | null;
  /** The decoded samples (first channel), for the waveform levels. */
  samples: Float32Array | null;
  sampleRate: number;
  waveformTimer: ReturnType<typeof setInterval> | null;
  index: number;
};

const isRemote = (url: string) => /^[a-z][a-z0-9+.-]*:/i.test(url);

/** Where a sound is fetched from: a remote address, or a shipped sound's name. */
export const soundAddress = (url: string): string =>
  isRemote(url) ? url : new URL(BUNDLED_SOUNDS + url, document.baseURI).href;

/**
 * Fetches a sound whole into a blob (with the `Authorization` header when one
 * is given), reporting the loaded fraction as it arrives.
 */
export async function fetchSound(
  url: string,
  authorization: string,
  signal: AbortSignal,
  onBuffer: (fraction: number) => void,
): Promise<Blob> {
  const response = await fetch(soundAddress(url), {
    headers: authorization ? {Authorization: authorization} : {},
    signal,
  });
  if (!response.ok) {
    throw new Error(`SoundPlayer: ${url} answered ${response.status}`);
  }
  const type = response.headers.get('Content-Type') ?? '';
  const total = Number(response.headers.get('Content-Length')) || 0;
  if (!response.body) {
    const blob = await response.blob();
    onBuffer(1);
    return blob;
  }
  const reader = response.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const {done, value} = await reader.read();
    if (done) {
      break;
    }
    parts.push(value);
    received += value.length;
    if (total > 0) {
      onBuffer(Math.min(1, received / total));
    }
  }
  onBuffer(1);
  return new Blob(parts as BlobPart[], {type});
}

/**
 * Root-mean-square level of the `periodMs` of samples played up to `atSec`,
 * 0 to 1 (a full-scale sine reads 1).
 */
export function levelAt(
  samples: Float32Array,
  sampleRate: number,
  atSec: number,
  periodMs = WAVEFORM_PERIOD_MS,
): number {
  const end = Math.min(samples.length, Math.round(atSec * sampleRate));
  const start = Math.max(0, end - Math.round((periodMs / 1000) * sampleRate));
  if (end <= start) {
    return 0;
  }
  let sum = 0;
  for (let i = start; i < end; i++) {
    sum += samples[i] * samples[i];
  }
  return Math.min(1, Math.sqrt(sum / (end - start)) * Math.SQRT2);
}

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
    }, WAVEFORM_PERIOD_MS);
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
      if (!audio) {
        return;
      }
      audio.play().catch(error => {
        // A sound stopped since has no events, even when its url is set again.
        if (sounds.get(url) !== sound) {
          return;
        }
        console.warn('SoundPlayer: could not play', url, error);
        report({url, state: 'error'});
      });
    },
    pause: url => sounds.get(url)?.audio?.pause(),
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
