/*
 * Checks the icon font from the name lookup up to the large button built on it. Glyphs are found
 * by the letter they draw: the text element shows font, size and colour, while its host parent
 * shows opacity. The button tests also pin down which prop changes cause a redraw.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import {View} from 'react-native';

import {type HoverProps} from '../hover';
import {hostParent} from './fixtures/hostParent';
import {getIcon} from '../iconGlyph';
import {IconFont} from '../IconFont';
import {IconFontGlyph} from '../IconFontGlyph';
import {LargeIconButton} from '../LargeIconButton';

// The glyphs are pictures, hidden from assistive technology: queries look past that.
const hidden = {includeHiddenElements: true};
/**
 * Returns the text element itself, not its style; `glyphView` goes one host view up, where the
 * opacity is set.
 */
const glyphStyle = (letter: string) => screen.getByText(letter, hidden);
const glyphView = (letter: string) =>
  hostParent(screen.getByText(letter, hidden));

describe('getIcon', () => {
  // Known names give their letter, and a name without an entry comes back unchanged. "toString"
  // covers names that every plain object inherits, which a bare property lookup would answer with
  // a function.
  it.each([
    ['play', 'a'],
    ['globe4', 'l'],
    ['empty', 'A'],
    ['V', 'V'],
    ['q', 'q'],
    ['toString', 'toString'],
  ])('of %p is %p', (name, letter) => {
    expect(getIcon(name)).toBe(letter);
  });
});

describe('IconFontGlyph and IconFont', () => {
  it('draws the white ring "A" at size 30, fully opaque, given nothing', () => {
    render(<IconFontGlyph />);
    expect(glyphStyle('A')).toHaveStyle({
      fontFamily: 'icomoon',
      fontSize: 30,
      color: 'white',
    });
    expect(glyphView('A')).toHaveStyle({opacity: 1});
  });

  // Without an icon there is still a text element in the icon font, only with no letter in it,
  // rather than the default ring "A".
  it('draws an empty text for an IconFont without an icon', () => {
    render(<IconFont />);
    expect(screen.getByText('', hidden)).toHaveStyle({fontFamily: 'icomoon'});
  });
});

/**
 * Typed with the hover pairs because `customBorder` takes an element that accepts them.
 */
function Border({testID}: HoverProps & {testID: string}) {
  return <View testID={testID} />;
}

describe('LargeIconButton', () => {
  const label = 'Share to Instagram';

  it('draws the faint disc, the half-opaque ring and the white icon', () => {
    render(
      <LargeIconButton
        icon="play"
        onPress={jest.fn()}
        accessibilityLabel={label}
      />,
    );
    expect(glyphStyle('A')).toHaveStyle({fontSize: 70});
    expect(glyphView('A')).toHaveStyle({opacity: 0.5});
    expect(glyphStyle('a')).toHaveStyle({fontSize: 30, color: 'white'});
    expect(glyphView('a')).toHaveStyle({opacity: 1});
    // The margin of -15 on each side takes 30 off the 100-unit touch area, so the layout gives the
    // button 70.
    expect(screen.getByRole('button', {name: label})).toHaveStyle({
      width: 100,
      height: 100,
      margin: -15,
    });
  });

  it('while disabled draws no disc, dims the ring and icon and ignores touch', () => {
    const onPress = jest.fn();
    render(
      <LargeIconButton
        icon="play"
        onPress={onPress}
        accessibilityLabel={label}
        disabled
      />,
    );
    // One dimmed opacity of 0.2 replaces both the ring's usual 0.5 and the icon's usual 1.
    expect(glyphView('A')).toHaveStyle({opacity: 0.2});
    expect(glyphView('a')).toHaveStyle({opacity: 0.2});
    fireEvent.press(screen.getByRole('button', {name: label}));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('draws the dotted ring for a null custom border and letter "D", and a given border instead of any ring', () => {
    const {rerender} = render(
      <LargeIconButton
        onPress={jest.fn()}
        accessibilityLabel={label}
        customBorder={null}
        fontBorderLetter="D"
      />,
    );
    // A null border falls through `??` to the ring letter, just as a missing one does.
    expect(screen.getByText('D', hidden)).toBeOnTheScreen();
    // `disabled` is switched on here because the memoised drawing compares nothing else; without
    // it the new border would not appear.
    rerender(
      <LargeIconButton
        onPress={jest.fn()}
        accessibilityLabel={label}
        disabled
        customBorder={<Border testID="ring" />}
      />,
    );
    expect(screen.getByTestId('ring')).toBeOnTheScreen();
    expect(screen.queryByText('A', hidden)).toBeNull();
  });

  it('shows a new icon only once disabled changes, but presses reach the latest handler', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const {rerender} = render(
      <LargeIconButton
        icon="play"
        onPress={first}
        accessibilityLabel={label}
      />,
    );
    rerender(
      <LargeIconButton
        icon="stop"
        onPress={latest}
        accessibilityLabel={label}
      />,
    );
    // `disabled` is unset in both drawings, so the memo keeps the old one and "play" still shows
    // as "a". The press goes through a ref that was updated on the rerender, so it reaches
    // `latest`.
    expect(screen.getByText('a', hidden)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', {name: label}));
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    rerender(
      <LargeIconButton
        icon="stop"
        onPress={latest}
        accessibilityLabel={label}
        disabled
      />,
    );
    // Changing `disabled` lets the redraw through, and the waiting "stop" icon appears as its
    // letter "w".
    expect(screen.getByText('w', hidden)).toBeOnTheScreen();
  });
});
