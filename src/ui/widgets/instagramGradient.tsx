import {type ComponentProps, useId} from 'react';
import {LinearGradient, Stop} from 'react-native-svg';

/** The five stops both gradient rings are filled with. */
const stops = [
  ['0', '#ffdc7d'],
  ['0.24', '#f46f30'],
  ['0.51', '#7232bd'],
  ['0.77', '#4c5fd7'],
  ['1', '#c32aa3'],
] as const;

/** One copy of the rings' gradient, its direction given by the caller. */
export function InstagramGradient(
  props: ComponentProps<typeof LinearGradient> & {id: string},
) {
  return (
    <LinearGradient {...props}>
      {stops.map(([offset, color]) => (
        <Stop key={offset} offset={offset} stopColor={color} />
      ))}
    </LinearGradient>
  );
}

/** An id prefix unique to one drawing, usable inside `url(#…)`. */
export function useGradientId(): string {
  return `ring${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}
