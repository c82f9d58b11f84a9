/*
 * Renders the button around plain child layers and reads the styles of the views it wraps them in.
 * Touches are fired as events, then the fake clock is advanced inside `act`, so the motion has run
 * its course before a style is read.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {createRef} from 'react';
import {View} from 'react-native';

import {AnimatedButton, type AnimatedButtonHandle} from '../AnimatedButton';
import {type HoverProps} from '../hover';
import {hostParent} from './fixtures/hostParent';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Accepts the hover pairs in its type but draws nothing from them, so the scale and opacity the
 * tests see come from the button's wrapper.
 */
function Layer({testID}: HoverProps & {testID: string}) {
  return <View testID={testID} />;
}

/** The layer the button wraps a child in. */
const layerOf = (testID: string) => hostParent(screen.getByTestId(testID));

/**
 * The `false` child stands in for a layer drawn on a condition, and "plain" has no pairs. The
 * handler is returned so that a test can count its calls.
 */
function drawButton(onPress = jest.fn(), disabled = false) {
  render(
    <AnimatedButton
      accessibilityLabel="Record"
      onPress={onPress}
      disabled={disabled}>
      <Layer testID="disc" hoverScale={[1, 1.2]} hoverOpacity={[0.5, 1]} />
      {false}
      <Layer testID="plain" />
    </AnimatedButton>,
  );
  return onPress;
}

describe('AnimatedButton', () => {
  it('is found as a button by its label and calls onPress on a press', () => {
    const onPress = drawButton();
    fireEvent.press(screen.getByRole('button', {name: 'Record'}));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('springs each layer along its pairs on touch down and back on touch up', () => {
    drawButton();
    const button = screen.getByRole('button', {name: 'Record'});
    expect(layerOf('disc')).toHaveStyle({
      opacity: 0.5,
      transform: [{scale: 1}],
    });
    expect(layerOf('plain')).toHaveStyle({opacity: 1, transform: [{scale: 1}]});

    fireEvent(button, 'pressIn');
    // Two seconds lets the spring come to rest, so the end of each pair can be matched exactly.
    act(() => jest.advanceTimersByTime(2000));
    expect(layerOf('disc')).toHaveStyle({
      opacity: 1,
      transform: [{scale: 1.2}],
    });
    expect(layerOf('plain')).toHaveStyle({opacity: 1, transform: [{scale: 1}]});

    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(2000));
    expect(layerOf('disc')).toHaveStyle({
      opacity: 0.5,
      transform: [{scale: 1}],
    });
  });

  it('ignores touches while disabled', () => {
    const onPress = drawButton(jest.fn(), true);
    const button = screen.getByRole('button', {name: 'Record'});
    fireEvent(button, 'pressIn');
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(2000));
    expect(onPress).not.toHaveBeenCalled();
    // Still the first value of the pair [0.5, 1]: the touch down set nothing moving, even with two
    // seconds gone by.
    expect(layerOf('disc')).toHaveStyle({opacity: 0.5});
    expect(button).toBeDisabled();
  });

  it('swells once by itself on runHighlightAnimation and settles back', () => {
    const handle = createRef<AnimatedButtonHandle>();
    render(
      <AnimatedButton accessibilityLabel="Next" ref={handle}>
        <Layer testID="disc" hoverScale={[1, 2]} />
      </AnimatedButton>,
    );
    act(() => handle.current!.runHighlightAnimation());
    // The swell is at the pair's second value 1250 ms in; 1300 ms later, 2550 ms in all, the layer
    // is back at 1.
    act(() => jest.advanceTimersByTime(1250));
    expect(layerOf('disc')).toHaveStyle({transform: [{scale: 2}]});
    act(() => jest.advanceTimersByTime(1300));
    expect(layerOf('disc')).toHaveStyle({transform: [{scale: 1}]});
  });
});
