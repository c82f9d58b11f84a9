/*
 * Exercises the shared player layer over an in-memory backend: calls go through `SoundPlayer`, and
 * what the backend records or reports is checked against what subscribers get. Each test starts
 * from an emptied player with one subscriber filling `events`. Loading finishes on a timer, so
 * nothing is ready until the fake timers run; after that, reports are synchronous and can be
 * checked at once.
 */
import {
  fakeSoundPlayer,
  resetFakeSoundPlayer,
  SoundPlayer,
} from '@/platform/soundPlayer/fake';
import type {SoundEvent} from '@/platform/soundPlayer/types';

const URL_A = 'https://media.local/a.wav';

let events: SoundEvent[];

beforeEach(() => {
  jest.useFakeTimers();
  // Drops the previous test's subscriber too, so the new one has to be added after it.
  resetFakeSoundPlayer();
  events = [];
  SoundPlayer.subscribe(event => events.push(event));
});

afterEach(() => jest.useRealTimers());

const states = () => events.map(event => event.state).filter(Boolean);

/** Sets the sound and lets its "ready" arrive. */
function ready(onReady = jest.fn()) {
  SoundPlayer.set(URL_A, 'Bearer t', true, '', onReady);
  jest.runOnlyPendingTimers();
  return onReady;
}

describe('SoundPlayer', () => {
  it('reports "ready" asynchronously and calls the ready callback once', () => {
    const onReady = jest.fn();
    SoundPlayer.set(URL_A, 'Bearer t', true, 'stream', onReady);
    expect(onReady).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    // A repeated report still reaches subscribers, but the callback was cleared on the first.
    fakeSoundPlayer.report({url: URL_A, state: 'ready'});
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(events[0]).toEqual({tag: 'stream', url: URL_A, state: 'ready'});
  });

  it('accepts play right after set and starts the sound when it is ready', () => {
    SoundPlayer.set(URL_A, '', false, 'stream', () => {});
    SoundPlayer.play(URL_A);
    // The early play is only remembered; the backend hears of it once the sound is ready.
    expect(fakeSoundPlayer.calls).toEqual([`set ${URL_A}`]);
    jest.runOnlyPendingTimers();
    expect(fakeSoundPlayer.calls).toEqual([`set ${URL_A}`, `play ${URL_A}`]);
  });

  it.each([
    ['asked twice', () => SoundPlayer.pause(URL_A)],
    ['held from outside first', () => fakeSoundPlayer.pauseFromOutside(URL_A)],
  ])('reports one "pause" for a sound paused when %s', (_, firstPause) => {
    ready();
    SoundPlayer.play(URL_A);
    firstPause();
    // The backend reports this pause as well, but the layer is already marked paused and swallows
    // it. The next `play` clears that mark, so a later pause counts again.
    SoundPlayer.pause(URL_A);
    expect(states()).toEqual(['ready', 'pause']);
    SoundPlayer.play(URL_A);
    SoundPlayer.pause(URL_A);
    expect(states()).toEqual(['ready', 'pause', 'pause']);
  });

  it('still holds a sound whose "pause" was reported after the play that followed it', () => {
    ready();
    SoundPlayer.play(URL_A);
    // The report of a pause asked before that play, arriving late.
    fakeSoundPlayer.report({url: URL_A, state: 'pause'});
    // The late report left the layer marked paused, yet the call must reach the backend; its own
    // report is then the one dropped.
    SoundPlayer.pause(URL_A);
    expect(fakeSoundPlayer.calls.at(-1)).toBe(`pause ${URL_A}`);
    expect(fakeSoundPlayer.sounds.get(URL_A)?.playing).toBe(false);
    expect(states()).toEqual(['ready', 'pause']);
  });

  it('sends no event of a stopped sound', () => {
    ready();
    SoundPlayer.play(URL_A);
    SoundPlayer.stop(URL_A);
    fakeSoundPlayer.complete(URL_A);
    fakeSoundPlayer.fail(URL_A);
    fakeSoundPlayer.pauseFromOutside(URL_A);
    // The controls above find no sound and report nothing; this report reaches the layer directly,
    // which drops it because the url is unknown.
    fakeSoundPlayer.report({url: URL_A, progress: 0.5});
    expect(states()).toEqual(['ready']);
    expect(events).toHaveLength(1);
  });

  it('never readies a sound stopped before it was ready', () => {
    const onReady = jest.fn();
    SoundPlayer.set(URL_A, '', false, 'stream', onReady);
    SoundPlayer.play(URL_A);
    SoundPlayer.stop(URL_A);
    jest.runOnlyPendingTimers();
    expect(onReady).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  it('readies a sound stopped and set again once, for its new loading', () => {
    const onReady = jest.fn();
    SoundPlayer.set(URL_A, '', false, 'stream', () => {});
    SoundPlayer.stop(URL_A);
    SoundPlayer.set(URL_A, '', false, 'stream', onReady);
    // Both loadings' timers fire, but the first finds a different sound under the url and stays
    // silent.
    jest.runOnlyPendingTimers();
    expect(states()).toEqual(['ready']);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('gives every subscriber every event, with tag and url, until it ends', () => {
    const other: SoundEvent[] = [];
    const subscription = SoundPlayer.subscribe(event => other.push(event));
    ready();
    fakeSoundPlayer.waveform(URL_A, 0.4);
    fakeSoundPlayer.waveform(URL_A, 0.6);
    SoundPlayer.unsubscribe(subscription);
    // Removing a second time does nothing: the entry is already gone.
    subscription.remove();
    fakeSoundPlayer.progress(URL_A, 0.25, 1500);

    expect(other).toEqual([
      {tag: '', url: URL_A, state: 'ready'},
      {tag: '', url: URL_A, waveform: 0.4, index: 1},
      {tag: '', url: URL_A, waveform: 0.6, index: 2},
    ]);
    expect(events.at(-1)).toEqual({
      tag: '',
      url: URL_A,
      progress: 0.25,
      currentPosition: 1500,
    });
  });

  it('passes the authorization header value and the flag to the player', () => {
    ready();
    expect(fakeSoundPlayer.sounds.get(URL_A)).toMatchObject({
      authorization: 'Bearer t',
      ownMoment: true,
    });
  });
});
