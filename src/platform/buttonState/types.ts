/** A button's state, as its owner knows it. */
export type ButtonState = {
  disabled: boolean;
  /** A toggle's state: on (the stream plays); absent for a plain button. */
  selected?: boolean;
};

/** The properties that hand the state to the platform's accessibility tree. */
export type ButtonStateProps = {
  accessibilityState: {disabled: boolean; selected?: boolean};
  'aria-pressed'?: boolean;
};
