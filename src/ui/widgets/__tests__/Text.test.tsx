/*
 * Renders the text view plain and wrapped for animation, then reads the props and style that reach
 * the drawn element.
 */
import {render, screen} from '@testing-library/react-native';
import {Animated, PixelRatio} from 'react-native';

import {Text} from '@/ui/widgets/Text';

describe('Text', () => {
  it('keeps its designed size under a large system font scale', () => {
    // No text is measured here, so even with a system scale of 3 the evidence is the
    // `allowFontScaling` prop, beside an unchanged font size.
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(3);
    render(
      <Text style={{fontSize: 17}} numberOfLines={2}>
        Moments
      </Text>,
    );
    const text = screen.getByText('Moments');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text).toHaveStyle({fontSize: 17});
    expect(text.props.numberOfLines).toBe(2);
  });

  it('scales when a caller asks for it', () => {
    render(<Text allowFontScaling>Moments</Text>);
    expect(screen.getByText('Moments').props.allowFontScaling).toBe(true);
  });

  it('can be animated, keeping its size', () => {
    const AnimatedText = Animated.createAnimatedComponent(Text);
    const opacity = new Animated.Value(0.5);
    // The wrapper passes no `allowFontScaling`, so the default of false has to survive it.
    render(<AnimatedText style={{opacity}}>Moments</AnimatedText>);
    const text = screen.getByText('Moments');
    expect(text.props.allowFontScaling).toBe(false);
    expect(text).toHaveStyle({opacity: 0.5});
  });
});
