import {RecorderListeners} from './listeners';
import {PcmChunker} from './pcmChunker';
import {
  CaptureStartError,
  type AudioRecorderApi,
  type CaptureFailureReason,
  type RecordingFormat,
} from './types';

export * from './pcm';
export * from './types';

const PROCESSOR = 'ruvi-capture';

// Runs on the audio rendering thread: hands every block of the (mono) input
// to the page. Its output stays silent.
const PROCESSOR_SOURCE = `
class CaptureProcessor extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel && channel.length > 0) {
      this.port.postMessage(channel.slice(0));
    }
    return true;
  }
}
registerProcessor('${PROCESSOR}', CaptureProcessor);
`;

type Capture = {
  stream: MediaStream;
  context: AudioContext;
  nodes: AudioNode[];
};

const listeners = new RecorderListeners();
let config: RecordingFormat | null = null;
let capture: Capture | null = null;
/** The last start or stop asked: each waits for the one before it. */
let lastStep: Promise<unknown> = Promise.resolve();

/**
 * Runs starts and stops one after another, in the order asked, so a start
 * asked while a stop is under way (or the other way round) ends as asked.
 */
function inTurn(step: () => Promise<void>): Promise<void> {
  const done = lastStep.then(step);
  lastStep = done.catch(() => undefined);
  return done;
}

async function loadProcessor(context: AudioContext): Promise<void> {
  const url = URL.createObjectURL(
    new Blob([PROCESSOR_SOURCE], {type: 'text/javascript'}),
  );
  try {
    await context.audioWorklet.addModule(url);
  } finally {
    URL.revokeObjectURL(url);
  }
}

function release({stream, context, nodes}: Capture): Promise<void> {
  for (const node of nodes) {
    node.disconnect();
  }
  stopTracks(stream);
  return context.state === 'closed' ? Promise.resolve() : context.close();
}

/** Ends the microphone capture (the browser's recording indicator goes off). */
function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) {
    track.stop();
  }
}

// The browser's names for why getUserMedia failed.
const failureReasons: Record<string, CaptureFailureReason> = {
  NotFoundError: 'no-microphone',
  OverconstrainedError: 'no-microphone',
  NotReadableError: 'microphone-busy',
  AbortError: 'microphone-busy',
  NotAllowedError: 'microphone-refused',
  SecurityError: 'microphone-refused',
};

function microphoneFailure(error: unknown): unknown {
  const name = (error as {name?: unknown} | null)?.name;
  const reason = typeof name === 'string' ? failureReasons[name] : undefined;
  return reason
    ? new CaptureStartError(
        reason,
        `AudioRecorder: the microphone did not open (${name})`,
      )
    : error;
}

/**
 * Captures the microphone unprocessed (no echo cancellation, noise
 * suppression or gain control), resampled to the configured rate, into
 * `data` chunks of exactly `bufferSize` bytes.
 */
async function startCapture(settings: RecordingFormat): Promise<Capture> {
  if (!navigator.mediaDevices?.getUserMedia) {
    throw new CaptureStartError(
      'unsupported',
      'AudioRecorder: this browser cannot capture audio',
    );
  }
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        channelCount: settings.channels,
        echoCancellation: false,
        noiseSuppression: false,
        autoGainControl: false,
      },
      video: false,
    });
  } catch (error) {
    throw microphoneFailure(error);
  }
  let context: AudioContext;
  try {
    context = new AudioContext({sampleRate: settings.sampleRate});
  } catch (error) {
    stopTracks(stream);
    throw error;
  }
  const started: Capture = {stream, context, nodes: []};
  try {
    await loadProcessor(context);
    const source = context.createMediaStreamSource(stream);
    const processor = new AudioWorkletNode(context, PROCESSOR, {
      numberOfInputs: 1,
      numberOfOutputs: 1,
      channelCount: 1,
      channelCountMode: 'explicit',
      channelInterpretation: 'speakers',
    });
    const chunker = new PcmChunker(settings.bufferSize, content =>
      listeners.emit('data', content),
    );
    processor.port.onmessage = (event: MessageEvent<Float32Array>) =>
      chunker.push(event.data);
    source.connect(processor);
    // Connected to the output so that the graph keeps pulling it; it is silent.
    processor.connect(context.destination);
    started.nodes.push(source, processor);
    if (context.state === 'suspended') {
      await context.resume();
    }
  } catch (error) {
    await release(started).catch(() => undefined);
    throw error;
  }
  return started;
}

export const AudioRecorder: AudioRecorderApi = {
  init: settings => {
    config = settings;
  },
  start: () =>
    inTurn(async () => {
      if (capture) {
        return;
      }
      if (!config) {
        throw new Error('AudioRecorder: start before init');
      }
      capture = await startCapture(config);
    }),
  stop: () =>
    inTurn(async () => {
      const running = capture;
      capture = null;
      if (running) {
        await release(running);
      }
    }),
  isRecording: async () => capture !== null,
  // The browser capture is the same whether or not the app plays a sound,
  // and it scores nothing itself: these change nothing here.
  isPlayingSound: () => {},
  setThreshold: () => {},
  setShouldSendResult: () => {},
  on: (event, callback) => listeners.add(event, callback),
};
