// Moments are finished (video rendered, then announced) by a bounded pool that reads its queue from the database.
import {randomUUID} from 'node:crypto';
import {mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {type ServiceDatabase, openDatabase} from '../database';
import {MediaStore} from '../mediaStore';
import {Moments} from '../moments';
import {PushHub} from '../pushHub';
import {parseSnipAudio} from '../snipAudio';
import {snipWavBase64} from '../testing';
import type {VideoRenderer} from '../videoRenderer';

/** A renderer whose renders end only when the test says so. */
const heldRenderer = () => {
  const under: Array<{wavPath: string; done: () => void}> = [];
  const rendered: string[] = [];
  let most = 0;
  const video = {
    available: async () => true,
    isClosed: () => false,
    render: (wavPath: string, mp4Path: string) =>
      new Promise<void>(resolve => {
        under.push({
          wavPath,
          // The file is written before the promise resolves, so whoever awaits the render finds
          // the mp4 in place.
          done: () => {
            writeFileSync(mp4Path, 'video');
            resolve();
          },
        });
        // Measured right after a render is added, when the number under way can reach a new peak.
        most = Math.max(most, under.length);
      }),
  };
  return {
    video: video as unknown as VideoRenderer,
    under,
    rendered,
    most: () => most,
    /** Ends the oldest render under way. */
    endOne: () => {
      // With nothing under way, shift() gives undefined: an empty name is recorded and no render
      // ends. Callers therefore let the pool start its next render first.
      const render = under.shift();
      // The wav file is named after its moment, so the base name can be compared with the uploaded
      // ids.
      rendered.push(path.basename(render?.wavPath ?? '', '.wav'));
      render?.done();
    },
  };
};

// Lets the promises that are ready run (the pool's steps between renders).
const settle = () => new Promise(resolve => setImmediate(resolve));

describe('Moments', () => {
  const userId = randomUUID();
  let db: ServiceDatabase;
  let push: PushHub;
  let mediaDir: string;
  const lines: string[] = [];

  beforeEach(() => {
    db = openDatabase(':memory:');
    db.prepare(
      "INSERT INTO users (id, provider_id, email, created_at) VALUES (?, 'google.com', 'a@b.c', 'now')",
    ).run(userId);
    push = new PushHub(db);
    mediaDir = mkdtempSync(path.join(os.tmpdir(), 'ruvi-moments-'));
    // Emptied in place, since the array is a constant shared by all tests in this block.
    lines.length = 0;
  });
  afterEach(() => {
    push.close();
    db.close();
    rmSync(mediaDir, {recursive: true, force: true});
  });

  it('renders the oldest uploads first, a bounded number at once, and logs the backlog', async () => {
    const renderer = heldRenderer();
    const moments = new Moments({
      db,
      media: new MediaStore(mediaDir),
      push,
      video: renderer.video,
      log: line => lines.push(line),
      renderers: 2,
    });
    const uploaded: string[] = [];
    // The snips are a second apart in createdAt and differ in content through the seed i, so five
    // separate moments arise.
    for (let i = 0; i < 5; i += 1) {
      const {momentId} = await moments.addSnip({
        userId,
        createdAt: new Date(Date.UTC(2026, 0, 1, 0, 0, i)).toISOString(),
        audio: parseSnipAudio(snipWavBase64(2, i)),
        latitude: 0,
        longitude: 0,
        modelVersion: null,
        result: null,
      });
      uploaded.push(momentId);
    }
    await settle();
    expect(renderer.under).toHaveLength(2);
    // Two uploads fill both renderers and the third is the first to wait, which gives this line.
    // The fourth and fifth lengthen the queue without logging again.
    expect(lines).toEqual(['video backlog: 1 waiting, 2 rendering']);

    while (renderer.rendered.length < uploaded.length) {
      renderer.endOne();
      // Gives the pool a turn to take the next moment from the queue before another render is
      // ended.
      await settle();
    }
    // A finished render is not yet a finished moment; the rows are read after the remaining work
    // is done.
    await moments.idle();

    expect(renderer.most()).toBe(2);
    // endOne takes renders in the order they started, so equality here means they started in
    // upload order.
    expect(renderer.rendered).toEqual(uploaded);
    expect(
      db
        .prepare("SELECT COUNT(*) FROM moments WHERE video_state = 'ready'")
        .pluck()
        .get(),
    ).toBe(5);
    expect(lines[lines.length - 1]).toBe('video backlog cleared');
  });
});
