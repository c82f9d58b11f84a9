/*
 * Checks how filterMoments maps server moments into list items: numbering, names, links, status
 * and dates. The module keeps a counter, a locale and a date formatter for the whole process, so
 * each test loads its own copy through freshModules. The imports here are types only and load
 * nothing at run time. Most tests build moments with `moment`, override the member in question and
 * compare the mapped item.
 */
import type * as actions from '@/state/actions';
import type * as storeModule from '@/state/store';
import type * as momentItems from '@/sync/momentsList/momentItems';
import type {MomentRecord} from '@/sync/momentsList/momentItems';

type Modules = {
  filterMoments: typeof momentItems.filterMoments;
  store: typeof storeModule.store;
  emptyMomentsList: typeof actions.emptyMomentsList;
};

/** A fresh process: the item counter at 0 and the locale not yet read. */
function freshModules(locale: string | null = 'en_US'): Modules {
  // isolateModules runs its callback synchronously, so `modules` is filled before it is returned.
  // The store and the actions come from the same isolated registry as filterMoments, and the
  // locale is set before the first filterMoments call, which reads and keeps it.
  let modules!: Modules;
  jest.isolateModules(() => {
    require('@/platform/locale/fake').setFakeLocale(locale);
    modules = {
      filterMoments: require('@/sync/momentsList/momentItems').filterMoments,
      store: require('@/state/store').store,
      emptyMomentsList: require('@/state/actions').emptyMomentsList,
    };
  });
  return modules;
}

const createdAt = '2024-05-06T07:08:09.000Z';
/**
 * `extra` is spread last, so a test can also replace a default with null, as a reply may.
 */
const moment = (
  id: string,
  extra: Partial<MomentRecord> = {},
): MomentRecord => ({
  id,
  createdAt,
  shareUrl: `https://share/${id}`,
  items: [],
  status: {seen: false, hidden: false, isPublic: false},
  labels: null,
  ...extra,
});

/** The creation time as the list shows it in the language `tag`. */
const dateText = (tag: string) =>
  new Intl.DateTimeFormat(tag, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  }).format(new Date(createdAt));

/**
 * Consecutive ids: page(0, 25) gives m0 to m24.
 */
const page = (from: number, count: number) =>
  Array.from({length: count}, (_, i) => moment(`m${from + i}`));

describe('filterMoments', () => {
  it('maps a moment into a list item with its members in order', () => {
    const {filterMoments} = freshModules();
    const [item] = filterMoments([
      moment('m1', {
        items: [{type: 'wav', href: 'a.wav', duration: 4.5}],
        status: {seen: true, hidden: true, isPublic: true},
        labels: ['__name__:Beach'],
      }),
    ]);
    // toEqual ignores the order of keys, so the order is compared on its own as an array.
    expect(Object.keys(item)).toEqual([
      'key',
      'text',
      'formattedDate',
      'name',
      'index',
      'listIndex',
      'link',
      'mp4Link',
      'duration',
      'id',
      'hidden',
      'isPublic',
      'newMoment',
      'shareUrl',
    ]);
    expect(item).toEqual({
      key: 'm1',
      text: createdAt,
      formattedDate: dateText('en-US'),
      name: 'Beach',
      index: 'm1',
      listIndex: 0,
      link: 'a.wav',
      mp4Link: '',
      duration: 4.5,
      id: 'm1',
      hidden: true,
      isPublic: true,
      newMoment: false,
      shareUrl: 'https://share/m1',
    });
  });

  // The same 25 moments get 0 to 24 on the first pass and 25 to 49 on the refresh, since the
  // counter goes on even for ids it has numbered before.
  it('numbers items across pages and refreshes without ever resetting', () => {
    const {filterMoments} = freshModules();
    const first = filterMoments(page(0, 25), 'init');
    const refreshed = filterMoments(page(0, 25), 'refresh');
    expect(first.map(item => item.listIndex)).toEqual([...Array(25).keys()]);
    expect(refreshed.map(item => item.listIndex)).toEqual(
      [...Array(25).keys()].map(i => i + 25),
    );
  });

  it.each([
    ['no mode', undefined, ['m2'], [0]],
    ['another mode', 'more', ['m2'], [0]],
    ['refresh', 'refresh', ['m1', 'm2'], [0, 1]],
    ['init', 'init', ['m1', 'm2'], [0, 1]],
  ])(
    'with %s maps %j of a listed and an unlisted moment',
    (_, mode, ids, indexes) => {
      const {filterMoments, store, emptyMomentsList} = freshModules();
      store.dispatch(
        emptyMomentsList({
          moments: [{...filterMoments([moment('m1')], 'init')[0]}],
          loading: false,
        }),
      );
      // Mapping m1 for the list used index 0, so the counter stands at 1. With no mode m1 is
      // skipped and m2 gets 1; with "refresh" m1 gets 1 and m2 gets 2.
      const items = filterMoments(
        [moment('m1'), moment('m2')],
        mode,
        store.getState().moments.moments,
      );
      expect(items.map(item => item.id)).toEqual(ids);
      // The listed moment took 0 above; skipped moments do not move the counter.
      expect(items.map(item => item.listIndex)).toEqual(
        indexes.map(i => i + 1),
      );
    },
  );

  // The last name label wins even when it is empty, so a cleared name does not bring back an
  // earlier one. The prefix and its colon take 9 characters, and slicing them off "__name__:Beach"
  // leaves "Beach".
  it.each([
    ['a name label', ['__name__:Beach'], 'Beach'],
    ['Beach then a bare name label', ['__name__:Beach', '__name__:'], null],
    ['a null label then Beach', [null, '__name__:Beach'], 'Beach'],
    ['a label that is no name label', ['featured'], null],
    ['an empty list', [], null],
    ['null', null, null],
  ])('reads %s as the name %j', (_, labels, name) => {
    const {filterMoments} = freshModules();
    expect(filterMoments([moment('m1', {labels})])[0].name).toBe(name);
  });

  // Each link comes from the last item of its type, but the duration comes from the first item
  // whatever its type: here second.wav with 3, not 5.
  it.each([
    [
      'wav, mp4, wav',
      [
        {type: 'wav', href: 'first.wav', duration: 3},
        {type: 'mp4', href: 'clip.mp4', duration: 4},
        {type: 'wav', href: 'second.wav', duration: 5},
      ],
      {link: 'second.wav', mp4Link: 'clip.mp4', duration: 3},
    ],
    ['no items', [], {link: '', mp4Link: '', duration: null}],
    ['null items', null, {link: '', mp4Link: '', duration: null}],
    ['a null item', [null], {link: '', mp4Link: '', duration: null}],
  ])('takes links and duration from %s', (_, items, expected) => {
    const {filterMoments} = freshModules();
    expect(filterMoments([moment('m1', {items})])[0]).toMatchObject(expected);
  });

  // Only `seen: true` makes a moment old, so null or a missing status counts as new, while hidden
  // and isPublic need an explicit true.
  it.each([
    [
      'seen null',
      {seen: null, hidden: false, isPublic: true},
      {newMoment: true, hidden: false, isPublic: true},
    ],
    [
      'seen false',
      {seen: false, hidden: true, isPublic: false},
      {newMoment: true, hidden: true, isPublic: false},
    ],
    ['null status', null, {newMoment: true, hidden: false, isPublic: false}],
  ])('maps the status with %s', (_, status, expected) => {
    const {filterMoments} = freshModules();
    expect(filterMoments([moment('m1', {status})])[0]).toMatchObject(expected);
  });

  // Only the first underscore is replaced: "de_DE" becomes "de-DE", but "zh_Hant_TW" becomes
  // "zh-Hant_TW", which Intl rejects with a RangeError, and the formatter falls back to "en".
  it.each([
    ['en_US', 'en-US'],
    ['de_DE', 'de-DE'],
    ['fr_CA', 'fr-CA'],
    [null, 'en'],
    ['zh_Hant_TW', 'en'],
    ['_', 'en'],
  ])('formats dates for the locale %j with the tag %s', (locale, tag) => {
    const {filterMoments} = freshModules(locale);
    const expected = dateText(tag);
    expect(filterMoments([moment('m1')])[0].formattedDate).toBe(expected);
  });

  it('keeps the locale it first read for the rest of the process', () => {
    const {filterMoments} = freshModules('de_DE');
    filterMoments([moment('m1')]);
    require('@/platform/locale/fake').setFakeLocale('en_US');
    expect(filterMoments([moment('m2')])[0].formattedDate).toBe(
      dateText('de-DE'),
    );
  });

  // Null is read as an empty text, which parses to an invalid date just as "not a date" does.
  // Without the check for that, Intl's format would throw and the whole page would fail to map.
  it.each([['not a date'], [null]])(
    'gives an empty date text for the creation time %j',
    value => {
      const {filterMoments} = freshModules();
      const [item] = filterMoments([moment('m1', {createdAt: value})]);
      expect(item.formattedDate).toBe('');
    },
  );

  it.each([[null], [undefined]])(
    'answers an empty list for %j moments',
    value => {
      const {filterMoments} = freshModules();
      expect(filterMoments(value, 'init')).toEqual([]);
    },
  );
});
