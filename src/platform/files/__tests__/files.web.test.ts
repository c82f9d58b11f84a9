/*
 * Runs the browser files binding against a mocked `fetch`, following a file from download through
 * listing and reading to removal. The store belongs to the module and is not cleared between
 * tests, so each test uses a file name of its own.
 */
import {files} from '../index.web';

const folder = `${files.cacheDir}/ruvi_cache`;

beforeEach(() => {
  // Builds a new Response for each call, because a body can be read only once.
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async url =>
      String(url).endsWith('.mp4')
        ? new Response('video bytes', {status: 200})
        : new Response('this service renders no videos', {status: 404}),
    );
});
afterEach(() => jest.restoreAllMocks());

// A page without Cache Storage keeps the files as blobs in memory.
describe('the browser files binding', () => {
  it('keeps a folder, downloads into it with the headers, and reads, lists and removes files', async () => {
    // Holds only while nothing has made the folder yet, so this test has to come before any other
    // that calls `mkdir` on it.
    expect(await files.isDir(folder)).toBe(false);
    await files.mkdir(folder);
    expect(await files.isDir(folder)).toBe(true);

    const path = `${folder}/ruvi_m1.mp4`;
    const answer = await files.download({
      url: 'http://127.0.0.1:4000/media/m1.mp4',
      path,
      headers: {Authorization: 'Bearer t'},
    });
    expect(answer).toEqual({status: 200});
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1:4000/media/m1.mp4', {
      headers: {Authorization: 'Bearer t'},
    });
    expect(await files.ls(folder)).toEqual(['ruvi_m1.mp4']);
    // The size counts the bytes of the stored blob: "video bytes" is 5 + 1 + 5 = 11.
    expect(await files.stat(path)).toMatchObject({
      filename: 'ruvi_m1.mp4',
      type: 'file',
      size: 11,
    });
    expect(Buffer.from(await files.readBase64(path), 'base64').toString()).toBe(
      'video bytes',
    );
    await files.unlink(path);
    expect(await files.ls(folder)).toEqual([]);
    await expect(files.stat(path)).rejects.toThrow('No such file');
  });

  it('writes an error answer too and reports its status', async () => {
    const path = `${folder}/ruvi_m2.wav`;
    expect(
      await files.download({
        url: 'http://127.0.0.1:4000/media/m2.wav',
        path,
        headers: {},
      }),
    ).toEqual({status: 404});
    // The 404's text is now the file's content, so a file being there does not prove that its
    // download succeeded.
    expect((await files.stat(path)).size).toBeGreaterThan(0);
  });
});
