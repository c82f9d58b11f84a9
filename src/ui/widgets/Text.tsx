import {type ComponentPropsWithRef} from 'react';
// The one place that may draw the toolkit's text view directly.
// eslint-disable-next-line no-restricted-imports
import {Text as NativeText} from 'react-native';

export type TextProps = ComponentPropsWithRef<typeof NativeText>;

/**
 * The app's text view: its sizes are designed, so text ignores the system's
 * font-size setting unless a caller asks otherwise. Every other default of
 * the toolkit's text view is kept.
 */
export function Text({allowFontScaling = false, ...props}: TextProps) {
  return <NativeText allowFontScaling={allowFontScaling} {...props} />;
}
