import {SoundPlayer} from '@/platform/soundPlayer';

/**
 * Watches the player's subscriptions from now on: `live()` counts those
 * handed out and not yet given back, so a test can tell that a component
 * left none behind.
 */
export function watchSoundSubscriptions(): {live: () => number} {
  const subscribe = jest.spyOn(SoundPlayer, 'subscribe');
  const unsubscribe = jest.spyOn(SoundPlayer, 'unsubscribe');
  subscribe.mockClear();
  unsubscribe.mockClear();
  return {
    live: () => {
      const given = new Set(unsubscribe.mock.calls.map(([handed]) => handed));
      return subscribe.mock.results.filter(
        result => result.type === 'return' && !given.has(result.value),
      ).length;
    },
  };
}
