import {createHash, randomUUID} from 'node:crypto';
import type {ServiceDatabase} from './database';
import type {MediaStore} from './mediaStore';
import type {PushHub} from './pushHub';
import type {SnipAudio} from './snipAudio';
import type {VideoRenderer} from './videoRenderer';

export type VideoState = 'pending' | 'ready' | 'failed' | 'unavailable';

export type MomentRow = {
  id: string;
  user_id: string;
  created_at: string;
  content_hash: string;
  duration_sec: number;
  latitude: number;
  longitude: number;
  model_version: string | null;
  classification: string | null;
  labels: string | null;
  is_public: number;
  is_shared: number;
  seen: number;
  hidden: number;
  is_featured: number;
  video_state: VideoState;
  uploaded_at: string;
  deleted_at: string | null;
};

export type NewSnip = {
  userId: string;
  createdAt: string;
  audio: SnipAudio;
  latitude: number;
  longitude: number;
  modelVersion: string | null;
  result: string[] | null;
};

export type MomentChange = {
  isPublic?: boolean;
  labels?: Array<string | null>;
  isShared?: boolean;
  seen?: boolean;
};

export type MomentsParts = {
  db: ServiceDatabase;
  media: MediaStore;
  push: PushHub;
  video: VideoRenderer;
  log: (line: string) => void;
  /** How many moments are finished (their videos rendered) at once. */
  renderers: number;
};

/** How often, at most, a backlog of moments waiting for their video is logged. */
export const backlogReportMs = 10_000;

const statusOf = (row: MomentRow) => ({
  is_public: row.is_public === 1,
  seen: row.seen === 1,
  hidden: row.hidden === 1,
});

/**
 * The moments: made from snips, changed, lifted and deleted, each change
 * announced to the owner's devices. The video of a new moment is rendered in
 * the background; "moment_created" goes out once the moment is complete.
 *
 * The database is the queue of moments to finish: a pool of `renderers`
 * workers takes the oldest pending upload in turn, so a backlog costs no
 * memory, keeps its order and survives a restart; while moments wait for a
 * worker, a log line says how many, at most every `backlogReportMs`.
 */
export class Moments {
  private readonly parts: MomentsParts;
  private readonly workers = new Set<Promise<void>>();
  /** Moments a worker is finishing now. */
  private readonly underWay = new Set<string>();
  /** Moments whose completion failed in this run; the next start tries again. */
  private readonly givenUp = new Set<string>();
  private stopped = false;
  private backlog = {reportedAt: -Infinity, finished: 0, reported: false};

  constructor(parts: MomentsParts) {
    this.parts = parts;
  }

  ownMoment(userId: string, momentId: string): MomentRow | undefined {
    return this.parts.db
      .prepare(
        'SELECT * FROM moments WHERE id = ? AND user_id = ? AND deleted_at IS NULL',
      )
      .get(momentId, userId) as MomentRow | undefined;
  }

  /**
   * Makes a moment of a snip, unless the same user already uploaded the same
   * snip (same `createdAt` and content): a replayed upload makes no second one.
   */
  async addSnip(snip: NewSnip): Promise<{momentId: string; created: boolean}> {
    const {db, media} = this.parts;
    const contentHash = createHash('sha256')
      .update(snip.audio.wav)
      .digest('hex');
    const findSame = () =>
      db
        .prepare(
          'SELECT id FROM moments WHERE user_id = ? AND created_at = ? AND content_hash = ?',
        )
        .get(snip.userId, snip.createdAt, contentHash) as
        {id: string} | undefined;
    const earlier = findSame();
    if (earlier) {
      return {momentId: earlier.id, created: false};
    }
    const momentId = randomUUID();
    await media.write(snip.userId, momentId, 'wav', snip.audio.wav);
    // The file write let other requests run: look again, and insert in the same step.
    const record = db.transaction(() => {
      const same = findSame();
      if (same) {
        return {momentId: same.id, created: false};
      }
      const now = new Date().toISOString();
      db.prepare(
        `INSERT INTO moments (id, user_id, created_at, content_hash, duration_sec, latitude,
           longitude, model_version, classification, uploaded_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        momentId,
        snip.userId,
        snip.createdAt,
        contentHash,
        snip.audio.durationSec,
        snip.latitude,
        snip.longitude,
        snip.modelVersion,
        snip.result === null ? null : JSON.stringify(snip.result),
        now,
      );
      return {momentId, created: true};
    });
    let outcome: {momentId: string; created: boolean};
    try {
      outcome = record();
    } catch (error) {
      // No moment refers to the file (its account may have been deleted
      // meanwhile): a failed upload leaves no audio behind.
      await media.removeMoment(snip.userId, momentId).catch(() => undefined);
      throw error;
    }
    if (!outcome.created) {
      await media.removeMoment(snip.userId, momentId);
      return outcome;
    }
    this.finishPending();
    return outcome;
  }

  /** Applies the change to the user's moment; undefined when there is no such moment. */
  update(
    userId: string,
    momentId: string,
    change: MomentChange,
  ): MomentRow | undefined {
    const {db, push} = this.parts;
    const row = this.ownMoment(userId, momentId);
    if (!row) {
      return undefined;
    }
    const set: string[] = [];
    const values: Record<string, unknown> = {id: momentId};
    if (change.isPublic !== undefined) {
      set.push('is_public = @is_public');
      values.is_public = change.isPublic ? 1 : 0;
    }
    if (change.labels !== undefined) {
      set.push('labels = @labels');
      values.labels = JSON.stringify(change.labels);
    }
    if (change.isShared !== undefined) {
      set.push('is_shared = @is_shared');
      values.is_shared = change.isShared ? 1 : 0;
    }
    if (change.seen !== undefined) {
      set.push('seen = @seen');
      values.seen = change.seen ? 1 : 0;
    }
    if (set.length === 0) {
      return row;
    }
    db.prepare(`UPDATE moments SET ${set.join(', ')} WHERE id = @id`).run(
      values,
    );
    const updated = this.ownMoment(userId, momentId) as MomentRow;
    push.sendToUser(userId, {
      type: 'moment_updated',
      user: userId,
      moment: {id: momentId, status: statusOf(updated)},
    });
    return updated;
  }

  /** Marks the moment deleted and removes its media; undefined when there is none. */
  async remove(
    userId: string,
    momentId: string,
  ): Promise<MomentRow | undefined> {
    const {db, media, push} = this.parts;
    const row = this.ownMoment(userId, momentId);
    if (!row) {
      return undefined;
    }
    const deletedAt = new Date().toISOString();
    db.prepare('UPDATE moments SET deleted_at = ? WHERE id = ?').run(
      deletedAt,
      momentId,
    );
    db.prepare('DELETE FROM lifts WHERE moment_id = ?').run(momentId);
    await media.removeMoment(userId, momentId);
    push.sendToUser(userId, {
      type: 'moment_deleted',
      user: userId,
      moment: {id: momentId},
    });
    return {...row, deleted_at: deletedAt};
  }

  /**
   * Records the lifter's lift of a public moment by `authorId`, once per
   * lifter and moment. Answers false when there is no such public moment.
   */
  lift(lifterId: string, authorId: string, momentId: string): boolean {
    const {db, push} = this.parts;
    const moment = db
      .prepare(
        `SELECT id FROM moments WHERE id = ? AND user_id = ? AND is_public = 1 AND hidden = 0
           AND deleted_at IS NULL`,
      )
      .get(momentId, authorId);
    if (!moment) {
      return false;
    }
    const added = db
      .prepare(
        'INSERT OR IGNORE INTO lifts (lifter_id, moment_id, created_at) VALUES (?, ?, ?)',
      )
      .run(lifterId, momentId, new Date().toISOString());
    if (added.changes > 0) {
      push.sendToUser(authorId, {
        type: 'user_change',
        user: {id: authorId, lifts: this.liftCount(authorId)},
      });
    }
    return true;
  }

  /** How many lifts the user's moments hold, kept with the user by the schema's triggers. */
  liftCount(userId: string): number {
    const count = this.parts.db
      .prepare('SELECT lifts_received FROM users WHERE id = ?')
      .pluck()
      .get(userId) as number | undefined;
    return count ?? 0;
  }

  /**
   * Puts idle workers to the moments still to be finished: those just
   * uploaded, and at start those whose video was still to be rendered when
   * the service last stopped (their "moment_created" has not gone out yet).
   */
  finishPending(): void {
    while (!this.stopped && this.workers.size < this.parts.renderers) {
      const next = this.takeNext();
      if (!next) {
        return;
      }
      const worker = this.work(next).finally(() => this.workers.delete(worker));
      this.workers.add(worker);
    }
    this.reportBacklog();
  }

  /** Ends the workers after the moment each is finishing. */
  stop(): void {
    this.stopped = true;
  }

  /** Waits for the background work started so far (video renders, announcements). */
  async idle(): Promise<void> {
    while (this.workers.size > 0) {
      await Promise.all([...this.workers]);
    }
  }

  private takeNext(): {id: string; user_id: string} | undefined {
    const next = this.parts.db
      .prepare(
        `SELECT id, user_id FROM moments
         WHERE video_state = 'pending' AND deleted_at IS NULL
           AND id NOT IN (SELECT value FROM json_each(?))
         ORDER BY uploaded_at, id LIMIT 1`,
      )
      .get(JSON.stringify([...this.underWay, ...this.givenUp])) as
      {id: string; user_id: string} | undefined;
    if (next) {
      this.underWay.add(next.id);
    }
    return next;
  }

  private async work(first: {id: string; user_id: string}): Promise<void> {
    for (
      let moment: typeof first | undefined = first;
      moment;
      moment = this.stopped ? undefined : this.takeNext()
    ) {
      try {
        await this.finish(moment.user_id, moment.id);
      } catch (error) {
        this.givenUp.add(moment.id);
        this.parts.log(`moment completion failed: ${(error as Error).message}`);
      } finally {
        this.underWay.delete(moment.id);
      }
      this.backlog.finished += 1;
      this.reportBacklog();
    }
    if (this.workers.size === 1 && this.backlog.reported && !this.stopped) {
      this.backlog.reported = false;
      this.parts.log('video backlog cleared');
    }
  }

  // Says how many moments wait for a worker, at most every backlogReportMs.
  private reportBacklog(): void {
    const now = Date.now();
    const {backlog} = this;
    if (
      this.workers.size < this.parts.renderers ||
      now - backlog.reportedAt < backlogReportMs
    ) {
      return;
    }
    const waiting =
      (this.parts.db
        .prepare(
          "SELECT COUNT(*) FROM moments WHERE video_state = 'pending' AND deleted_at IS NULL",
        )
        .pluck()
        .get() as number) - this.underWay.size;
    if (waiting <= 0) {
      return;
    }
    const rate = backlog.reported
      ? `, ${((backlog.finished * 1000) / (now - backlog.reportedAt)).toFixed(1)} finished a second`
      : '';
    this.parts.log(
      `video backlog: ${waiting} waiting, ${this.underWay.size} rendering${rate}`,
    );
    this.backlog = {reportedAt: now, finished: 0, reported: true};
  }

  private async finish(userId: string, momentId: string): Promise<void> {
    const {db, media, push, video, log} = this.parts;
    let state: VideoState = 'unavailable';
    if (await video.available()) {
      try {
        await video.render(
          media.filePath(userId, momentId, 'wav'),
          media.filePath(userId, momentId, 'mp4'),
        );
        state = 'ready';
      } catch (error) {
        state = 'failed';
        log(
          `video of moment ${momentId} not rendered: ${(error as Error).message}`,
        );
      }
    }
    if (state !== 'ready' && video.isClosed()) {
      // The service is stopping and cut the render short: the moment stays
      // pending, so the next start renders it and announces it then.
      return;
    }
    const updated = db
      .prepare(
        'UPDATE moments SET video_state = ? WHERE id = ? AND deleted_at IS NULL',
      )
      .run(state, momentId);
    if (updated.changes === 0) {
      // Deleted (or its account deleted) while the video was rendered.
      await media.removeMoment(userId, momentId).catch(() => undefined);
      return;
    }
    push.sendToUser(userId, {
      type: 'moment_created',
      user: userId,
      moment: {id: momentId},
    });
  }
}
