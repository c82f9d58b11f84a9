import {selectedStateProps} from './selectedState';

export * from './types';

// As on the phones: the state in `accessibilityState`, where the screens'
// tests read it.
export const buttonStateProps = selectedStateProps;
