import type {
  AudioRecorderEventName,
  AudioRecorderEvents,
  AudioRecorderSubscription,
} from './types';

type Callback<E extends AudioRecorderEventName> = (
  value: AudioRecorderEvents[E],
) => void;

/** The callbacks of the recorders that deliver their events in JS. */
export class RecorderListeners {
  private callbacks: {
    [E in AudioRecorderEventName]: Set<Callback<E>>;
  } = {data: new Set(), isRecordInterrupted: new Set()};

  add<E extends AudioRecorderEventName>(
    event: E,
    callback: Callback<E>,
  ): AudioRecorderSubscription {
    // A wrapper per registration, so the same function registered twice is
    // called twice and each removal ends only its own registration.
    const entry: Callback<E> = value => callback(value);
    const set = this.callbacks[event] as Set<Callback<E>>;
    set.add(entry);
    return {remove: () => set.delete(entry)};
  }

  emit<E extends AudioRecorderEventName>(
    event: E,
    value: AudioRecorderEvents[E],
  ): void {
    for (const callback of [...(this.callbacks[event] as Set<Callback<E>>)]) {
      // One failing listener must not keep the chunk from the others.
      try {
        callback(value);
      } catch (error) {
        console.error(`AudioRecorder: a "${event}" listener failed`, error);
      }
    }
  }

  count(event: AudioRecorderEventName): number {
    return this.callbacks[event].size;
  }

  clear(): void {
    this.callbacks.data.clear();
    this.callbacks.isRecordInterrupted.clear();
  }
}
