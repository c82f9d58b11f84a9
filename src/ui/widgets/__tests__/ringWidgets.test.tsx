/*
 * Checks the widgets that map one animated value onto opacity and transform. `PulseRings` and
 * `PulseView` are handed a value set or run by the test, while `RippleRing` and `ToggleIcon` run
 * their own, so those tests advance the fake clock. Styles are read at the start, part way and
 * after the end of the motion.
 */
import {act, render, screen} from '@testing-library/react-native';
import {createRef} from 'react';
import {Animated} from 'react-native';

import {PulseRings} from '../PulseRings';
import {PulseView} from '../PulseView';
import {RippleRing, type RippleRingHandle} from '../RippleRing';
import {Text} from '../Text';
import {hostParent} from './fixtures/hostParent';
import {ToggleIcon} from '../ToggleIcon';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns the element with that test id; `toHaveStyle` or `props.style` then reads its style.
 */
const style = (testID: string) => screen.getByTestId(testID);

describe('RippleRing', () => {
  it('shows nothing until run, ripples out on runAnimation and is gone again after its duration', () => {
    const ripple = createRef<RippleRingHandle>();
    render(<RippleRing ref={ripple} />);
    // The ripple's value starts at 1, its finished end, where both rings have faded out.
    expect(style('ripple-ring-first')).toHaveStyle({opacity: 0});
    expect(style('ripple-ring-second')).toHaveStyle({opacity: 0});

    act(() => ripple.current!.runAnimation());
    // The run sets the value to 0 at once, so the rings stand at their peak opacity before any
    // time has passed.
    expect(style('ripple-ring-first')).toHaveStyle({
      opacity: 0.2,
      transform: [{scale: 1}],
    });
    expect(style('ripple-ring-second')).toHaveStyle({opacity: 0.2});

    // 50 ms beyond the default duration of 400, so the ripple has ended.
    act(() => jest.advanceTimersByTime(450));
    expect(style('ripple-ring-first')).toHaveStyle({
      opacity: 0,
      transform: [{scale: 1.3}],
    });
    expect(style('ripple-ring-second')).toHaveStyle({
      opacity: 0,
      transform: [{scale: 1.2}],
    });
  });

  it('restarts from the start when run again mid-ripple', () => {
    const ripple = createRef<RippleRingHandle>();
    render(<RippleRing ref={ripple} duration={1000} />);
    act(() => ripple.current!.runAnimation());
    act(() => jest.advanceTimersByTime(600));
    act(() => ripple.current!.runAnimation());
    // At 600 of 1000 ms the ring had already begun to fade; the peak of 0.2 shows that the second
    // run went back to 0.
    expect(style('ripple-ring-first')).toHaveStyle({opacity: 0.2});
  });
});

describe('PulseRings', () => {
  // At 0.4 the outer ring is halfway to its fade end of 0.8, so its opacity is 0.3 × 0.5 = 0.15
  // and its scale 1 + 0.3 × 0.4 = 1.12. The inner ring has not yet left its starting values.
  it.each([
    [0, {outer: 0.3, outerScale: 1, inner: 0.3, innerScale: 1}],
    [0.4, {outer: 0.15, outerScale: 1.12, inner: 0.3, innerScale: 1}],
    [1, {outer: 0, outerScale: 1.3, inner: 0, innerScale: 1.2}],
  ])(
    'at pulse %p draws the two moving rings by their mappings',
    (at, rings) => {
      const pulse = new Animated.Value(at);
      render(<PulseRings animationValue={pulse} />);
      const outer = style('pulse-ring-outer').props.style;
      const inner = style('pulse-ring-inner').props.style;
      // Merges the nested style arrays into one record, later entries winning, so the numbers can
      // be compared with a tolerance for rounding.
      const flat = (s: unknown) => Object.assign({}, ...[s].flat(3));
      expect(flat(outer).opacity).toBeCloseTo(rings.outer);
      expect(flat(outer).transform[0].scale).toBeCloseTo(rings.outerScale);
      expect(flat(inner).opacity).toBeCloseTo(rings.inner);
      expect(flat(inner).transform[0].scale).toBeCloseTo(rings.innerScale);
    },
  );

  it('follows the pulse its owner runs', () => {
    const pulse = new Animated.Value(0);
    render(<PulseRings animationValue={pulse} />);
    act(() => {
      Animated.timing(pulse, {
        toValue: 1,
        duration: 1000,
        useNativeDriver: false,
      }).start();
    });
    act(() => jest.advanceTimersByTime(1100));
    expect(style('pulse-ring-outer')).toHaveStyle({opacity: 0});
  });
});

describe('PulseView', () => {
  // The inactive rows give the same style at both ends of the pulse, so the value has no effect
  // there.
  it.each([
    [false, 0, {opacity: 1, transform: [{scale: 1}]}],
    [false, 1, {opacity: 1, transform: [{scale: 1}]}],
    [true, 0, {opacity: 1, transform: [{scale: 1.1}]}],
    [true, 1, {opacity: 0.5, transform: [{scale: 1}]}],
  ])('active %p at pulse %p draws %p', (active, at, expected) => {
    render(
      <PulseView active={active} animationValue={new Animated.Value(at)}>
        <Text>9</Text>
      </PulseView>,
    );
    expect(hostParent(screen.getByText('9'))).toHaveStyle(expected);
  });
});

describe('ToggleIcon', () => {
  // The turn changes sign with `active`. After a switch to inactive `rotate` is -180, and the
  // active icon, which ends at minus `rotate`, comes to rest at 180deg.
  const drawToggle = (active: boolean) => (
    <ToggleIcon
      active={active}
      iconActive="stop"
      iconInactive="play"
      rotate={active ? 180 : -180}
    />
  );

  it('shows the active icon at once when created active', () => {
    render(drawToggle(true));
    // No time is advanced: the value is created at 1 for an active icon, so there is no swap to
    // wait for.
    expect(style('toggle-icon-active')).toHaveStyle({
      opacity: 1,
      transform: [{rotate: '0deg'}, {scale: 1}],
    });
    expect(style('toggle-icon-inactive')).toHaveStyle({opacity: 0});
  });

  it('swaps with a turn and a shrink over 400 ms', () => {
    render(drawToggle(true));
    screen.rerender(drawToggle(false));
    // Eased out, three quarters of the way at half the time: the old icon
    // is gone and the new one half faded in.
    act(() => jest.advanceTimersByTime(200));
    // The value has fallen from 1 to 0.25. The active icon is invisible below 0.5, and the
    // inactive one fades from 1 at 0 to 0 at 0.5, which gives 0.5 here.
    expect(style('toggle-icon-active')).toHaveStyle({opacity: 0});
    expect(style('toggle-icon-inactive')).toHaveStyle({opacity: 0.5});
    act(() => jest.advanceTimersByTime(250));
    expect(style('toggle-icon-inactive')).toHaveStyle({
      opacity: 1,
      transform: [{rotate: '0deg'}, {scale: 1}],
    });
    expect(style('toggle-icon-active')).toHaveStyle({
      opacity: 0,
      transform: [{rotate: '180deg'}, {scale: 0.3}],
    });
  });
});
