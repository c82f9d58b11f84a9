/**
 * Sounds made with tools a user has: speech from espeak-ng in several
 * voices, languages and speeds, laughter imitations, noises, tones, chords,
 * melodies, sweeps, vibrato and silence from sox, each at several levels, in
 * three sets (`tune`, `check`, `unseen`). Made once into a cache folder under
 * the system's temporary folder; needs espeak-ng and sox on the PATH.
 */
import {execFileSync} from 'node:child_process';
import {createHash} from 'node:crypto';
import {existsSync, mkdirSync, renameSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

import {pcmSamples} from '../scripts/classifier/audio';

/**
 * Also the length of the one-second chunks that bench/classifier-corpus.ts cuts. The value is
 * written into the recipes' steps, so changing it changes the cache keys and the sounds are made
 * again.
 */
export const RATE = 16000;
/**
 * Nothing here empties this folder: finished sounds and their working files stay until the system
 * or the user clears it.
 */
const CACHE = join(tmpdir(), 'ruvi-classifier-corpus');

/**
 * bench/classifier-corpus.ts prints its table from a list of these names of its own. A class added
 * here but not there is still run and totalled, yet gets no row.
 */
export type SoundClass =
  | 'speech'
  | 'laughter'
  | 'noise'
  | 'tone'
  | 'chord'
  | 'melody'
  | 'sweep'
  | 'vibrato'
  | 'silence';
/**
 * `tune`: sounds the thresholds were read from; `check`: voices, languages,
 * speeds and levels the tuning did not use; `unseen`: more of those, made
 * after the last change to the scores and run as they are.
 */
export type Half = 'tune' | 'check' | 'unseen';
/** How a sound is made: each step is a command whose last argument is the output file. */
export type Recipe = {
  /**
   * Used for display alone. The cache key leaves it out, so renaming a recipe makes nothing again.
   */
  name: string;
  kind: SoundClass;
  /**
   * The benchmark groups its totals by this field, not by the array a recipe stands in, so the two
   * have to agree.
   */
  half: Half;
  /**
   * Argument lists run without a shell. `$TMP` and `$OUT` are placeholders that samplesOf fills
   * in. Whatever the steps do between them, they must end with raw samples in `$OUT`, which
   * samplesOf then renames.
   */
  steps: string[][];
};

/**
 * Runs nothing: it only builds the argument list that samplesOf runs later.
 */
const sox = (...args: string[]) => ['sox', ...args];
/**
 * sox applies format options to the file named after them, so these go right before an output. In
 * `finish` they describe a headerless file, whose reader must already know the rate, width and
 * channel count.
 */
const raw = ['-r', `${RATE}`, '-b', '16', '-c', '1', '-e', 'signed'];

/** The last step: the sound at 16 kHz mono, peak-normalised to `peakDb`. */
const finish = (input: string, peakDb: number, extra: string[] = []) =>
  sox(
    input,
    ...raw,
    '-t',
    'raw',
    '$OUT',
    'rate',
    `${RATE}`,
    ...extra,
    'gain',
    '-n',
    `${peakDb}`,
  );

/** A steady noise under a sound, `db` below the sound's peak. */
type NoiseFloor = {
  /**
   * Handed to sox's synth as it stands, so it must be one of sox's own noise names.
   */
  colour: 'whitenoise' | 'pinknoise' | 'brownnoise';
  /**
   * Negative. With -30 the noise peaks 30 dB under the sound, because finishOver first brings the
   * sound to a peak of 0 dB.
   */
  db: number;
};
/** A step the corpus runs itself: mixes a noise floor as long as the input under it. */
const FLOOR_STEP = '#floor';

/** The last steps: the sound over its noise floor (if any), then `finish`. */
function finishOver(input: string, peakDb: number, floor?: NoiseFloor) {
  // Without a floor the sound needs no working files of its own: `finish` reads the input
  // directly.
  if (!floor) {
    return [finish(input, peakDb)];
  }
  // The sound goes to a 0 dB peak first, so that `floor.db` counts from a known level. The mix is
  // normalised last, which moves sound and noise together: with a floor of -30 and a `peakDb` of
  // -12, the noise ends up peaking near -42 dB.
  return [
    sox(input, '$TMP.peak.wav', 'gain', '-n', '0'),
    [
      FLOOR_STEP,
      '$TMP.peak.wav',
      floor.colour,
      `${floor.db}`,
      '$TMP.floored.wav',
    ],
    finish('$TMP.floored.wav', peakDb),
  ];
}

/**
 * Keyed by the language codes that speech and twoTalkers are given. The type accepts any string,
 * so a code with no text here yields undefined, and samplesOf throws when it fills in the
 * placeholders. Editing a text changes the cache key of each sound that says it.
 */
const TEXTS: Record<string, string> = {
  en: 'The weather turned cold last night, so we stayed inside and talked about the trip we want to take next summer. My sister thinks the mountains are better than the coast, but I would rather sit by the water and read a book all afternoon.',
  de: 'Gestern Abend sind wir nach dem Essen noch lange am Fluss spazieren gegangen. Es war schon dunkel, aber die Luft war warm, und wir haben über die Arbeit, die Kinder und die nächsten Ferien gesprochen.',
  fr: 'Ce matin, le marché était plein de monde et il a fallu attendre longtemps devant le stand du boulanger. Ensuite nous avons pris un café sur la place, en regardant les enfants jouer autour de la fontaine.',
  es: 'El sábado fuimos a casa de mis abuelos y comimos todos juntos en el patio. Mi tío contó historias de cuando era joven y trabajaba en el puerto, y nadie quería levantarse de la mesa.',
  it: 'Domenica scorsa abbiamo fatto una lunga passeggiata in collina e ci siamo fermati in una piccola trattoria. Il proprietario ci ha raccontato la storia del paese mentre preparava la pasta fresca.',
  nl: 'Vorige week zijn we met de fiets naar het strand gegaan, maar halverwege begon het hard te regenen. We hebben toen in een klein café gewacht en warme chocolademelk gedronken tot de zon terugkwam.',
  pt: 'No domingo passado fomos almoçar à casa da minha tia, que mora perto do rio. Depois do almoço ficámos no jardim a conversar sobre a escola, o trabalho e a viagem que queremos fazer.',
  sv: 'I helgen åkte vi ut till stugan vid sjön och eldade i kaminen hela kvällen. Barnen badade fast vattnet var kallt, och sedan åt vi kräftor och pratade om sommaren som kommer.',
  cs: 'Minulou sobotu jsme jeli vlakem do hor a celý den jsme chodili po lese. Večer jsme seděli v malé hospodě, povídali si o práci a dívali se, jak venku padá sníh.',
  fi: 'Viime kesänä vietimme viikon mökillä järven rannalla. Kalastimme aamuisin, saunoimme illalla ja istuimme laiturilla juttelemassa, kunnes aurinko vihdoin laski metsän taakse.',
  tr: 'Geçen hafta sonu arkadaşlarımızla birlikte deniz kenarındaki küçük bir kasabaya gittik. Akşam yemeğinde balık yedik ve gece geç saatlere kadar eski günleri konuştuk.',
  hu: 'Tegnap délután elmentünk a piacra, ahol friss gyümölcsöt és zöldséget vettünk. Utána leültünk egy kávézóban, és sokáig beszélgettünk a nyári szabadságról meg a gyerekekről.',
  pl: 'W zeszłym tygodniu pojechaliśmy do babci na wieś i pomagaliśmy jej w ogrodzie. Wieczorem siedzieliśmy przy ognisku, rozmawialiśmy o dawnych czasach i słuchaliśmy, jak śpiewają ptaki.',
};

/**
 * `language` picks the text and `voice` the speaker. They are separate because a voice may carry a
 * variant or a region: 'en-us+f3' and 'en-gb-x-rp+m5' both read the 'en' text.
 */
function speech(
  language: string,
  voice: string,
  wordsPerMinute: number,
  pitch: number,
  peakDb: number,
  half: Half,
  floor?: NoiseFloor,
): Recipe {
  // For example "speech de+f2 220wpm p40 -20dB brownnoise -24dB"; the last two words appear only
  // with a floor.
  const name = `speech ${voice} ${wordsPerMinute}wpm p${pitch} ${peakDb}dB${floor ? ` ${floor.colour} ${floor.db}dB` : ''}`;
  return {
    name,
    kind: 'speech',
    half,
    steps: [
      [
        'espeak-ng',
        '-v',
        voice,
        '-s',
        `${wordsPerMinute}`,
        '-p',
        `${pitch}`,
        '-w',
        '$TMP',
        TEXTS[language],
      ],
      ...finishOver('$TMP', peakDb, floor),
    ],
  };
}

/** The sound as heard in a room: sox's reverb (`reverberance` per cent) before the last normalisation. */
function inRoom(recipe: Recipe, reverberance: number): Recipe {
  // Copied step by step, because the splice below edits an array in place and would otherwise
  // change the recipe that was passed in.
  const steps = recipe.steps.map(step => [...step]);
  // Counts on the last step coming from `finish`, whose effects end in `gain -n <peakDb>`.
  const last = steps[steps.length - 1];
  // The reverb goes in just before that closing gain, so the level is set after the room has
  // changed it. The tail `rate 16000 gain -n -10` becomes `rate 16000 reverb 50 gain -n -10`, and
  // the peak is still -10 dB.
  last.splice(last.lastIndexOf('gain'), 0, 'reverb', `${reverberance}`);
  return {
    ...recipe,
    name: `${recipe.name} in a room (reverb ${reverberance})`,
    steps,
  };
}

/** Two talkers at once, the second `db` below the first. */
function twoTalkers(
  first: [string, string, number],
  second: [string, string, number],
  db: number,
  peakDb: number,
  half: Half,
): Recipe {
  // Like the command in speech, but with no `-p`, so each talker keeps the voice's default pitch.
  const say = (
    [language, voice, wordsPerMinute]: [string, string, number],
    file: string,
  ) => [
    'espeak-ng',
    '-v',
    voice,
    '-s',
    `${wordsPerMinute}`,
    '-w',
    file,
    TEXTS[language],
  ];
  // Each talker gets a file of its own, since sox mixes files. Only the second is normalised, to a
  // peak of `db`; the first keeps the level espeak-ng wrote. The mix lasts as long as the longer
  // of the two, and `finish` sets its final peak.
  return {
    name: `speech, two talkers ${first[1]} + ${second[1]} ${db}dB ${peakDb}dB`,
    kind: 'speech',
    half,
    steps: [
      say(first, '$TMP.a.wav'),
      say(second, '$TMP.b.wav'),
      sox('$TMP.b.wav', '$TMP.c.wav', 'gain', '-n', `${db}`),
      sox('-m', '$TMP.a.wav', '$TMP.c.wav', '$TMP.wav'),
      finish('$TMP.wav', peakDb),
    ],
  };
}

/** The sound driven `db` into clipping before the last normalisation. */
function clipped(recipe: Recipe, db: number): Recipe {
  // A copy, for the same reason as in inRoom: the splice must not reach the recipe passed in.
  const steps = recipe.steps.map(step => [...step]);
  const last = steps[steps.length - 1];
  // The first gain brings the peak to full scale, so that `db` alone decides how much is cut off
  // and not the level the sound came with. At 12 dB, whatever exceeds about a quarter of the peak
  // is flattened. The closing gain of `finish` then lowers the already clipped wave to its peak.
  last.splice(last.lastIndexOf('gain'), 0, 'gain', '-n', '0', 'gain', `${db}`);
  return {...recipe, name: `${recipe.name} clipped ${db}dB`, steps};
}

/** A text as espeak-ng says it. */
function espeakText(
  kind: SoundClass,
  voice: string,
  wordsPerMinute: number,
  text: string,
  peakDb: number,
  half: Half,
): Recipe {
  // The padding is passed as an extra effect of `finish`: half a second of silence before the
  // words and one second after. The name quotes only the first eight characters of the text.
  return {
    name: `${kind} "${text.slice(0, 8)}…" ${voice} ${wordsPerMinute}wpm ${peakDb}dB`,
    kind,
    half,
    steps: [
      ['espeak-ng', '-v', voice, '-s', `${wordsPerMinute}`, '-w', '$TMP', text],
      finish('$TMP', peakDb, ['pad', '0.5', '1']),
    ],
  };
}

/**
 * A laugh: `count` syllables at `rate` a second, each a sung "ha" cut short
 * with a fading tail, the pitch falling `fallCents` from the first to the last.
 */
function espeakLaugh(
  voice: string,
  rate: number,
  count: number,
  fallCents: number,
  peakDb: number,
  half: Half,
  floor?: NoiseFloor,
): Recipe {
  // Seconds from one syllable's start to the next. At 5 a second that is 0.2 s: 0.12 s of sound
  // and 0.08 s of silence.
  const period = 1 / rate;
  // Staying at or below 0.6 of the period keeps the silence after it from going negative. The 0.3
  // s cap takes over only below two syllables a second.
  const burst = Math.min(0.6 * period, 0.3);
  // The "ha" is spoken once, and each syllable below is cut from this same file.
  const steps: string[][] = [
    ['espeak-ng', '-v', voice, '-s', '250', '-w', '$TMP', 'ha'],
  ];
  // Kept in order of time, because sox joins its inputs in the order they are given.
  const parts: string[] = [];
  for (let k = 0; k < count; k++) {
    const part = `$TMP.${k}.wav`;
    // The effects run in order. Leading silence goes first, so that the trim starts at the voice;
    // then come the fade, the pitch shift and the silence that fills up the period. With 18
    // syllables and a fall of 400 cents, the first is shifted by 0, the second by -24 and the last
    // by -400. The `Math.max(1, …)` keeps a laugh of one syllable from dividing by zero.
    steps.push(
      sox(
        '$TMP',
        '-r',
        `${RATE}`,
        '-c',
        '1',
        part,
        'silence',
        '1',
        '0.01',
        '0.5%',
        'trim',
        '0',
        `${burst}`,
        'fade',
        't',
        '0.01',
        `${burst}`,
        `${burst * 0.4}`,
        'pitch',
        `${-Math.round((fallCents * k) / Math.max(1, count - 1))}`,
        'pad',
        '0',
        `${period - burst}`,
      ),
    );
    parts.push(part);
  }
  // Several inputs without `-m` are played one after the other. Eighteen syllables at 5 a second
  // give 3.6 s, and the padding makes it about 5.6 s, of which the benchmark reads the five whole
  // seconds.
  steps.push(sox(...parts, '$TMP.all.wav', 'pad', '0.5', '1.5'));
  // Comes after the padding, so a noise floor also runs through the quiet before and after the
  // laugh.
  steps.push(...finishOver('$TMP.all.wav', peakDb, floor));
  return {
    name: `laughter "ha" ${voice} ${rate}/s x${count} fall${fallCents} ${peakDb}dB${floor ? ` ${floor.colour} ${floor.db}dB` : ''}`,
    kind: 'laughter',
    half,
    steps,
  };
}

/**
 * A laugh made from sox's oscillators: each burst a breathy noise onset,
 * then a sawtooth shaped by two vowel formants, with a falling pitch.
 */
function synthLaugh(
  rate: number,
  count: number,
  startHz: number,
  peakDb: number,
  noiseFloorDb: number | null,
  half: Half,
): Recipe {
  // One burst's slot, split into breath, voice and silence. At 5 a second: 0.2 s = 0.03 s breath +
  // 0.09 s voice + 0.08 s silence.
  const period = 1 / rate;
  const voiced = 0.45 * period;
  // Breath and voice together take at most 0.6 of the period, so the padding that closes each
  // burst stays positive.
  const breath = Math.min(0.04, 0.15 * period);
  const steps: string[][] = [];
  const parts: string[] = [];
  for (let k = 0; k < count; k++) {
    // Each burst starts 4 % lower than the one before and glides down to 85 % of its own start.
    // From 300 Hz, the eighteenth burst (k = 17) starts near 150 Hz.
    const f0 = startHz * 0.96 ** k;
    const part = `$TMP.${k}.wav`;
    // Three commands for each burst: the breath, lowered by 14 dB, then the voiced part, then both
    // joined and padded to a full period. The join must come last, as it reads the files the other
    // two write.
    steps.push(
      sox(
        '-n',
        ...raw,
        `$TMP.${k}h.wav`,
        'synth',
        `${breath}`,
        'pinknoise',
        'fade',
        'q',
        `${breath / 3}`,
        `${breath}`,
        `${breath / 3}`,
        'gain',
        '-14',
      ),
      sox(
        '-n',
        ...raw,
        `$TMP.${k}v.wav`,
        'synth',
        `${voiced}`,
        'sawtooth',
        `${f0}-${f0 * 0.85}`,
        'equalizer',
        '800',
        '2q',
        '14',
        'equalizer',
        '1250',
        '3q',
        '10',
        'lowpass',
        '3500',
        'fade',
        'q',
        '0.015',
        `${voiced}`,
        `${voiced * 0.4}`,
      ),
      sox(
        `$TMP.${k}h.wav`,
        `$TMP.${k}v.wav`,
        part,
        'pad',
        '0',
        `${period - voiced - breath}`,
      ),
    );
    parts.push(part);
  }
  steps.push(sox(...parts, '$TMP.all.wav', 'pad', '0.5', '1.5'));
  // Tested against null rather than for truth, since 0 would be a valid level.
  if (noiseFloorDb === null) {
    steps.push(finish('$TMP.all.wav', peakDb));
  } else {
    // The 2 is the 0.5 s and 1.5 s of padding added above and has to follow any change to them.
    // For 28 bursts at 8 a second: 3.5 + 2 = 5.5 s of noise.
    const length = count * period + 2;
    // The floor's length is known here, so plain sox commands do, where finishOver leaves the
    // measuring to samplesOf. Plain `-m` scales both inputs alike, so the distance between the
    // laugh at 0 dB and the noise at `noiseFloorDb` survives the mix, and `finish` sets the level
    // afterwards.
    steps.push(
      sox('$TMP.all.wav', '$TMP.norm.wav', 'gain', '-n', '0'),
      sox(
        '-n',
        ...raw,
        '$TMP.floor.wav',
        'synth',
        `${length}`,
        'brownnoise',
        'gain',
        '-n',
        `${noiseFloorDb}`,
      ),
      sox('-m', '$TMP.norm.wav', '$TMP.floor.wav', '$TMP.mix.wav'),
      finish('$TMP.mix.wav', peakDb),
    );
  }
  return {
    name: `laughter synth ${rate}/s x${count} ${startHz}Hz ${peakDb}dB${noiseFloorDb === null ? '' : ` floor${noiseFloorDb}`}`,
    kind: 'laughter',
    half,
    steps,
  };
}

/** Sound made by one `sox -n` synth command, then normalised. */
function synth(
  kind: SoundClass,
  name: string,
  args: string[],
  peakDb: number,
  half: Half,
): Recipe {
  // `args` holds effects, beginning with sox's own `synth` and a length in seconds. They follow
  // the output file because sox expects effects last.
  return {
    name: `${name} ${peakDb}dB`,
    kind,
    half,
    steps: [sox('-n', ...raw, '$TMP.wav', ...args), finish('$TMP.wav', peakDb)],
  };
}

/** A tone whose pitch swings `cents` either way `rate` times a second (sox bends it). */
function vibrato(
  wave: string,
  hz: number,
  rate: number,
  cents: number,
  seconds: number,
  peakDb: number,
  half: Half,
): Recipe {
  // A quarter of one swing: 0.05 s at 5 swings a second.
  const quarter = 1 / (4 * rate);
  // Each entry is delay, cents, duration. The first rises from the centre to the top in a quarter
  // swing; the ones after it go from one extreme to the other.
  const bends = [`0,${cents},${quarter.toFixed(4)}`];
  // Each further bend takes half a swing, and the loop stops before one that would run past the
  // end of the sound.
  for (let t = quarter; t + 2 * quarter <= seconds; t += 2 * quarter) {
    // One entry is in the list at the first pass, so that bend goes down and the next goes up. The
    // bends add up, hence twice the cents: with 50, the pitch goes to +50, then by -100 to -50,
    // then by +100 back to +50.
    const sign = bends.length % 2 === 1 ? -1 : 1;
    bends.push(`0,${sign * 2 * cents},${(2 * quarter).toFixed(4)}`);
  }
  return {
    name: `${wave} ${hz} Hz vibrato ${rate}/s ±${cents} cents ${peakDb}dB`,
    kind: 'vibrato',
    half,
    steps: [
      sox(
        '-n',
        ...raw,
        '$TMP.wav',
        'synth',
        `${seconds}`,
        wave,
        `${hz}`,
        'gain',
        '-6',
        'bend',
        ...bends,
      ),
      finish('$TMP.wav', peakDb),
    ],
  };
}

/** A melody: notes of `seconds` each (sounding for `legato` of that), semitones above 220 Hz, played on `voice`. */
function melody(
  notes: number[],
  seconds: number,
  voice: string,
  peakDb: number,
  half: Half,
  legato = 1,
): Recipe {
  const steps: string[][] = [];
  const parts: string[] = [];
  notes.forEach((semitone, k) => {
    // Twelve semitones double the frequency: 0 gives 220.00 Hz, 7 gives 329.63 and 12 gives
    // 440.00.
    const hz = (220 * 2 ** (semitone / 12)).toFixed(2);
    const part = `$TMP.${k}.wav`;
    // With notes of 0.2 s and a legato of 0.55, the note sounds for 0.11 s and 0.09 s of silence
    // follows. Legato must not exceed 1, or the padding turns negative.
    const sounding = seconds * legato;
    // The short fade-in avoids a click, and the fade over the last 30 % keeps repeated notes apart
    // even at a legato of 1, where no silence is added.
    steps.push(
      sox(
        '-n',
        ...raw,
        part,
        'synth',
        `${sounding}`,
        voice,
        hz,
        'fade',
        'q',
        '0.005',
        `${sounding}`,
        `${sounding * 0.3}`,
        'pad',
        '0',
        `${seconds - sounding}`,
      ),
    );
    parts.push(part);
  });
  // Joined in order without padding: 40 notes of 0.2 s make 8 s.
  steps.push(sox(...parts, '$TMP.all.wav'));
  steps.push(finish('$TMP.all.wav', peakDb));
  // The rate in the name is rounded, so notes of 0.16 s read as 6 a second, and two melodies may
  // share a name without sharing a cached file.
  return {
    name: `melody ${voice} ${Math.round(1 / seconds)} notes/s${legato < 1 ? ' staccato' : ''} ${peakDb}dB`,
    kind: 'melody',
    half,
    steps,
  };
}

/**
 * The silence recipe writes `$OUT` itself instead of going through `finish`, since it has no peak
 * to normalise.
 */
export const tune: Recipe[] = [
  speech('en', 'en-us', 160, 50, -3, 'tune'),
  speech('en', 'en-us+f3', 175, 60, -20, 'tune'),
  speech('de', 'de', 150, 40, -10, 'tune'),
  speech('fr', 'fr+m3', 185, 50, -30, 'tune'),
  espeakLaugh('en-us', 5, 18, 400, -3, 'tune'),
  espeakLaugh('en-us+f3', 7, 24, 300, -20, 'tune'),
  espeakLaugh('de', 4, 14, 500, -10, 'tune'),
  synthLaugh(5, 18, 300, -6, null, 'tune'),
  synthLaugh(8, 28, 260, -20, -30, 'tune'),
  speech('en', 'en-us+m3', 250, 50, -12, 'tune', {
    colour: 'pinknoise',
    db: -30,
  }),
  espeakLaugh('fr', 6, 20, 300, -12, 'tune', {colour: 'brownnoise', db: -25}),
  speech('es', 'es', 180, 50, -8, 'tune'),
  speech('nl', 'nl+m1', 170, 40, -14, 'tune'),
  speech('it', 'it+klatt3', 150, 60, -22, 'tune', {
    colour: 'brownnoise',
    db: -30,
  }),
  speech('pl', 'pl+m6', 200, 50, -5, 'tune'),
  espeakLaugh('es', 5.5, 20, 350, -14, 'tune'),
  synthLaugh(7, 24, 200, -10, null, 'tune'),
  espeakText(
    'laughter',
    'en-us',
    320,
    'ha ha ha ha ha ha ha ha ha ha ha ha ha ha',
    -6,
    'tune',
  ),
  synth(
    'noise',
    'pink noise bursts 4/s',
    ['synth', '8', 'pinknoise', 'synth', 'square', 'amod', '4'],
    -10,
    'tune',
  ),
  synth('noise', 'white noise', ['synth', '8', 'whitenoise'], -6, 'tune'),
  synth('noise', 'pink noise', ['synth', '8', 'pinknoise'], -20, 'tune'),
  synth('noise', 'brown noise', ['synth', '8', 'brownnoise'], -10, 'tune'),
  synth('tone', 'sine 440', ['synth', '6', 'sine', '440'], -6, 'tune'),
  synth(
    'tone',
    'hum 50 Hz',
    ['synth', '6', 'sawtooth', '50', 'lowpass', '600'],
    -12,
    'tune',
  ),
  synth(
    'chord',
    'chord C major',
    ['synth', '6', 'sine', '262', 'sine', '330', 'sine', '392'],
    -6,
    'tune',
  ),
  synth(
    'chord',
    'plucked chord',
    [
      'synth',
      '3',
      'pluck',
      '196',
      'pluck',
      '247',
      'pluck',
      '294',
      'repeat',
      '2',
    ],
    -10,
    'tune',
  ),
  melody(
    [
      0, 2, 4, 5, 7, 9, 7, 5, 4, 2, 0, 4, 7, 12, 7, 4, 0, 2, 4, 2, 0, 5, 9, 5,
      0, 7, 4, 2, 0, 0, 4, 7, 4, 0, 2, 4, 5, 4, 2, 0,
    ],
    0.2,
    'sine',
    -6,
    'tune',
  ),
  melody(
    [0, 4, 7, 4, 2, 5, 9, 5, 4, 7, 11, 7, 0, 4, 7, 12, 9, 5, 4, 2, 0, 7, 4, 0],
    0.33,
    'sawtooth',
    -15,
    'tune',
  ),
  melody(
    [
      0, 4, 7, 12, 7, 4, 0, 4, 7, 12, 7, 4, 0, 2, 4, 5, 7, 5, 4, 2, 0, 7, 0, 7,
      0, 4, 7, 4, 0, 12, 0, 12, 7, 4, 2, 0, 4, 7, 4, 0,
    ],
    0.2,
    'sine',
    -10,
    'tune',
    0.55,
  ),
  synth(
    'sweep',
    'sine sweep 100-2000 Hz',
    ['synth', '8', 'sine', '100-2000'],
    -6,
    'tune',
  ),
  vibrato('sine', 260, 5, 50, 8, -6, 'tune'),
  vibrato('sawtooth', 150, 6, 30, 8, -18, 'tune'),
  {
    name: 'silence',
    kind: 'silence',
    half: 'tune',
    steps: [sox('-n', ...raw, '-t', 'raw', '$OUT', 'trim', '0', '6')],
  },
];
/**
 * The only set that uses inRoom, clipped and twoTalkers. Its levels reach down to -40 dB, against
 * -30 dB in `tune`.
 */
export const check: Recipe[] = [
  speech('en', 'en-gb-x-rp+m5', 130, 35, -6, 'check'),
  speech('en', 'en-us+f2', 210, 70, -36, 'check'),
  speech('es', 'es+f4', 170, 55, -15, 'check'),
  speech('it', 'it+m2', 195, 45, -25, 'check'),
  speech('nl', 'nl+klatt', 160, 50, -8, 'check'),
  speech('pl', 'pl+f5', 140, 65, -18, 'check'),
  espeakLaugh('en-gb-x-rp+m5', 6, 20, 250, -6, 'check'),
  espeakLaugh('es+f4', 4.5, 16, 600, -30, 'check'),
  espeakLaugh('it+m2', 9, 30, 350, -15, 'check'),
  synthLaugh(4, 14, 220, -2, null, 'check'),
  synthLaugh(6, 22, 340, -25, -28, 'check'),
  synthLaugh(10, 34, 280, -12, null, 'check'),
  speech('de', 'de+f2', 220, 40, -20, 'check', {colour: 'brownnoise', db: -24}),
  speech('en', 'en-us+m7', 120, 30, -10, 'check', {
    colour: 'whitenoise',
    db: -35,
  }),
  speech('fr', 'fr+whisper', 170, 50, -12, 'check'),
  espeakLaugh('nl', 5, 18, 450, -20, 'check', {colour: 'pinknoise', db: -28}),
  clipped(espeakLaugh('en-us+f4', 6, 20, 300, -3, 'check'), 12),
  synthLaugh(5, 18, 520, -8, null, 'check'),
  espeakLaugh('it+f5', 5, 18, 400, -12, 'check'),
  espeakLaugh('pl+f2', 3, 10, 300, -10, 'check'),
  espeakText(
    'laughter',
    'de+m4',
    380,
    'ha ha ha ha ha ha ha ha ha ha ha ha ha ha ha ha',
    -18,
    'check',
  ),
  synth(
    'noise',
    'white noise bursts 6/s',
    ['synth', '8', 'whitenoise', 'synth', 'square', 'amod', '6'],
    -15,
    'check',
  ),
  twoTalkers(['en', 'en-gb+f3', 170], ['es', 'es+m4', 160], -4, -12, 'check'),
  inRoom(speech('en', 'en-gb-scotland', 165, 50, -10, 'check'), 50),
  inRoom(speech('de', 'de+m5', 140, 45, -20, 'check'), 30),
  inRoom(espeakLaugh('en-gb-scotland', 5, 18, 350, -10, 'check'), 50),
  inRoom(synthLaugh(6, 22, 260, -15, null, 'check'), 30),
  inRoom(
    melody(
      [
        0, 4, 7, 4, 0, 5, 9, 5, 0, 7, 11, 7, 0, 4, 7, 12, 7, 4, 0, 2, 4, 5, 7,
        9, 11, 12, 0, 12, 0, 7, 4, 0, 4, 7, 4, 0,
      ],
      0.2,
      'pluck',
      -10,
      'check',
      0.5,
    ),
    50,
  ),
  synth('noise', 'white noise', ['synth', '8', 'whitenoise'], -30, 'check'),
  synth('noise', 'pink noise', ['synth', '8', 'pinknoise'], -3, 'check'),
  synth('noise', 'brown noise', ['synth', '8', 'brownnoise'], -25, 'check'),
  synth('tone', 'sine 1000', ['synth', '6', 'sine', '1000'], -20, 'check'),
  synth('tone', 'square 220', ['synth', '6', 'square', '220'], -10, 'check'),
  synth(
    'tone',
    'hum 60 Hz',
    ['synth', '6', 'sawtooth', '60', 'lowpass', '800'],
    -30,
    'check',
  ),
  synth(
    'chord',
    'chord A minor',
    [
      'synth',
      '6',
      'sawtooth',
      '220',
      'sawtooth',
      '262',
      'sawtooth',
      '330',
      'lowpass',
      '3000',
    ],
    -12,
    'check',
  ),
  synth(
    'chord',
    'plucked chord',
    [
      'synth',
      '2',
      'pluck',
      '165',
      'pluck',
      '208',
      'pluck',
      '247',
      'pluck',
      '330',
      'repeat',
      '3',
    ],
    -25,
    'check',
  ),
  melody(
    [
      0, 3, 7, 3, 5, 8, 12, 8, 7, 3, 0, 3, 5, 7, 8, 7, 5, 3, 2, 0, 7, 3, 0, 12,
      7, 5, 3, 0, 2, 3, 5, 7, 5, 3, 2, 0, 3, 7, 12, 0, 7, 5, 3, 2, 0,
    ],
    0.16,
    'triangle',
    -8,
    'check',
  ),
  melody(
    [
      0, 2, 4, 7, 9, 12, 9, 7, 4, 2, 0, 4, 7, 9, 7, 4, 2, 0, 2, 4, 0, 9, 7, 4,
      0, 2, 4, 7,
    ],
    0.25,
    'pluck',
    -20,
    'check',
  ),
  melody(
    [0, 5, 9, 12, 9, 5, 0, 7, 4, 0, 12, 7, 4, 0, 5, 0],
    0.5,
    'square',
    -28,
    'check',
  ),
  melody(
    [
      0, 2, 4, 5, 7, 5, 4, 2, 0, 2, 4, 5, 7, 9, 11, 12, 11, 9, 7, 5, 4, 2, 0, 4,
      7, 12, 7, 4, 0, 5, 9, 5, 0, 7, 4, 2, 0, 2, 4, 0, 4, 7, 4, 0, 2,
    ],
    0.16,
    'square',
    -16,
    'check',
    0.5,
  ),
  melody(
    [0, 7, 0, 7, 5, 4, 2, 0, 7, 7, 9, 7, 5, 4, 0, 0, 2, 4, 2, 0, 7, 5, 4, 2],
    0.28,
    'pluck',
    -6,
    'check',
    0.4,
  ),
  synth(
    'sweep',
    'sawtooth sweep 2000-150 Hz',
    ['synth', '8', 'sawtooth', '2000-150', 'lowpass', '4000'],
    -15,
    'check',
  ),
  synth(
    'sweep',
    'sine sweep 300-600 Hz',
    ['synth', '8', 'sine', '300-600'],
    -25,
    'check',
  ),
  vibrato('sawtooth', 180, 6, 40, 8, -10, 'check'),
  vibrato('sine', 520, 4, 70, 8, -30, 'check'),
  vibrato('triangle', 330, 5.5, 25, 8, -3, 'check'),
  {
    name: 'silence',
    kind: 'silence',
    half: 'check',
    steps: [sox('-n', ...raw, '-t', 'raw', '$OUT', 'trim', '0', '8')],
  },
  speech('pt', 'pt+f1', 230, 50, -12, 'check'),
  speech('sv', 'sv+m8', 150, 45, -28, 'check'),
  speech('cs', 'cs+Andy', 175, 55, -4, 'check'),
  speech('fi', 'fi+klatt4', 190, 50, -16, 'check'),
  speech('tr', 'tr+grandma', 140, 60, -20, 'check'),
  speech('hu', 'hu+Alex', 260, 40, -10, 'check', {
    colour: 'whitenoise',
    db: -30,
  }),
  speech('en', 'en-us+travis', 100, 45, -22, 'check'),
  speech('de', 'de+klatt2', 280, 50, -6, 'check'),
  speech('pt', 'pt-br+norbert', 200, 50, -40, 'check'),
  speech('en', 'en-gb+Annie', 170, 70, -1, 'check'),
  espeakLaugh('pt', 5, 18, 350, -12, 'check'),
  espeakLaugh('sv+m8', 7, 24, 300, -25, 'check'),
  espeakLaugh('cs+f1', 4, 14, 450, -6, 'check'),
  espeakLaugh('en-us+travis', 8, 28, 250, -16, 'check', {
    colour: 'pinknoise',
    db: -30,
  }),
  synthLaugh(5.5, 20, 180, -18, null, 'check'),
  synthLaugh(7.5, 26, 420, -4, -34, 'check'),
  espeakText(
    'laughter',
    'fi',
    300,
    'ha ha ha ha ha ha ha ha ha ha ha ha ha ha',
    -10,
    'check',
  ),
  melody(
    [0, 4, 2, 5, 4, 7, 5, 9, 7, 11, 12, 7, 4, 0, 2, 4, 5, 7, 4, 0, 2, 0],
    0.33,
    'triangle',
    -12,
    'check',
  ),
  synth(
    'sweep',
    'sine sweep 2000-200 Hz',
    ['synth', '8', 'sine', '2000-200'],
    -10,
    'check',
  ),
  vibrato('sawtooth', 110, 5, 60, 8, -20, 'check'),
  synth(
    'noise',
    'brown noise bursts 5/s',
    ['synth', '8', 'brownnoise', 'synth', 'square', 'amod', '5'],
    -8,
    'check',
  ),
];

/**
 * Has no sweep and no silence, so the benchmark's table shows no rows of those classes for this
 * set.
 */
export const unseen: Recipe[] = [
  speech('en', 'en-gb-x-gbclan+paul', 145, 45, -9, 'unseen'),
  speech('en', 'en-us-nyc+linda', 205, 60, -33, 'unseen'),
  speech('de', 'de+shelby', 240, 55, -2, 'unseen'),
  speech('es', 'es-419+pablo', 110, 40, -17, 'unseen', {
    colour: 'pinknoise',
    db: -26,
  }),
  speech('it', 'it+sandro', 270, 50, -26, 'unseen'),
  speech('nl', 'nl+belinda', 180, 65, -13, 'unseen'),
  speech('pl', 'pl+Michael', 160, 35, -38, 'unseen'),
  speech('fr', 'fr-be+victor', 190, 50, -6, 'unseen', {
    colour: 'brownnoise',
    db: -28,
  }),
  speech('cs', 'cs+klatt5', 150, 50, -20, 'unseen'),
  speech('fi', 'fi+zac', 225, 55, -11, 'unseen'),
  espeakLaugh('en-us-nyc+linda', 6.5, 22, 300, -9, 'unseen'),
  espeakLaugh('de+shelby', 4.5, 16, 400, -30, 'unseen'),
  espeakLaugh('es-419+pablo', 7.5, 26, 250, -17, 'unseen', {
    colour: 'brownnoise',
    db: -27,
  }),
  espeakLaugh('nl+belinda', 5, 18, 500, -2, 'unseen'),
  synthLaugh(6.5, 24, 240, -33, null, 'unseen'),
  synthLaugh(4.5, 16, 300, -13, -32, 'unseen'),
  espeakText(
    'laughter',
    'it+sandro',
    350,
    'ha ha ha ha ha ha ha ha ha ha ha ha ha ha',
    -14,
    'unseen',
  ),
  melody(
    [0, 7, 5, 4, 2, 4, 5, 7, 9, 7, 5, 4, 2, 0, 2, 4, 0, 7, 0, 12, 7, 4, 2, 0],
    0.25,
    'sawtooth',
    -22,
    'unseen',
    0.6,
  ),
  speech('en', 'en-us+Mike', 230, 45, -15, 'unseen'),
  speech('en', 'en-gb+steph', 135, 60, -4, 'unseen', {
    colour: 'whitenoise',
    db: -32,
  }),
  speech('de', 'de+grandpa', 125, 35, -24, 'unseen'),
  speech('fr', 'fr+Jacky', 215, 55, -35, 'unseen'),
  speech('es', 'es+antonio', 195, 50, -7, 'unseen'),
  speech('sv', 'sv+anika', 170, 60, -19, 'unseen'),
  speech('tr', 'tr+Hugo', 185, 45, -12, 'unseen'),
  speech('hu', 'hu+aunty', 150, 65, -29, 'unseen'),
  espeakLaugh('en-us+Mike', 5.5, 20, 350, -21, 'unseen'),
  espeakLaugh('fr+Jacky', 6, 22, 300, -5, 'unseen'),
  espeakLaugh('es+antonio', 8.5, 30, 200, -26, 'unseen'),
  synthLaugh(9, 32, 230, -9, null, 'unseen'),
  synthLaugh(5, 18, 380, -20, -33, 'unseen'),
  melody(
    [0, 2, 3, 5, 7, 8, 10, 12, 10, 8, 7, 5, 3, 2, 0, 7, 3, 0],
    0.2,
    'sine',
    -18,
    'unseen',
    0.5,
  ),
  synth(
    'chord',
    'chord D major',
    ['synth', '6', 'triangle', '294', 'triangle', '370', 'triangle', '440'],
    -9,
    'unseen',
  ),
  synth(
    'tone',
    'triangle 500',
    ['synth', '6', 'triangle', '500'],
    -15,
    'unseen',
  ),
  vibrato('sine', 300, 6, 50, 8, -12, 'unseen'),
  synth(
    'noise',
    'pink noise bursts 7/s',
    ['synth', '8', 'pinknoise', 'synth', 'square', 'amod', '7'],
    -20,
    'unseen',
  ),
];

/** The sound's 16-bit samples, made on first use. */
export function samplesOf(recipe: Recipe): Int16Array {
  // Only the steps are hashed, so a changed step makes a new file, while a changed name, kind or
  // half does not. A change to how the code below runs the steps, or another release of the tools,
  // leaves the key as it was: clear the cache folder to hear its effect.
  const key = createHash('sha1')
    .update(JSON.stringify(recipe.steps))
    .digest('hex')
    .slice(0, 16);
  const out = join(CACHE, `${key}.raw`);
  // The file's presence means it is complete, because it gets this name only after the last step.
  if (!existsSync(out)) {
    mkdirSync(CACHE, {recursive: true});
    // A prefix rather than one file: `$TMP.a.wav` and `$TMP.3.wav` become separate files under
    // this recipe's key, so recipes do not overwrite each other's working files.
    const tmp = join(CACHE, `${key}.tmp`);
    // Each step waits for the one before, whose files it may read. A command that fails throws out
    // of samplesOf before the rename, so the next call starts again from the first step.
    for (const step of recipe.steps) {
      // `$OUT` stands for a `.part` file, not for the final name, so an interrupted run is not
      // taken for a finished sound.
      const args = step.map(arg =>
        arg.replaceAll('$TMP', tmp).replaceAll('$OUT', `${out}.part`),
      );
      // The tools name their output by extension: the working files are WAV.
      const fixed = args.map(arg => (arg === tmp ? `${tmp}.wav` : arg));
      // This marker is not a program. It is handled here because the noise's length depends on the
      // input's, which is known only once the earlier steps have run.
      if (fixed[0] === FLOOR_STEP) {
        // The order has to match the step that finishOver builds.
        const [, input, colour, db, output] = fixed;
        // `-D` prints the duration in seconds, which goes straight to synth, so the noise ends
        // with the sound. The noise also takes the input's sample rate, because sox refuses to mix
        // files of different rates.
        const seconds = execFileSync('soxi', ['-D', input]).toString().trim();
        execFileSync('sox', [
          '-n',
          '-r',
          execFileSync('soxi', ['-r', input]).toString().trim(),
          '-c',
          '1',
          `${tmp}.noise.wav`,
          'synth',
          seconds,
          colour,
          'gain',
          '-n',
          db,
        ]);
        // An explicit volume of 1 for each input turns off the scaling that `-m` applies by
        // default, so both go into the mix at the levels already set.
        execFileSync('sox', [
          '-m',
          '-v',
          '1',
          input,
          '-v',
          '1',
          `${tmp}.noise.wav`,
          output,
        ]);
        // The step is done; without this the marker would be run as a command below.
        continue;
      }
      // What the tool writes to its error stream is captured, so the error thrown on failure
      // carries its message; its normal output is dropped.
      execFileSync(fixed[0], fixed.slice(1), {
        stdio: ['ignore', 'ignore', 'pipe'],
      });
    }
    // Reached only when all steps succeeded. Both names are in the same folder, so the finished
    // file appears in one move.
    renameSync(`${out}.part`, out);
  }
  // No samples are kept here between calls. The benchmark asks for each recipe twice, once to
  // score it and once to time it, and the second call finds the file already made.
  return pcmSamples(out);
}
