import type {ButtonState, ButtonStateProps} from './types';

// TalkBack and VoiceOver read a toggled button as "selected".
export const selectedStateProps = ({
  disabled,
  selected,
}: ButtonState): ButtonStateProps => ({
  accessibilityState:
    selected === undefined ? {disabled} : {disabled, selected},
});
