/*
 * Checks that a moment edit made on the device outlives a list read whose page lacks it, and stops
 * covering the page once its job is answered. The three API modules are mocked; the edits go
 * through the job queue and the store. A test makes an edit, sets the page the service answers,
 * runs fetchMoments and compares the list. Calling AddSnipWorker sends the job, so its place in a
 * test decides whether the service answered before or during the read, or not at all.
 */
import {commitDeleteMoment} from '@/api/DeleteMomentMutation';
import {GraphQLRequestError} from '@/api/graphqlRequestError';
import {commitUpdateMoment} from '@/api/UpdateMomentMutation';
import {fetchUserMoments} from '@/api/UserMomentsQuery';
import {fakeJobStore} from '@/platform/jobStore/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {
  deleteListMoment,
  emptyMomentsList,
  logoutUser,
  publishMoment,
  updateMomentName,
} from '@/state/actions';
import {store} from '@/state/store';
import {
  AddSnipWorker,
  createDeleteMomentJob,
  createUpdateMomentJob,
  jobQueue,
} from '@/sync/jobQueue';
import {fetchMoments, type FetchMode} from '@/sync/momentsList/fetchMoments';
import {filterMoments} from '@/sync/momentsList/momentItems';
import {setCursor} from '@/sync/momentsList/momentsCursor';

// Jest hoists these calls above the imports, so fetchMoments and the job queue load the mocked
// functions.
jest.mock('@/api/UserMomentsQuery', () => ({fetchUserMoments: jest.fn()}));
jest.mock('@/api/UpdateMomentMutation', () => ({
  commitUpdateMoment: jest.fn(),
}));
jest.mock('@/api/DeleteMomentMutation', () => ({
  commitDeleteMoment: jest.fn(),
}));

const fetchPage = jest.mocked(fetchUserMoments);
const sendUpdate = jest.mocked(commitUpdateMoment);
const sendDelete = jest.mocked(commitDeleteMoment);

type ServerState = {id: string; name?: string; isPublic?: boolean};

/**
 * The digit after the first letter of the id becomes the day, so "m2" is created on 2026-12-02, a
 * day after "m1", and pages list it first. Ids must be one letter and a digit from 1 to 9 to give
 * a valid date.
 */
const serverMoment = ({id, name, isPublic = false}: ServerState) => ({
  id,
  createdAt: `2026-12-0${id.slice(1)}T10:00:00.000Z`,
  shareUrl: `http://127.0.0.1:4000/media/${id}`,
  items: [],
  status: {seen: true, hidden: false, isShared: false, isPublic},
  labels: name ? [`__name__:${name}`] : null,
});

/** The service's first page, as it stands. */
const page = (moments: ServerState[]) =>
  ({
    viewer: {
      id: 'me',
      moments: {
        nodes: moments.map(serverMoment),
        pageInfo: {endCursor: null, hasNextPage: false},
        totalCount: moments.length,
      },
    },
  }) as unknown as Awaited<ReturnType<typeof fetchUserMoments>>;

const access = {getState: store.getState, dispatch: store.dispatch};
/**
 * Leaves out members such as listIndex, which grows with each mapped moment and so differs between
 * the first list and a page read later.
 */
const listed = () =>
  store.getState().moments.moments.map(({id, name, isPublic}) => ({
    id,
    name,
    isPublic,
  }));
const asServer = [
  {id: 'm2', name: null, isPublic: false},
  {id: 'm1', name: null, isPublic: false},
];

/**
 * The Promise constructor runs its callback at once, so `resolve` is set before the return; the
 * `!` tells the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>(done => (resolve = done));
  return {promise, resolve};
}

// The moment edits as the rows make them: the job first, then the list.
const edits = {
  delete: () => {
    createDeleteMomentJob({id: 'm1'});
    store.dispatch(deleteListMoment('m1'));
  },
  rename: () => {
    createUpdateMomentJob({
      id: 'm1',
      isPublic: null,
      labels: ['__name__:Beach'],
    });
    store.dispatch(updateMomentName({id: 'm1', name: 'Beach'}));
  },
  publish: () => {
    createUpdateMomentJob({id: 'm1', isPublic: true, labels: null});
    store.dispatch(publishMoment({id: 'm1', isPublic: true}));
  },
};

/**
 * The list expected after each edit, under the same keys as `edits`. Each differs from what the
 * bare page would give, so losing the edit fails the test.
 */
const edited = {
  delete: [{id: 'm2', name: null, isPublic: false}],
  rename: [
    {id: 'm2', name: null, isPublic: false},
    {id: 'm1', name: 'Beach', isPublic: false},
  ],
  publish: [
    {id: 'm2', name: null, isPublic: false},
    {id: 'm1', name: null, isPublic: true},
  ],
};

// A page read at the end of the list (no mode) adds only moments the list
// does not hold, so only a deleted one could come back that way.
const cases = [
  ...(['refresh', 'init', undefined] as FetchMode[]).map(mode => ({
    edit: 'delete' as const,
    mode,
  })),
  ...(['rename', 'publish'] as const).flatMap(edit =>
    (['refresh', 'init'] as FetchMode[]).map(mode => ({edit, mode})),
  ),
];

beforeEach(() => {
  jobQueue.cleanup();
  fakeJobStore.reset();
  fakeKeyValueStorage.reset();
  fakeKeyValueStorage.values.set('userId', 'user-1');
  // mockReset also drops the rejection one case sets, so it cannot reach the next test. fetchPage
  // gets no default answer here; each test sets its own.
  sendUpdate.mockReset().mockResolvedValue({} as never);
  sendDelete.mockReset().mockResolvedValue({} as never);
  fetchPage.mockReset();
  store.dispatch(logoutUser(false));
  store.dispatch(
    emptyMomentsList({
      moments: filterMoments(
        [serverMoment({id: 'm2'}), serverMoment({id: 'm1'})],
        'init',
      ),
      loading: false,
    }),
  );
  setCursor('');
});

afterAll(() => jobQueue.cleanup());

describe('fetchMoments with moment edits the service does not have yet', () => {
  it.each(cases)(
    'a page read before the job of a $edit is sent keeps it (mode $mode)',
    async ({edit, mode}) => {
      edits[edit]();
      fetchPage.mockResolvedValue(page([{id: 'm2'}, {id: 'm1'}]));

      await fetchMoments(access, mode);

      expect(listed()).toEqual(edited[edit]);
    },
  );

  it('keeps the edit for a page asked for before its job was done', async () => {
    edits.rename();
    const answer = deferred();
    fetchPage.mockImplementation(async () => {
      await answer.promise;
      return page([{id: 'm2'}, {id: 'm1'}]);
    });
    // Not awaited: the call runs up to its pending request, so the read has begun before the
    // worker sends the job. The page held back still has no name for m1, so "Beach" can come only
    // from the edit kept for this read.
    const reading = fetchMoments(access, 'refresh');

    await AddSnipWorker();
    expect(sendUpdate).toHaveBeenCalledTimes(1);
    answer.resolve();
    await reading;

    expect(listed()).toEqual(edited.rename);
  });

  it.each([
    ['done', () => undefined],
    [
      'refused for good',
      () =>
        sendUpdate.mockRejectedValue(
          new GraphQLRequestError('refused', {
            status: 400,
            json: {errors: [{message: 'no such moment'}] as never},
          }),
        ),
    ],
  ])(
    'shows the service as it is once the job is %s',
    async (_outcome, answer) => {
      // Sets the outcome before the worker runs. "Dunes" differs from the edit's "Beach", which
      // shows whether the page or the finished edit won.
      answer();
      edits.rename();
      await AddSnipWorker();
      fetchPage.mockResolvedValue(
        page([{id: 'm2'}, {id: 'm1', name: 'Dunes'}]),
      );

      await fetchMoments(access, 'refresh');

      expect(listed()).toEqual([
        {id: 'm2', name: null, isPublic: false},
        {id: 'm1', name: 'Dunes', isPublic: false},
      ]);
    },
  );

  it('lays the edits of one moment over a page in the order they were made', async () => {
    edits.rename();
    // The bare label clears the name: Beach, then null, then published with labels null, which
    // leaves the name alone. Laid in another order, "Beach" would return; with no edits laid,
    // "Old" would show.
    createUpdateMomentJob({id: 'm1', isPublic: null, labels: ['__name__:']});
    store.dispatch(updateMomentName({id: 'm1', name: null}));
    edits.publish();
    fetchPage.mockResolvedValue(page([{id: 'm2'}, {id: 'm1', name: 'Old'}]));

    await fetchMoments(access, 'refresh');

    expect(listed()).toEqual([
      {id: 'm2', name: null, isPublic: false},
      {id: 'm1', name: null, isPublic: true},
    ]);
  });

  it('lists a deleted moment no more once the service has it too', async () => {
    edits.delete();
    await AddSnipWorker();
    fetchPage.mockResolvedValue(page([{id: 'm2'}]));

    await fetchMoments(access, 'refresh');

    expect(listed()).toEqual(asServer.slice(0, 1));
  });
});
