import {pendingFakeRequests} from '@/platform/http/fake';

export type Outcome<T> = {value?: T; error?: unknown};

// Needs fake timers that leave setImmediate real.
const realTurn = () => new Promise(resolve => setImmediate(resolve));

/**
 * Runs `work` to its end under fake timers while its requests go to a real
 * server: waits for replies in real time and, only while no request is on
 * the way, moves the clock to the next timer (a retry's wait).
 */
export async function settle<T>(work: Promise<T>): Promise<Outcome<T>> {
  let done = false;
  const outcome = work.then(
    value => ({value}),
    error => ({error}),
  );
  outcome.then(() => (done = true));
  while (!done) {
    await realTurn();
    await realTurn();
    if (!done && pendingFakeRequests() === 0 && jest.getTimerCount() > 0) {
      jest.advanceTimersToNextTimer();
    }
  }
  return outcome;
}
