/*
 * Renders the real logo against the fake storage and alert and drives it by a mocked clock, so tap
 * gaps and the fade are exact. Touches go through `tap`, which moves the clock before each one;
 * the results are read from the recorded alerts, the store's `moments.loading` and the rendered
 * styles. The fakes and the store outlive a test, so they are put back before each one, while the
 * tap chain starts afresh with each render.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {storageKeys} from '@/device/storageKeys';
import {resetShownAlerts, shownAlerts} from '@/platform/alert/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {emptyMomentsList} from '@/state/actions';
import {store} from '@/state/store';
import {Logo} from '@/ui/logo/Logo';

const versionLine = '0.1.0/1';

function logo() {
  return screen.getByRole('image', {name: 'Ruvi logo'});
}

/** Touches the logo `count` times, `gapMs` apart (the first after `gapMs`). */
async function tap(count: number, gapMs = 100) {
  // The gap comes before the touch, the first included, so consecutive calls continue one chain
  // and `tap(1, 301)` breaks it.
  for (let i = 0; i < count; i += 1) {
    act(() => {
      jest.advanceTimersByTime(gapMs);
    });
    // `fireEvent` hands back the handler's own result; false means the logo left the touch to
    // others.
    const claimed = fireEvent(logo(), 'startShouldSetResponderCapture');
    expect(claimed).toBe(false);
  }
  // The storage answers on a later turn.
  await act(() => new Promise<void>(resolve => setImmediate(resolve)));
}

beforeEach(() => {
  // `setImmediate` stays real because `tap` awaits it to let the storage promises settle; faked,
  // that wait would never end.
  jest.useFakeTimers({doNotFake: ['setImmediate']});
  jest.setSystemTime(new Date('2026-12-30T12:00:00Z'));
  fakeKeyValueStorage.reset();
  resetShownAlerts();
  // Loading starts as true so that the maintenance reset shows as a change to false.
  store.dispatch(emptyMomentsList({moments: [], loading: true}));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the logo taps', () => {
  it('does nothing for thirty quick touches, and resets and alerts at the 31st', async () => {
    render(<Logo />);
    await tap(30);
    expect(shownAlerts).toEqual([]);
    expect(store.getState().moments.loading).toBe(true);

    await tap(1);
    expect(store.getState().moments.loading).toBe(false);
    expect(shownAlerts).toEqual([
      {title: 'ruvi', message: `${versionLine}\n\nnull`, buttons: undefined},
    ]);

    // Completion sets the count to 0, so 30 more touches only bring it to 30 and the next one
    // completes again.
    await tap(30);
    expect(shownAlerts).toHaveLength(1);
    await tap(1);
    expect(shownAlerts).toHaveLength(2);
  });

  // A gap of exactly 300 still belongs to the chain. At 301 the 16th touch restarts the count at
  // 1, and the last 15 bring it only to 16.
  it.each([
    [300, 1],
    [301, 0],
  ])(
    'with one gap of %i ms among 31 touches shows %i alerts',
    async (gap, alerts) => {
      render(<Logo />);
      await tap(15);
      await tap(1, gap);
      await tap(15);
      expect(shownAlerts).toHaveLength(alerts);
    },
  );

  it('counts the touch after a long gap as the first of a new chain', async () => {
    render(<Logo />);
    await tap(20);
    await tap(1, 301);
    await tap(29);
    expect(shownAlerts).toHaveLength(0);
    await tap(1);
    expect(shownAlerts).toHaveLength(1);
  });
});

describe('the version alert', () => {
  // With nothing stored, the text `null` is parsed and written out again, hence the word in the
  // message.
  it.each([
    ['nothing stored', undefined, 'null'],
    [
      'a stored record',
      JSON.stringify({playedTutorial: true, debug: false}),
      '{\n  "playedTutorial": true,\n  "debug": false\n}',
    ],
    ['a record that is not JSON', '{playedTutorial', ''],
  ])('shows the version line and %s', async (_, stored, shown) => {
    if (stored !== undefined) {
      fakeKeyValueStorage.values.set(storageKeys.userMetadata, stored);
    }
    render(<Logo />);
    await tap(31);
    expect(shownAlerts.map(shownAlert => shownAlert.message)).toEqual([
      `${versionLine}\n\n${shown}`,
    ]);
  });

  it('is not shown when the record cannot be read, after the reset', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeKeyValueStorage.failNext('getItem');
    render(<Logo />);
    await tap(31);
    // The reset runs before the read, so it holds although the read fails.
    expect(store.getState().moments.loading).toBe(false);
    expect(shownAlerts).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('the fade', () => {
  const opacityOf = () =>
    screen.getByTestId('logo-drawing').props.style.opacity as number;

  // Opacity 0 is falsy and therefore fades like an absent one. The fade ends at 1000 + 2000 = 3000
  // ms, within the 3500 advanced.
  it.each`
    given          | opacity      | after
    ${'nothing'}   | ${undefined} | ${0.2}
    ${'opacity 0'} | ${0}         | ${0.2}
    ${'opacity 1'} | ${1}         | ${1}
  `('given $given ends at $after', ({opacity, after}) => {
    render(<Logo opacity={opacity} />);
    expect(opacityOf()).toBe(1);
    act(() => {
      jest.advanceTimersByTime(3500);
    });
    expect(opacityOf()).toBeCloseTo(after);
  });
});

describe('the layout', () => {
  // A margin of 0 is a number and must not fall back to -70.
  it.each`
    marginTop    | shown
    ${undefined} | ${-70}
    ${0}         | ${0}
  `(
    'with marginTop $marginTop has a top margin of $shown',
    ({marginTop, shown}) => {
      render(<Logo marginTop={marginTop} />);
      expect(screen.root).toHaveStyle({marginTop: shown});
    },
  );
});
