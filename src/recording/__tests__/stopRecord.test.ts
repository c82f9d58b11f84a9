/*
 * Checks how StopRecord ends a recording, with fakes standing for the platform. Each case sets the
 * store flags and the recorder through recordingState, awaits StopRecord, then looks at what it
 * changed. On Android the stop goes through the foreground service, on iOS straight to the
 * recorder.
 */
import {loggedEventNames, resetLoggedEvents} from '@/platform/analytics/fake';
import {fakeAudioRecorder} from '@/platform/audioRecorder/fake';
import {fakeForegroundService} from '@/platform/foregroundService/fake';
import {setFakeOS} from '@/platform/os/fake';
import {recordingConfig} from '@/recording/recordingConfig';
import {StopRecord} from '@/recording/stopRecord';
import {record, recordButtonActive} from '@/state/actions';
import {store} from '@/state/store';

/**
 * The flags and the capture are set separately so that a case can make them disagree. The fakes
 * are emptied first, because the cases compare whole lists of events and calls.
 */
async function recordingState({
  flag,
  capturing,
}: {
  flag: boolean;
  capturing: boolean;
}) {
  fakeAudioRecorder.reset();
  fakeForegroundService.reset();
  resetLoggedEvents();
  store.dispatch(record(flag));
  store.dispatch(recordButtonActive(flag));
  if (capturing) {
    fakeAudioRecorder.init(recordingConfig);
    await fakeAudioRecorder.start();
  }
}

describe('StopRecord', () => {
  afterEach(() => {
    // The iOS case changes the platform, and the other cases rely on Android.
    setFakeOS('android');
    fakeAudioRecorder.reset();
  });

  it.each([
    ['the store says it records', true, true],
    ['only the recorder says it records', false, true],
    ['the flag is on but capture already ended', true, false],
  ])('stops when %s', async (_case, flag, capturing) => {
    await recordingState({flag, capturing});
    await StopRecord();
    expect(store.getState()).toMatchObject({
      record: false,
      recordButtonActive: false,
    });
    // The task's stop run records this event itself, so comparing the whole list also catches a
    // second one.
    expect(loggedEventNames()).toEqual(['recording_stopped']);
    expect(fakeForegroundService.calls).toEqual(['stopService']);
    expect(fakeAudioRecorder.recording).toBe(false);
  });

  it('does nothing when nothing records', async () => {
    await recordingState({flag: false, capturing: false});
    await StopRecord();
    expect(loggedEventNames()).toEqual([]);
    expect(fakeForegroundService.calls).toEqual([]);
  });

  it('stops the recorder directly on iOS', async () => {
    setFakeOS('ios');
    await recordingState({flag: true, capturing: true});
    await StopRecord();
    expect(fakeForegroundService.calls).toEqual([]);
    expect(fakeAudioRecorder.recording).toBe(false);
  });

  it('skips the rest silently when the service does not stop', async () => {
    await recordingState({flag: true, capturing: true});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeForegroundService.failNext('stopService', new Error('gone'));
    await expect(StopRecord()).resolves.toBeUndefined();
    // The flag goes off even though the service call failed and capture still runs.
    expect(store.getState().record).toBe(false);
    expect(fakeAudioRecorder.recording).toBe(true);
  });
});
