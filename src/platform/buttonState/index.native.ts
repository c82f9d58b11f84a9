/*
 * Reports the selected state through `accessibilityState`, leaving `aria-pressed` unset.
 */
import {selectedStateProps} from './selectedState';

export * from './types';

export const buttonStateProps = selectedStateProps;
