/*
 * Checks how a moment's media is fetched into the cache folder and how that folder is trimmed,
 * with fakes in place of the file system, build settings, platform and token. A fetch test
 * registers an answer for the share link plus its extension, calls the fetch, then reads back the
 * recorded requests and the paths left behind. The trim tests put files there directly, with set
 * modification times. The fakes keep their state between calls, so each test starts from a reset.
 */
import {getValidToken} from '@/api/tokenCache';
import {
  answerDownload,
  failNextFileOperation,
  fakeDownloads,
  fakeFilePaths,
  putFakeFile,
  resetFakeFiles,
} from '@/platform/files/fake';
import {
  resetFakeBuildSettings,
  setFakeBuildSettings,
} from '@/platform/buildConfig/fake';
import {setFakeOS} from '@/platform/os/fake';

import {
  fetchMomentFile,
  pathToFolder,
  trimMomentFiles,
} from '../momentFileCache';

// Jest lifts this call above the imports, so the cache module gets the mock too; it has no token
// until beforeEach gives it one.
jest.mock('@/api/tokenCache', () => ({getValidToken: jest.fn()}));

const SHARE = 'http://127.0.0.1:4000/media/m1';
const folder = '/data/cache/ruvi_cache';

// Without these resets the 'prod' setting, the iOS platform or leftover files of one test would
// reach the next.
beforeEach(() => {
  resetFakeFiles();
  resetFakeBuildSettings();
  setFakeOS('android');
  jest.mocked(getValidToken).mockResolvedValue('token-1');
});

describe('fetchMomentFile', () => {
  it('downloads into the cache folder with the id token and names the file by platform', async () => {
    answerDownload(`${SHARE}.mp4`, {status: 200, content: 'video'});
    const android = await fetchMomentFile('m1', SHARE, 'video/mp4', false);
    expect(pathToFolder).toBe(folder);
    expect(android.options).toEqual({
      type: 'video/mp4',
      url: `file://${folder}/ruvi_m1.mp4`,
    });
    expect(fakeDownloads()).toEqual([
      {
        url: `${SHARE}.mp4`,
        path: `${folder}/ruvi_m1.mp4`,
        headers: {Authorization: 'Bearer token-1'},
      },
    ]);

    setFakeOS('ios');
    const ios = await fetchMomentFile('m1', SHARE, 'video/mp4', false);
    expect(ios.options.url).toBe(`${folder}/ruvi_m1.mp4`);

    // With the last argument true the url carries the content itself as a data URL instead of a
    // path.
    const base64 = await fetchMomentFile('m1', SHARE, 'video/mp4', true);
    expect(base64.options.url).toBe(
      `data:video/mp4;base64,${Buffer.from('video').toString('base64')}`,
    );
  });

  it('fetches the audio rendition at the share link with ".wav" and cleans it up', async () => {
    answerDownload(`${SHARE}.wav`, {status: 200, content: 'RIFF'});
    const file = await fetchMomentFile('m1', SHARE, 'audio/wav', false);
    expect(fakeDownloads()[0].url).toBe(`${SHARE}.wav`);
    expect(fakeFilePaths()).toContain(`${folder}/ruvi_m1.wav`);
    await file.cleanupFn();
    expect(fakeFilePaths()).not.toContain(`${folder}/ruvi_m1.wav`);
  });

  it.each([
    ['', 'Content-Type for file is required'],
    ['image/png', 'Content-Type is invalid: image/png'],
  ])('refuses the type %j after making the folder', async (type, message) => {
    await expect(fetchMomentFile('m1', SHARE, type, false)).rejects.toThrow(
      message,
    );
    // The listed paths include folders, so the cache folder alone means that nothing was written
    // into it.
    expect(fakeFilePaths()).toEqual([folder]);
    expect(fakeDownloads()).toEqual([]);
  });

  // The id becomes part of the file name, as in ruvi_m1.mp4, so a slash in it would change which
  // folder the path names.
  it.each(['../m1', 'm1/x', 'm 1', ''])(
    'refuses the id %j before it reaches a path',
    async id => {
      await expect(
        fetchMomentFile(id, SHARE, 'video/mp4', false),
      ).rejects.toThrow('Not a moment id');
      expect(fakeDownloads()).toEqual([]);
    },
  );

  it.each([404, 500, 302])(
    'fails on status %i and leaves no partial file',
    async status => {
      answerDownload(`${SHARE}.mp4`, {status, content: 'no video'});
      await expect(
        fetchMomentFile('m1', SHARE, 'video/mp4', false),
      ).rejects.toThrow(`status ${status}`);
      expect(fakeFilePaths()).toEqual([folder]);
    },
  );

  it('sends no token to another host, nor over plain http in a release build', async () => {
    // This link uses https, so it is the host that withholds the token here; the second fetch
    // repeats a link that gets the token under the default settings.
    const elsewhere = 'https://cdn.example/m1';
    answerDownload(`${elsewhere}.mp4`, {status: 200, content: 'v'});
    await fetchMomentFile('m1', elsewhere, 'video/mp4', false);
    setFakeBuildSettings({ENVIRONMENT: 'prod'});
    answerDownload(`${SHARE}.mp4`, {status: 200, content: 'v'});
    await fetchMomentFile('m1', SHARE, 'video/mp4', false);
    // Both requests are still sent, just with empty headers: a withheld token does not fail the
    // fetch.
    expect(fakeDownloads().map(request => request.headers)).toEqual([{}, {}]);
  });

  it('fails when the download gets no answer', async () => {
    answerDownload(`${SHARE}.mp4`, {
      error: new Error('Network request failed'),
    });
    await expect(
      fetchMomentFile('m1', SHARE, 'video/mp4', false),
    ).rejects.toThrow('Network request failed');
  });
});

describe('trimMomentFiles', () => {
  const fill = (count: number) => {
    putFakeFile(folder, {kind: 'directory'});
    for (let n = 1; n <= count; n += 1) {
      // A higher number is a newer file: of five, m1 with time 101 is the oldest and goes first.
      putFakeFile(`${folder}/ruvi_m${n}.mp4`, {lastModified: 100 + n});
    }
  };
  const left = () => fakeFilePaths().filter(path => path !== folder);

  it.each([
    [4, [1, 2, 3, 4]],
    [5, [2, 3, 4, 5]],
    [6, [3, 4, 5, 6]],
    [9, [6, 7, 8, 9]],
  ])('with %i files keeps the newest four', async (count, kept) => {
    fill(count);
    await trimMomentFiles();
    expect(left()).toEqual(kept.map(n => `${folder}/ruvi_m${n}.mp4`));
  });

  it('counts and removes files only, not folders inside', async () => {
    fill(4);
    // Time 1 is older than the files' 101 to 104, so if folders counted, this one would be the
    // fifth entry and the first removed.
    putFakeFile(`${folder}/nested`, {kind: 'directory', lastModified: 1});
    await trimMomentFiles();
    expect(left()).toHaveLength(5);
  });

  it('does nothing without the folder, and fails when a file cannot be read', async () => {
    await trimMomentFiles();
    fill(5);
    failNextFileOperation('stat');
    await expect(trimMomentFiles()).rejects.toThrow('stat failed');
  });
});
