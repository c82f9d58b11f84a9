/*
 * Feeds single server events to `processEvent` and checks what they do to the store, the stored
 * device record and the mocked moment query. An event must first pass the check of whose it is,
 * against the stored `userId`; its type then decides what happens, and an unknown type changes
 * nothing. A created moment is fetched by id, whereas updates and deletions work on the list from
 * the event alone. The store is shared between the cases, so `beforeEach` restores the list, the
 * tab and the button flags.
 */
import {fetchUserMoment} from '@/api/GetUserMomentQuery';
import {loggedEventNames, resetLoggedEvents} from '@/platform/analytics/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {
  animateNewMoments,
  disableMomentsButton,
  emptyMomentsList,
  showTab,
  userLifts,
} from '@/state/actions';
import {store} from '@/state/store';
import type {MomentListItem, TabName} from '@/state/types';
import {processEvent, type ServerEvent} from '@/sync/serverEvents';
import {momentListItem} from '@/state/testing/momentListItem';

jest.mock('@/api/GetUserMomentQuery', () => ({fetchUserMoment: jest.fn()}));

const settle = () => new Promise(resolve => setImmediate(resolve));
/**
 * Milliseconds, the value the fake clock starts at; a confirmed device record must be stamped with
 * exactly this.
 */
const now = 1_700_000_000_000;

const listed = momentListItem;

/**
 * The moment as the query returns it, in contrast to the list entries from `listed`. The tests
 * vary the id and the date, and the date decides its place in the list.
 */
const serverMoment = (id: string, createdAt: string) => ({
  id,
  createdAt,
  shareUrl: `https://share/${id}`,
  items: [],
  status: {seen: false, hidden: false, isShared: false, isPublic: false},
  labels: null,
});

/**
 * Despite its name, the action fills the list with the items it is given, replacing what was
 * there.
 */
function listMoments(...items: MomentListItem[]) {
  store.dispatch(emptyMomentsList({moments: items, loading: false}));
}

async function apply(event: ServerEvent) {
  await processEvent(event);
  // Lets work that is still running after `processEvent` has resolved reach the store before
  // anything is checked.
  await settle();
}

const ids = () => store.getState().moments.moments.map(item => item.id);

// Failures here are reported only as warnings; keep them out of the output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `setImmediate` stays real because `settle` waits on it; faked, it would never fire, as nothing
  // here advances the clock.
  jest.useFakeTimers({now, doNotFake: ['setImmediate']});
  fakeKeyValueStorage.reset();
  resetLoggedEvents();
  // Newest first, which is the order the list is sorted into.
  listMoments(
    listed('a', '2024-01-02T00:00:00Z'),
    listed('b', '2024-01-01T00:00:00Z'),
  );
  store.dispatch(showTab('Stream'));
  // Both flags start as false, so a later true can only come from the event under test.
  store.dispatch(animateNewMoments(false));
  store.dispatch(disableMomentsButton(false));
});
afterEach(() => jest.useRealTimers());

describe('processEvent: whose event it is', () => {
  // An event is dropped only if both sides name a user and the ids differ. A user object without
  // an id, like `{lifts: 3}`, counts as naming nobody, and with no stored user even an event for
  // u2 is applied.
  it.each([
    ['u1', undefined, true],
    ['u1', 'u1', true],
    ['u1', 'u2', false],
    ['u1', {id: 'u1'}, true],
    ['u1', {id: 'u2'}, false],
    ['u1', {lifts: 3}, true],
    [null, 'u2', true],
    [null, {id: 'u2'}, true],
  ])(
    'with user %j stored, an event for %j is applied: %j',
    async (stored, user, applied) => {
      if (stored) {
        fakeKeyValueStorage.values.set('userId', stored);
      }
      await apply({
        type: 'moment_deleted',
        user: user as ServerEvent['user'],
        moment: {id: 'a'},
      });
      expect(ids()).toEqual(applied ? ['b'] : ['a', 'b']);
    },
  );

  it('drops the event when the stored user cannot be read', async () => {
    // A failed read is not the same as no stored user: without one the event would be applied, but
    // here nobody can tell whose it is, so it is dropped although it names no user.
    fakeKeyValueStorage.failNext('getItem');
    await apply({type: 'moment_deleted', moment: {id: 'a'}});
    expect(ids()).toEqual(['a', 'b']);
  });
});

describe('processEvent: "hello" and "goodbye"', () => {
  // Neither value matches what confirming writes, so the test sees both the new time and the flag
  // change while the id stays.
  const record = {id: 'dev1', lastUpdatedAt: 5, verified: false};

  it('confirms a stored device record', async () => {
    fakeKeyValueStorage.values.set('userDevice', JSON.stringify(record));
    await apply({type: 'hello', user: 'u1'});
    expect(JSON.parse(fakeKeyValueStorage.values.get('userDevice')!)).toEqual({
      id: 'dev1',
      lastUpdatedAt: now,
      verified: true,
    });
  });

  // A "hello" must not create a record, since having one is what makes the device count as linked
  // when the push side asks for the id token.
  it.each([['hello'], ['goodbye']])(
    '"%s" without a stored record stores nothing',
    async type => {
      await apply({type});
      expect(fakeKeyValueStorage.values.has('userDevice')).toBe(false);
    },
  );

  it('"goodbye" removes the device record', async () => {
    fakeKeyValueStorage.values.set('userDevice', JSON.stringify(record));
    await apply({type: 'goodbye', user: 'u1'});
    expect(fakeKeyValueStorage.values.has('userDevice')).toBe(false);
  });
});

describe('processEvent: "moment_created"', () => {
  const created = (id: string): ServerEvent => ({
    type: 'moment_created',
    user: 'u1',
    moment: {id},
  });

  it('puts a new moment on top, pulses the moments button and enables it', async () => {
    // Dated a day after a, the newest entry so far, so sorting puts c first.
    (fetchUserMoment as jest.Mock).mockResolvedValue({
      viewer: {id: 'u1', moment: serverMoment('c', '2024-01-03T00:00:00Z')},
    });
    // Disabled beforehand, so that the false expected below proves the event enabled the button.
    store.dispatch(disableMomentsButton(true));
    await apply(created('c'));
    expect(fetchUserMoment).toHaveBeenCalledWith('c');
    expect(ids()).toEqual(['c', 'a', 'b']);
    expect(store.getState().moments.loading).toBe(false);
    expect(store.getState().newMomentsArrived).toBe(true);
    expect(store.getState().momentsButtonDisabled).toBe(false);
    expect(loggedEventNames()).toEqual([
      'debug_moment_created_event_processed',
    ]);
  });

  it('adds nothing for a listed moment, yet sorts the list again and pulses', async () => {
    // Listed oldest first on purpose. The result `['a', 'b']` then shows two things at once: a was
    // not added twice, and the list was sorted even though nothing was new.
    listMoments(
      listed('b', '2024-01-01T00:00:00Z'),
      listed('a', '2024-01-02T00:00:00Z'),
    );
    (fetchUserMoment as jest.Mock).mockResolvedValue({
      viewer: {id: 'u1', moment: serverMoment('a', '2024-01-02T00:00:00Z')},
    });
    await apply(created('a'));
    expect(ids()).toEqual(['a', 'b']);
    expect(store.getState().newMomentsArrived).toBe(true);
  });

  it.each<[TabName, boolean]>([
    ['Profile', false],
    ['WaveAnimation', false],
    ['Logo', true],
  ])('on the %s tab pulses the moments button: %j', async (tab, pulses) => {
    // Replaces the Stream tab set in `beforeEach`, on which the button pulses, as the first test
    // of this group shows.
    store.dispatch(showTab(tab));
    (fetchUserMoment as jest.Mock).mockResolvedValue({
      viewer: {id: 'u1', moment: serverMoment('c', '2024-01-03T00:00:00Z')},
    });
    await apply(created('c'));
    expect(store.getState().newMomentsArrived).toBe(pulses);
  });

  // The replies are functions so that the rejection arises only when the query is called; a
  // rejected promise built in the table would go unhandled until its test ran.
  it.each([
    [
      'a reply without a moment',
      () => Promise.resolve({viewer: {id: 'u1', moment: null}}),
    ],
    ['a failed query', () => Promise.reject(new Error('offline'))],
  ])('ends quietly on %s', async (_, reply) => {
    (fetchUserMoment as jest.Mock).mockImplementation(reply);
    await apply(created('c'));
    expect(ids()).toEqual(['a', 'b']);
    expect(store.getState().newMomentsArrived).toBe(false);
  });

  it('asks for nothing when the event names no moment', async () => {
    await apply({type: 'moment_created'});
    expect(fetchUserMoment).not.toHaveBeenCalled();
  });
});

describe('processEvent: "moment_updated"', () => {
  // Runs after the outer `beforeEach` and replaces its list. The two entries have opposite flags,
  // so each key can be tested in both directions and a change to the wrong field shows.
  beforeEach(() =>
    listMoments(
      listed('a', '2024-01-02T00:00:00Z', {
        isPublic: false,
        newMoment: true,
        hidden: false,
      }),
      listed('b', '2024-01-01T00:00:00Z', {
        isPublic: true,
        newMoment: false,
        hidden: true,
      }),
    ),
  );

  // Absent keys keep the entry's own values, present ones (false too) win.
  it.each([
    ['a', {is_public: true}, {isPublic: true, newMoment: true, hidden: false}],
    ['a', {seen: true}, {isPublic: false, newMoment: false, hidden: false}],
    ['a', {hidden: true}, {isPublic: false, newMoment: true, hidden: true}],
    [
      'a',
      {is_public: true, seen: true, hidden: true},
      {isPublic: true, newMoment: false, hidden: true},
    ],
    [
      'b',
      {is_public: false},
      {isPublic: false, newMoment: false, hidden: true},
    ],
    ['b', {seen: false}, {isPublic: true, newMoment: true, hidden: true}],
    ['b', {hidden: false}, {isPublic: true, newMoment: false, hidden: false}],
    // The event's key is snake case; a camel-case one changes nothing.
    ['b', {isPublic: false}, {isPublic: true, newMoment: false, hidden: true}],
  ])('applies to %s the status %j', async (id, status, expected) => {
    // `seen` is stored inverted as `newMoment`: `{seen: true}` turns a's true into false, and
    // `{seen: false}` turns b's false into true. The cast lets the row with the camel-case key
    // through the type check.
    await apply({
      type: 'moment_updated',
      moment: {id, status: status as {is_public?: boolean}},
    });
    const entry = store.getState().moments.moments.find(m => m.id === id);
    expect(entry).toMatchObject(expected);
    expect(store.getState().moments.timestamp).toEqual(expect.any(Number));
  });

  it.each([
    ['an empty status', {id: 'a', status: {}}],
    ['no status', {id: 'a'}],
    ['no id', {status: {seen: true}}],
    [
      'an unlisted moment with two keys',
      {id: 'x', status: {seen: true, hidden: false}},
    ],
  ])('changes nothing for %s', async (_, moment) => {
    const before = store.getState().moments;
    await apply({type: 'moment_updated', moment});
    // Compares by identity, so not even a new timestamp is allowed. For the unlisted x two keys
    // are too few: there is no entry to supply the missing `is_public`.
    expect(store.getState().moments).toBe(before);
  });

  it('stamps the list for an unlisted moment with all three keys', async () => {
    const before = store.getState().moments.moments;
    // With all three keys given nothing has to be filled in from an entry, so the update goes
    // through: the timestamp is set although no item matches x.
    await apply({
      type: 'moment_updated',
      moment: {id: 'x', status: {is_public: true, seen: true, hidden: false}},
    });
    expect(store.getState().moments.moments).toEqual(before);
    expect(store.getState().moments.timestamp).toEqual(expect.any(Number));
  });
});

describe('processEvent: "moment_deleted", "user_change" and others', () => {
  it('deletes the moment the event names, and nothing without an id', async () => {
    await apply({type: 'moment_deleted', moment: {}});
    expect(ids()).toEqual(['a', 'b']);
    await apply({type: 'moment_deleted', moment: {id: 'b'}});
    expect(ids()).toEqual(['a']);
  });

  // A count of 0 is treated like a missing one, so the 2 set beforehand stays. A user given as a
  // string or as null carries no count at all.
  it.each([
    [{id: 'u1', lifts: 7}, 7],
    [{id: 'u1', lifts: 0}, 2],
    [{id: 'u1'}, 2],
    ['u1', 2],
    [null, 2],
  ])('user_change with %j leaves the lift count at %i', async (user, lifts) => {
    store.dispatch(userLifts(2));
    // Called directly, without `apply`, to state that the promise resolves even when the user is
    // null.
    await expect(
      processEvent({type: 'user_change', user} as ServerEvent),
    ).resolves.toBeUndefined();
    await settle();
    expect(store.getState().userLifts.numLifts).toBe(lifts);
  });

  it.each([['surprise'], [undefined]])('ignores the type %j', async type => {
    const before = store.getState();
    await apply({type, moment: {id: 'a'}});
    // The whole state must be the same object, which holds only if no reducer changed anything;
    // the moment id in the event must not matter without a known type.
    expect(store.getState()).toBe(before);
  });
});
