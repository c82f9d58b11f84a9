/*
 * Drives the connected record control through an app store and a drawn button, with fakes for
 * permissions, position, recorder, foreground service, alerts and analytics. A test sets the
 * grants, mounts, presses, and then compares the store's flags, the service's call log and the
 * logged events. Android is the default, where a recording goes through the service; tests that
 * switch to iOS have the control capture by itself. The fakes and the threshold timer outlive a
 * test, so they are reset around it, and the clock stands still unless a test advances it.
 */
import {sendTelemetryReport} from '@/api/ReportTelemetryMutation';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';

import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {loggedEventNames, resetLoggedEvents} from '@/platform/analytics/fake';
import {resetShownAlerts, shownAlerts} from '@/platform/alert/fake';
import {CaptureStartError} from '@/platform/audioRecorder';
import {fakeAudioRecorder} from '@/platform/audioRecorder/fake';
import {fakeForegroundService} from '@/platform/foregroundService/fake';
import {ForegroundServiceError} from '@/platform/foregroundService';
import {setFakeOS} from '@/platform/os/fake';
import {fakePermissions} from '@/platform/permissions/fake';
import {fakePosition} from '@/platform/position/fake';
import {
  foregroundService,
  WakeUpTaskState,
} from '@/recording/foregroundService';
import Recorder, {recordTooltipText} from '@/recording/Recorder';
import {recordingConfig} from '@/recording/recordingConfig';
import {SnipDetector} from '@/recording/snipDetector';
import {thresholdTimer} from '@/recording/thresholdTimer';
import {
  addOnTop,
  debugEnabled,
  record,
  recordButtonActive,
} from '@/state/actions';
import {createAppStore, type AppStore} from '@/state/store';
import type {MomentListItem} from '@/state/types';
import RecordButton from '@/ui/tabbar/RecordButton';
import RecordButtonTooltip from '@/ui/tabbar/RecordButtonTooltip';

// Push setup at the end of the mount's permission check is not this control's.
jest.mock('@/sync/push', () => ({setFirebase: jest.fn()}));
// Jest lifts `jest.mock` calls above the imports, so the modules imported above already get these
// stubs.
jest.mock('@/sync/jobQueue', () => ({createJob: jest.fn()}));
jest.mock('@/api/ReportTelemetryMutation', () => ({
  sendTelemetryReport: jest.fn(() => Promise.resolve({})),
}));

const minute = 60_000;
const hour = 60 * minute;

/** Lets the awaited platform answers of a flow come in. */
const settle = () =>
  act(() => new Promise<void>(resolve => setImmediate(resolve)));

type Grants = 'none' | 'minimum' | 'all';

/**
 * Fills both tables of the fake, since tests run as Android and as iOS. `minimum` is microphone
 * and storage without the location, `all` adds the location; the reset first drops what an earlier
 * call left.
 */
function grant(level: Grants) {
  fakePermissions.reset();
  const allowed = level === 'none' ? 'denied' : 'authorized';
  fakePermissions.states = {
    microphone: allowed,
    storage: allowed,
    location: level === 'all' ? 'authorized' : 'denied',
  };
  fakePermissions.androidGranted.RECORD_AUDIO = level !== 'none';
  fakePermissions.androidGranted.READ_EXTERNAL_STORAGE = level !== 'none';
  fakePermissions.androidGranted.WRITE_EXTERNAL_STORAGE = level !== 'none';
}

let store: AppStore;

async function mountRecorder({capturing = false} = {}) {
  store = createAppStore({storage: fakeKeyValueStorage}).store;
  // Must come before the drawing: the control asks `isRecording` once, on mount, and would
  // otherwise show itself idle.
  if (capturing) {
    fakeAudioRecorder.init(recordingConfig);
    await fakeAudioRecorder.start();
  }
  const view = render(
    <Provider store={store}>
      <Recorder
        renderButton={onRecord => <RecordButton onRecord={onRecord} />}
      />
    </Provider>,
  );
  // Lets the mount's permission check and its `isRecording` question finish, so they cannot mix
  // with the first press of a test.
  await settle();
  return view;
}

async function press(testID = 'record-button') {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Reads the drawn label rather than the store, so a flag that changed without the button being
 * redrawn is noticed.
 */
const isActive = () =>
  screen.getByTestId('record-button').props.accessibilityLabel ===
  'Stop recording';

describe('Recorder', () => {
  // The first drawing of the tooltip loads the toolkit's animation library and
  // the renderer's element classes: a few hundred ms, seconds with a cold
  // transform cache. Paid once here, not by the first test to show the tooltip.
  beforeAll(() => {
    jest.useFakeTimers();
    render(
      <RecordButtonTooltip text="" onClose={jest.fn()} onChildPress={jest.fn()}>
        {null}
      </RecordButtonTooltip>,
    ).unmount();
    jest.useRealTimers();
  });

  beforeEach(() => {
    // The fixed start time is what the telemetry test counts its 15 minutes from. `setImmediate`
    // stays real because `settle` waits on it; faked, it would not fire by itself and the tests
    // would hang.
    jest.useFakeTimers({
      now: Date.parse('2026-03-01T10:00:00.000Z'),
      doNotFake: ['setImmediate'],
    });
    setFakeOS('android');
    // Moments a test's store persisted must not reach the next test's store.
    fakeKeyValueStorage.reset();
    grant('all');
    fakePosition.reset();
    // The default fix; the position tests expect exactly these numbers in the detector.
    fakePosition.nextFix({latitude: 48.1, longitude: 11.6});
    fakeAudioRecorder.reset();
    fakeForegroundService.reset();
    resetLoggedEvents();
    // The control warns on its failure paths, which tests take on purpose; `restoreAllMocks`
    // brings the real `warn` back.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    // The threshold timer is one shared object. What a test left running is ended while the fake
    // clock it was started under is still in place, hence before `useRealTimers`.
    thresholdTimer.stopInterval();
    thresholdTimer.clearTimer();
    fakeAudioRecorder.reset();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('starts through the foreground service with the position', async () => {
    const resetTimer = jest.spyOn(thresholdTimer, 'resetTimer');
    await mountRecorder();
    await press();
    expect(loggedEventNames()).toEqual(['recording_started']);
    expect(store.getState()).toMatchObject({
      record: true,
      recordButtonActive: true,
      noGPS: false,
    });
    expect(fakeForegroundService.calls).toEqual(['startService']);
    expect(fakePosition.requests).toHaveLength(1);
    // `_record` reaches `resetTimer` only after the service's start has resolved, so one call also
    // shows that the start was awaited and not cancelled.
    expect(resetTimer).toHaveBeenCalledTimes(1);
    expect(isActive()).toBe(true);
    // The recording task alone takes the chunks on Android.
    expect(fakeAudioRecorder.listeners.count('data')).toBe(0);
  });

  it('gives the position of every press to the recording task that cuts', async () => {
    // The task's state is module-wide. Emptied here, it makes the first run build its detector and
    // leaves no position but that of this test's press.
    WakeUpTaskState.readBytesFromFile = null;
    WakeUpTaskState.pressPosition = null;
    const taskDetector = () => WakeUpTaskState.readBytesFromFile;
    await mountRecorder();
    // With a moment in the list a stop shows no tooltip over the button.
    store.dispatch(
      addOnTop({
        moments: [
          {id: 'm', text: '2026-03-01T09:00:00.000Z'} as MomentListItem,
        ],
        loading: false,
      }),
    );
    await press();
    // The task's run is called by hand after the press, which hands its position over before it
    // starts the service.
    await foregroundService({});
    expect(taskDetector()).toMatchObject({latitude: 48.1, longitude: 11.6});

    await press();
    await foregroundService({stopRecording: true});
    // Past the hour a fix is kept for, the user records somewhere else.
    jest.advanceTimersByTime(2 * hour);
    fakePosition.reset();
    fakePosition.nextFix({latitude: 40.4, longitude: -3.7});
    await press();
    await foregroundService({});
    expect(taskDetector()).toMatchObject({latitude: 40.4, longitude: -3.7});

    // A press without a position leaves the one the detector has.
    await press();
    await foregroundService({stopRecording: true});
    // Below level ALL `onRecord` skips the lookup, so `position` stays null and
    // `handPositionToRecordingTask` is not called for this press.
    grant('minimum');
    await press();
    await foregroundService({});
    expect(taskDetector()).toMatchObject({latitude: 40.4, longitude: -3.7});
    await foregroundService({stopRecording: true});
  });

  describe('a press while the start waits', () => {
    /** Holds the press's permission check until `finish` is called. */
    function holdPermissionCheck() {
      let finish = () => {};
      // Taken before the spy replaces it; the held answer comes from it, with the grants as they
      // stand when `finish` is called.
      const checkMultiple = fakePermissions.checkMultiple;
      // Holds one check only, so a later press in the same test runs through. Call it after the
      // mount, whose own permission check could otherwise take the held answer.
      jest.spyOn(fakePermissions, 'checkMultiple').mockImplementationOnce(
        names =>
          new Promise(resolve => {
            finish = () => resolve(checkMultiple(names));
          }),
      );
      // A wrapper, because `finish` is assigned only once the check is made; returning the
      // variable itself would hand out the empty function it starts with.
      return () => finish();
    }

    it('cancels the start: no capture, the button and the flags off', async () => {
      await mountRecorder();
      const finish = holdPermissionCheck();
      await press();
      expect(isActive()).toBe(true);
      await press();
      // The answer arrives after the second press set `pendingStart` to null, so `cancelled()` is
      // true and the flow ends before `_record`.
      finish();
      await settle();
      expect(fakeForegroundService.calls).toEqual([]);
      expect(isActive()).toBe(false);
      // Undefined, not false: neither `_record` nor `_stop` ran, so nothing has written the flag.
      expect(store.getState().record).toBeUndefined();
      expect(store.getState().recordButtonActive).toBe(false);

      // The next press starts a recording, and shows it.
      await press();
      expect(fakeForegroundService.calls).toEqual(['startService']);
      expect(store.getState().record).toBe(true);
      expect(isActive()).toBe(true);
    });

    it('starts nothing once the recorder is unmounted', async () => {
      setFakeOS('ios');
      // Without a grant at the mount the recorder is not prepared yet. A start that went on after
      // the unmount would attach its listeners then, and the counts below would show them.
      grant('none');
      const view = await mountRecorder();
      grant('all');
      const finish = holdPermissionCheck();
      await press();
      view.unmount();
      finish();
      await settle();
      expect(fakeAudioRecorder.recording).toBe(false);
      expect(fakeAudioRecorder.listeners.count('data')).toBe(0);
      expect(fakeAudioRecorder.listeners.count('isRecordInterrupted')).toBe(0);
      // The unmount itself turns the button off, because a start was still pending.
      expect(store.getState().recordButtonActive).toBe(false);
      expect(loggedEventNames()).toEqual([]);
    });

    it('stops a start that the service has not answered yet', async () => {
      await mountRecorder();
      // Assigned when the first press calls the service, so it may be called only after that
      // press.
      let answer = () => {};
      jest
        .spyOn(fakeForegroundService, 'startService')
        .mockImplementationOnce(
          () => new Promise<void>(resolve => (answer = resolve)),
        );
      const resetTimer = jest.spyOn(thresholdTimer, 'resetTimer');
      await press();
      // `pendingStart` is already null and `record` already true, so this press takes the path of
      // a stop, which clears `currentStart`. The late answer then finds another start than its own
      // and leaves the timer alone.
      await press();
      answer();
      await settle();
      expect(store.getState()).toMatchObject({
        record: false,
        recordButtonActive: false,
      });
      // No `startService` here, as the spy took that call without logging it.
      expect(fakeForegroundService.calls).toEqual(['stopService']);
      expect(resetTimer).not.toHaveBeenCalled();
      expect(isActive()).toBe(false);
    });
  });

  it('with level MINIMUM warns of the position, looks none up and records', async () => {
    grant('minimum');
    await mountRecorder();
    await press();
    // MINIMUM is below ALL, which alone sets the warning; only NONE prevents the recording.
    expect(store.getState()).toMatchObject({noGPS: true, record: true});
    expect(fakePosition.requests).toHaveLength(0);
    expect(fakeForegroundService.calls).toEqual(['startService']);
  });

  it('with level NONE falls back to inactive and starts nothing', async () => {
    await mountRecorder();
    // Withdrawn after the mount: each start asks for the permissions again instead of relying on
    // the mount's answer.
    grant('none');
    await press();
    expect(store.getState()).toMatchObject({
      recordButtonActive: false,
      noGPS: true,
    });
    expect(store.getState().record).toBeUndefined();
    expect(fakeForegroundService.calls).toEqual([]);
  });

  // Both failures turn the flags off; only an error whose `code` equals `serviceErrorCode` adds
  // the failure event. `recording_started` is in both lists because `_record` logs it before it
  // awaits the service.
  it.each([
    [
      'ERROR_SERVICE_ERROR',
      new ForegroundServiceError('no service'),
      ['recording_started', 'error_foreground_service_failed'],
    ],
    ['any other failure', new Error('odd'), ['recording_started']],
  ])(
    'turns both flags off when the start fails with %s',
    async (_c, error, events) => {
      const resetTimer = jest.spyOn(thresholdTimer, 'resetTimer');
      fakeForegroundService.failNext('startService', error);
      await mountRecorder();
      await press();
      expect(loggedEventNames()).toEqual(events);
      expect(store.getState()).toMatchObject({
        record: false,
        recordButtonActive: false,
      });
      expect(resetTimer).not.toHaveBeenCalled();
    },
  );

  it('on iOS says why the capture did not start, and turns both flags off', async () => {
    setFakeOS('ios');
    // `beforeEach` does not empty the list of alerts, and the check below compares the whole list.
    resetShownAlerts();
    await mountRecorder();
    fakeAudioRecorder.startError = new CaptureStartError(
      'no-microphone',
      'none',
    );
    await press();
    expect(store.getState()).toMatchObject({
      record: false,
      recordButtonActive: false,
    });
    expect(shownAlerts).toEqual([
      {
        title: 'Recording did not start',
        message: expect.stringContaining('No microphone was found'),
      },
    ]);
    expect(isActive()).toBe(false);
  });

  it('stops: button off at once, the events, the service before the recorder, the timer idle', async () => {
    await mountRecorder();
    await press();
    // On Android the control does not start the recorder itself, so the running capture is set by
    // hand.
    fakeAudioRecorder.recording = true;
    // Both stops write into one list, since separate call logs could not show which came first.
    const order: string[] = [];
    jest
      .spyOn(fakeForegroundService, 'stopService')
      .mockImplementation(async () => {
        order.push('service');
      });
    jest.spyOn(fakeAudioRecorder, 'stop').mockImplementation(async () => {
      order.push('recorder');
    });
    resetLoggedEvents();
    // Fired without `press`, which would settle first: the flag must be off before any awaited
    // answer comes in.
    fireEvent.press(screen.getByTestId('record-button'));
    expect(store.getState().recordButtonActive).toBe(false);
    await settle();
    expect(loggedEventNames()).toEqual([
      'recording_stopped',
      'duration_recorded',
    ]);
    expect(store.getState().record).toBe(false);
    expect(order).toEqual(['service', 'recorder']);
    // The timer is cleared after both stops have resolved; a stop that rejects skips that step.
    expect(thresholdTimer.timer).toBeNull();
    expect(thresholdTimer.interval).toBeNull();
  });

  it('shows the record tooltip after a short recording with no moment, and one press both closes it and starts again', async () => {
    await mountRecorder();
    await press();
    await press();
    // The clock has not moved between the two presses, so the recording's age is 0 ms, under the
    // limit of 3,600,000, and the list of moments is empty.
    expect(store.getState().showTooltip).toMatchObject({
      type: 'record',
      isVisible: true,
      text: recordTooltipText,
    });
    expect(screen.getByText(recordTooltipText)).toBeTruthy();
    // Drops the first recording's start and stop, so the log below holds only what the tooltip's
    // press causes.
    fakeForegroundService.reset();
    await press('record-tooltip-child');
    expect(screen.queryByText(recordTooltipText)).toBeNull();
    // Closing replaces the tooltip's state instead of merging into it: type and text are gone as
    // well.
    expect(store.getState().showTooltip).toEqual({isVisible: false});
    expect(fakeForegroundService.calls).toEqual(['startService']);
    expect(store.getState().record).toBe(true);
  });

  it('closes the tooltip without a press of the button when the bubble is pressed', async () => {
    await mountRecorder();
    await press();
    await press();
    fakeForegroundService.reset();
    await press('record-tooltip');
    expect(store.getState().showTooltip).toEqual({isVisible: false});
    expect(fakeForegroundService.calls).toEqual([]);
  });

  // `arrange` runs between start and stop. The hour is the exact edge: 3,600,000 ms is not less
  // than the limit, so no tooltip comes. The second case reads `store` only when called, because
  // this table is built before a test mounts anything.
  it.each([
    ['an hour', () => jest.advanceTimersByTime(hour)],
    [
      'a moment already listed',
      () =>
        store.dispatch(
          addOnTop({
            moments: [
              {id: 'm', text: '2026-03-01T09:00:00.000Z'} as MomentListItem,
            ],
            loading: false,
          }),
        ),
    ],
  ])('shows no tooltip after %s', async (_case, arrange) => {
    await mountRecorder();
    await press();
    act(arrange);
    await press();
    expect(store.getState().showTooltip.isVisible).toBe(false);
  });

  it('mounted during a recording shows it, and its stop sends no duration and no tooltip', async () => {
    // The mount sets both flags from `isRecording`, but `timeStartedRecording` stays null, and the
    // stop then skips the duration as well as the tooltip.
    await mountRecorder({capturing: true});
    expect(store.getState()).toMatchObject({
      record: true,
      recordButtonActive: true,
    });
    expect(isActive()).toBe(true);
    await press();
    expect(loggedEventNames()).toEqual(['recording_stopped']);
    expect(store.getState().showTooltip.isVisible).toBe(false);
    expect(fakeForegroundService.calls).toEqual(['stopService']);
  });

  it('a press while shown active without a recording only shows it inactive', async () => {
    await mountRecorder();
    // The button flag is on while nothing records: `onRecord` turns it off and, with `recordSound`
    // false, goes no further.
    act(() => {
      store.dispatch(recordButtonActive(true));
      store.dispatch(record(false));
    });
    fakePermissions.reset();
    await press();
    expect(store.getState().recordButtonActive).toBe(false);
    expect(fakeForegroundService.calls).toEqual([]);
    expect(loggedEventNames()).toEqual([]);
  });

  describe('on iOS', () => {
    // Runs after the outer `beforeEach`, which sets Android.
    beforeEach(() => setFakeOS('ios'));

    it('captures itself, hands every chunk to its detector and interruptions to the threshold timer', async () => {
      // Spied on the prototype, because the control creates its detector on mount and the test has
      // no hold of that instance.
      const prepareFile = jest.spyOn(SnipDetector.prototype, 'prepareFile');
      const pause = jest.spyOn(thresholdTimer, 'pause');
      const resume = jest.spyOn(thresholdTimer, 'resume');
      await mountRecorder();
      const scored = {content: 'AAAA', results: new Array(17).fill(0)};
      // Sent before any press: on iOS a mount with the permissions granted already attaches both
      // listeners.
      fakeAudioRecorder.emit('data', scored);
      expect(prepareFile).toHaveBeenCalledWith(scored);
      fakeAudioRecorder.emit('isRecordInterrupted', true);
      expect(pause).toHaveBeenCalledTimes(1);
      fakeAudioRecorder.emit('isRecordInterrupted', false);
      expect(resume).toHaveBeenCalledTimes(1);
      await press();
      expect(fakeAudioRecorder.recording).toBe(true);
      expect(fakeForegroundService.calls).toEqual([]);
    });

    it('in debug mode reports and resets the histogram every 15 minutes until the stop', async () => {
      const resetHistogram = jest.spyOn(
        SnipDetector.prototype,
        'resetHistogram',
      );
      await mountRecorder();
      act(() => {
        // Must be set before the press, as the debug flag is read once, when the recording starts.
        store.dispatch(debugEnabled(true));
      });
      await press();
      act(() => jest.advanceTimersByTime(15 * minute));
      // From the start of the recording to the first tick, 10:00 to 10:15; the histogram is all
      // zeros because no chunk was sent.
      expect(sendTelemetryReport).toHaveBeenCalledWith(
        '2026-03-01T10:00:00.000Z',
        '2026-03-01T10:15:00.000Z',
        new Array(20).fill(0),
      );
      expect(resetHistogram).toHaveBeenCalledTimes(1);
      await press();
      // Two more intervals' time; the count staying at 1 shows that the stop cleared the interval.
      act(() => jest.advanceTimersByTime(30 * minute));
      expect(sendTelemetryReport).toHaveBeenCalledTimes(1);
    });

    it('stops capture when unmounted during a recording, leaving the button flag', async () => {
      const view = await mountRecorder();
      await press();
      resetLoggedEvents();
      view.unmount();
      // The unmount does not wait for the recorder's stop, so its answer is let in here.
      await settle();
      expect(fakeAudioRecorder.recording).toBe(false);
      expect(loggedEventNames()).toEqual(['recording_stopped']);
      // The unmount turns the button off only for a start still pending; this one had gone
      // through, so only `record` changes.
      expect(store.getState()).toMatchObject({
        record: false,
        recordButtonActive: true,
      });
      expect(fakeAudioRecorder.listeners.count('data')).toBe(0);
    });
  });
});
