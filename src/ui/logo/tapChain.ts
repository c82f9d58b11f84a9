/** A chain of quick touches: when the last one was and how long it is. */
export type TapChain = {lastPressTime: number; pressCount: number};

/** The chain's length at which the next quick touch completes it. */
const multiTapCount = 30;

/** The longest gap between two touches of one chain, in milliseconds. */
const multiTapDelay = 300;

export const newTapChain = (): TapChain => ({lastPressTime: 0, pressCount: 0});

/**
 * Counts a touch at `now` into the chain and tells whether it completed it:
 * the touch after `multiTapCount` quick ones does, and starts the count over.
 * A longer gap starts a new chain with this touch as its first.
 */
export function countTap(
  chain: TapChain,
  now: number,
): {chain: TapChain; completed: boolean} {
  if (now - chain.lastPressTime > multiTapDelay) {
    return {chain: {lastPressTime: now, pressCount: 1}, completed: false};
  }
  const completed = chain.pressCount >= multiTapCount;
  return {
    chain: {
      lastPressTime: now,
      pressCount: completed ? 0 : chain.pressCount + 1,
    },
    completed,
  };
}
