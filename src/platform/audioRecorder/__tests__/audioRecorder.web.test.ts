/*
 * Drives the browser recorder through fakes of the microphone, audio context and worklet node, and
 * checks the audio format, the chunk size and the release of resources on stop and on failure. The
 * fakes are installed as globals, and each context or node built puts itself in the static `last`,
 * where tests reach it to deliver samples or inspect calls. The recorder is one object shared by
 * the tests, so it is stopped after each.
 */
import {
  base64ToBytes,
  bytesToSamples,
  CaptureStartError,
} from '@/platform/audioRecorder';
import {recordingConfig} from '@/recording/recordingConfig';

import {AudioRecorder} from '../index.web';

/**
 * The browser binding over stand-ins for the browser's capture: a media
 * stream with one track, an audio context and the worklet node whose port
 * delivers 128-sample blocks.
 */
class FakeWorkletNode {
  static last: FakeWorkletNode | null = null;
  /**
   * Null until the binding sets its handler; blocks rendered before that are dropped.
   */
  readonly port: {onmessage: ((event: {data: Float32Array}) => void) | null} = {
    onmessage: null,
  };
  constructor(
    readonly context: FakeAudioContext,
    readonly name: string,
    readonly options: {channelCount?: number},
  ) {
    FakeWorkletNode.last = this;
  }
  connect = jest.fn();
  disconnect = jest.fn();
  /** Delivers blocks as the rendering thread would. */
  render(blocks: number, value: number): void {
    for (let i = 0; i < blocks; i++) {
      this.port.onmessage?.({data: new Float32Array(128).fill(value)});
    }
  }
}

class FakeAudioContext {
  static last: FakeAudioContext | null = null;
  /**
   * Both error fields stay in force until set back to null, so a test that sets one must clear it
   * or later starts fail too.
   */
  static workletError: Error | null = null;
  static constructError: Error | null = null;
  state = 'running';
  readonly audioWorklet = {
    addModule: jest.fn(async (_url: string) => {
      if (FakeAudioContext.workletError) {
        throw FakeAudioContext.workletError;
      }
    }),
  };
  readonly destination = {};
  constructor(readonly options: {sampleRate?: number}) {
    // Throws before `last` is set, so after a failed construction `last` still holds the previous
    // context.
    if (FakeAudioContext.constructError) {
      throw FakeAudioContext.constructError;
    }
    FakeAudioContext.last = this;
  }
  createMediaStreamSource = jest.fn(() => ({
    connect: jest.fn(),
    disconnect: jest.fn(),
  }));
  close = jest.fn(async () => {
    this.state = 'closed';
  });
  resume = jest.fn(async () => {});
}

const track = {stop: jest.fn()};
const getUserMedia = jest.fn(async (_constraints: unknown) => ({
  getTracks: () => [track],
}));

// The imports have already run by this point, so the binding must look these globals up when it
// captures.
Object.assign(globalThis, {
  AudioContext: FakeAudioContext,
  AudioWorkletNode: FakeWorkletNode,
});
// Defined rather than assigned, because assignment fails where the runtime offers `navigator` as a
// getter only.
Object.defineProperty(globalThis, 'navigator', {
  value: {mediaDevices: {getUserMedia}},
  configurable: true,
});

afterEach(async () => {
  await AudioRecorder.stop();
});

describe('the browser audio recorder', () => {
  it('captures unprocessed mono audio at 16 kHz through a worklet', async () => {
    AudioRecorder.init(recordingConfig);
    await AudioRecorder.start();

    expect(getUserMedia).toHaveBeenCalledWith({
      audio: {
        channelCount: 1,
        echoCancellation: false,
        noiseSuppression: false,
        autoGainControl: false,
      },
      video: false,
    });
    expect(FakeAudioContext.last?.options).toEqual({sampleRate: 16000});
    expect(FakeAudioContext.last?.audioWorklet.addModule).toHaveBeenCalled();
    expect(FakeWorkletNode.last?.options).toMatchObject({channelCount: 1});
    expect(await AudioRecorder.isRecording()).toBe(true);
  });

  it('emits data events of exactly 32,000 bytes of 16-bit PCM, to every callback', async () => {
    AudioRecorder.init(recordingConfig);
    await AudioRecorder.start();
    const first: string[] = [];
    const second: string[] = [];
    AudioRecorder.on('data', chunk => first.push(chunk as string));
    const subscription = AudioRecorder.on('data', chunk =>
      second.push(chunk as string),
    );

    // 16000 samples make one chunk; 125 blocks of 128 samples are 16000.
    FakeWorkletNode.last!.render(124, 0.5);
    // 124 blocks are 15,872 samples, 128 short of a chunk, so nothing may be emitted yet.
    expect(first).toEqual([]);
    // The 125th block completes 16,000 samples, which at two bytes each are the 32,000 bytes
    // expected below.
    FakeWorkletNode.last!.render(1, 0.5);
    subscription.remove();
    FakeWorkletNode.last!.render(125, -0.25);

    expect(first.map(chunk => base64ToBytes(chunk).length)).toEqual([
      32000, 32000,
    ]);
    expect(second).toHaveLength(1);
    const samples = bytesToSamples(base64ToBytes(first[1]));
    // -0.25 × 32768 is -8192. Checking the first and last sample shows that nothing of the earlier
    // 0.5 blocks ran over into the second chunk.
    expect([samples[0], samples[15999]]).toEqual([-8192, -8192]);
  });

  it.each([
    ['NotFoundError', 'no-microphone'],
    ['NotReadableError', 'microphone-busy'],
    ['NotAllowedError', 'microphone-refused'],
  ])(
    'fails a start whose microphone fails with %s as %s',
    async (name, reason) => {
      AudioRecorder.init(recordingConfig);
      // The message is the same in each row, so only the error's `name` can decide the reason.
      getUserMedia.mockRejectedValueOnce(
        Object.assign(new Error('the microphone did not open'), {name}),
      );
      // Both assertions look at one promise, since the rejection is staged for a single call and a
      // second start would succeed.
      const failure = AudioRecorder.start();
      await expect(failure).rejects.toBeInstanceOf(CaptureStartError);
      await expect(failure).rejects.toMatchObject({reason});
      expect(await AudioRecorder.isRecording()).toBe(false);
    },
  );

  it('releases the microphone and the context on stop', async () => {
    AudioRecorder.init(recordingConfig);
    await AudioRecorder.start();
    await AudioRecorder.stop();
    expect(track.stop).toHaveBeenCalled();
    expect(FakeAudioContext.last?.close).toHaveBeenCalled();
    expect(await AudioRecorder.isRecording()).toBe(false);
  });

  it.each([
    ['a stop of a running capture', false],
    ['a stop of a start still waiting for the microphone', true],
  ])('records after a start asked during %s', async (_, microphoneHeldBack) => {
    // The promise's executor runs at once and replaces this placeholder. In the row that does not
    // hold the microphone back, `grant` settles a promise nobody waits for.
    let grant: () => void = () => {};
    const microphone = new Promise(resolve => {
      grant = () => resolve({getTracks: () => [track]});
    });
    if (microphoneHeldBack) {
      getUserMedia.mockImplementationOnce(() => microphone as never);
    }
    AudioRecorder.init(recordingConfig);
    const first = AudioRecorder.start();
    if (!microphoneHeldBack) {
      await first;
    }
    // Neither call is awaited, so the new start is asked while the stop is still under way; the
    // later request must win.
    const stopped = AudioRecorder.stop();
    const started = AudioRecorder.start();
    grant();
    await Promise.all([first, stopped, started]);
    expect(await AudioRecorder.isRecording()).toBe(true);
    // The second start has to open a microphone of its own, not count on the one being stopped.
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('rejects a start whose microphone is refused, holding nothing', async () => {
    getUserMedia.mockRejectedValueOnce(new Error('NotAllowedError'));
    AudioRecorder.init(recordingConfig);
    await expect(AudioRecorder.start()).rejects.toThrow('NotAllowedError');
    expect(await AudioRecorder.isRecording()).toBe(false);
  });

  it('stops the microphone when no audio context can be made', async () => {
    // Fails after the microphone was granted: there is no context to close, but the track must
    // still be stopped.
    FakeAudioContext.constructError = new Error('no audio context');
    AudioRecorder.init(recordingConfig);
    await expect(AudioRecorder.start()).rejects.toThrow('no audio context');
    FakeAudioContext.constructError = null;
    expect(track.stop).toHaveBeenCalled();
    expect(await AudioRecorder.isRecording()).toBe(false);
  });

  it('closes the context when the worklet cannot load', async () => {
    // Fails one step later, when the context exists as well, so both it and the microphone must be
    // given back.
    FakeAudioContext.workletError = new Error('worklet failed');
    AudioRecorder.init(recordingConfig);
    await expect(AudioRecorder.start()).rejects.toThrow('worklet failed');
    FakeAudioContext.workletError = null;
    expect(FakeAudioContext.last?.close).toHaveBeenCalled();
    expect(track.stop).toHaveBeenCalled();
    expect(await AudioRecorder.isRecording()).toBe(false);
  });
});
