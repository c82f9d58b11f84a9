/*
 * Runs the share targets' actions against fakes for files, sharing, alerts and analytics, then
 * reads back what those fakes recorded. The token getter is mocked with Jest, while the targets
 * and their file cache run as they are, so a failed answer passes through the real download and
 * cleanup steps. The fakes hold module-level state shared by all the tests, so they are reset and
 * both downloads answered afresh before each one. Targets that behave alike share a table of
 * expected values.
 */
import {getValidToken} from '@/api/tokenCache';
import {resetShownAlerts, shownAlerts} from '@/platform/alert/fake';
import {loggedEvents, resetLoggedEvents} from '@/platform/analytics/fake';
import {
  answerDownload,
  fakeDownloads,
  fakeFilePaths,
  resetFakeFiles,
} from '@/platform/files/fake';
import {
  failNextShare,
  fakeShareCalls,
  resetFakeShare,
  setFakeShareModules,
} from '@/platform/share/fake';
import type {ModalRequest} from '@/state/types';

import {shareTargets} from '../shareTargets';

// Jest's Babel transform lifts this call above the imports, so the getValidToken imported here and
// the one the file cache calls are the same mock.
jest.mock('@/api/tokenCache', () => ({getValidToken: jest.fn()}));

const LINK = 'http://127.0.0.1:4000/media/m1';
const folder = '/data/cache/ruvi_cache';
/**
 * The actions build the download address from `url` plus an extension, so m1 becomes m1.mp4 or
 * m1.wav; they do not read `mp4Url`.
 */
const request: ModalRequest = {
  showModal: true,
  showShareModal: true,
  id: 'm1',
  url: LINK,
  mp4Url: `${LINK}.mp4`,
};

/**
 * Throws on an unknown key, so a misspelt table row fails with that key in its message instead of
 * a property read on undefined.
 */
const target = (key: string) => {
  const found = shareTargets.find(candidate => candidate.key === key);
  if (!found) {
    throw new Error(`no target ${key}`);
  }
  return found;
};
/**
 * Leaves out the folder entry itself, which the cleanup does not remove, so an empty result means
 * that no downloaded file is left.
 */
const files = () => fakeFilePaths().filter(path => path !== folder);
const clicks = () => loggedEvents.filter(event => event.name === 'click_share');

beforeEach(() => {
  resetFakeFiles();
  resetFakeShare();
  resetLoggedEvents();
  resetShownAlerts();
  jest.mocked(getValidToken).mockResolvedValue('token-1');
  // Both renditions succeed by default; a test that needs a failure overrides these answers in its
  // own body.
  answerDownload(`${LINK}.mp4`, {status: 200, content: 'video'});
  answerDownload(`${LINK}.wav`, {status: 200, content: 'audio'});
});

it('lists the eight targets in their order on the face', () => {
  expect(shareTargets.map(t => t.key)).toEqual([
    'instagram',
    'instagramStories',
    'tiktok',
    'whatsapp',
    'twitter',
    'video',
    'audio',
    'link',
  ]);
});

describe.each([
  {
    key: 'instagram',
    share: {
      kind: 'single',
      options: {
        app: 'instagram',
        type: 'video/mp4',
        url: `file://${folder}/ruvi_m1.mp4`,
      },
    },
    event: {social: 'instagram'},
    fileLeft: [`${folder}/ruvi_m1.mp4`],
  },
  {
    key: 'tiktok',
    share: {
      kind: 'single',
      options: {
        app: 'tiktok',
        type: 'video/mp4',
        url: `file://${folder}/ruvi_m1.mp4`,
        deleteFileAfterShare: true,
      },
    },
    event: {social: 'tiktok'},
    fileLeft: [],
  },
  {
    key: 'video',
    share: {
      kind: 'open',
      options: {
        type: 'video/mp4',
        url: `file://${folder}/ruvi_m1.mp4`,
        saveToFiles: false,
      },
    },
    event: {social: '_native_', type: 'video'},
    fileLeft: [],
  },
  {
    key: 'audio',
    share: {
      kind: 'open',
      options: {
        type: 'audio/wav',
        url: `file://${folder}/ruvi_m1.wav`,
        saveToFiles: false,
      },
    },
    event: {social: '_native_', type: 'audio'},
    fileLeft: [],
  },
])('the $key target', ({key, share, event, fileLeft}) => {
  it('downloads the file, shares it and records the click', async () => {
    await target(key).action(request);
    expect(fakeShareCalls()).toEqual([share]);
    expect(clicks()).toEqual([{name: 'click_share', props: event}]);
    expect(files()).toEqual(fileLeft);
  });

  it('still cleans up and records the click when the share fails', async () => {
    failNextShare();
    await target(key).action(request);
    expect(clicks()).toHaveLength(1);
    expect(files()).toEqual(fileLeft);
  });

  it.each([
    ['no network', {error: new Error('Network request failed')}],
    ['no rendition', {status: 404, content: 'this service renders no videos'}],
  ])(
    'with %s shares nothing, tells the user and records the click',
    async (_, answer) => {
      // Both extensions get the failing answer because the rows fetch either .mp4 or .wav. An
      // error rejects the download itself, whereas a 404 makes fetchMomentFile delete the file and
      // throw; each must end in a single alert.
      answerDownload(`${LINK}.mp4`, answer);
      answerDownload(`${LINK}.wav`, answer);
      await target(key).action(request);
      expect(fakeShareCalls()).toEqual([]);
      expect(shownAlerts).toHaveLength(1);
      expect(clicks()).toHaveLength(1);
      expect(files()).toEqual([]);
    },
  );
});

describe('the Instagram stories target', () => {
  // The content 'video' encodes to dmlkZW8=, so the asset carries the bytes themselves and does
  // not depend on the file that is removed.
  it('hands the video as a base64 background, then removes the file', async () => {
    await target('instagramStories').action(request);
    expect(fakeShareCalls()).toEqual([
      {
        kind: 'story',
        options: {
          type: 'base64',
          attributionLink: expect.stringMatching(/^https:\/\//),
          backgroundAsset: `data:video/mp4;base64,${Buffer.from('video').toString('base64')}`,
          backgroundTopColor: '#53A18F',
          backgroundBottomColor: '#29455E',
        },
      },
    ]);
    expect(files()).toEqual([]);
    expect(clicks()).toEqual([
      {name: 'click_share', props: {social: 'instagramstories'}},
    ]);
  });

  it.each(['unavailable', 'missing'] as const)(
    'with the stories module %s downloads, shares and records nothing',
    async state => {
      // In either state the action returns before the download, so unlike the other targets it
      // does not even record the click.
      setFakeShareModules({instagramStories: state});
      await target('instagramStories').action(request);
      expect(fakeDownloads()).toEqual([]);
      expect(fakeShareCalls()).toEqual([]);
      expect(clicks()).toEqual([]);
    },
  );
});

// Here the download succeeds and only the share step fails, so the file must still be removed and
// the click recorded.
it('a build without the TikTok module shares nothing and leaves no file', async () => {
  setFakeShareModules({tiktok: false});
  await target('tiktok').action(request);
  expect(fakeShareCalls()).toEqual([]);
  expect(files()).toEqual([]);
  expect(clicks()).toHaveLength(1);
});

it.each([
  [
    'whatsapp',
    {kind: 'single', options: {app: 'whatsapp', url: LINK, message: ''}},
    {social: 'whatsapp'},
  ],
  [
    'twitter',
    {kind: 'single', options: {app: 'twitter', url: LINK, message: ''}},
    {social: 'twitter'},
  ],
  [
    'link',
    {kind: 'open', options: {url: LINK}},
    {social: '_native_', type: 'link'},
  ],
])('the %s target sends the share link alone', async (key, share, event) => {
  // Each row runs with a failing share, which shows that the action still resolves and records its
  // click whatever the outcome.
  failNextShare();
  await target(key).action(request);
  expect(fakeDownloads()).toEqual([]);
  expect(fakeShareCalls()).toEqual([share]);
  expect(clicks()).toEqual([{name: 'click_share', props: event}]);
});
