import {createContext, useContext} from 'react';

/**
 * Whether the swipe side a button sits in is shut. A shut side's buttons lie
 * under the row's content: they take no focus, so neither Tab nor a switch
 * reaches a button nobody can see.
 */
export const SwipeSideHiddenContext = createContext(false);

export function useSwipeSideHidden(): boolean {
  return useContext(SwipeSideHiddenContext);
}
