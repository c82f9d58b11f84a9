// The count of lifts a user's moments hold: kept with the user as lifts and moments change.
import {randomUUID} from 'node:crypto';
import {mkdtempSync, rmSync} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import {deleteAccount} from '../accounts';
import {
  type ServiceDatabase,
  migrate,
  migrations,
  openDatabase,
} from '../database';
import {MediaStore} from '../mediaStore';
import {Moments} from '../moments';
import {PushHub} from '../pushHub';
import type {VideoRenderer} from '../videoRenderer';

// The count as the lifts and moments tables hold it, walking the author's moments.
const joinedCount = (db: ServiceDatabase, userId: string) =>
  db
    .prepare(
      `SELECT COUNT(*) FROM lifts JOIN moments ON moments.id = lifts.moment_id
       WHERE moments.user_id = ? AND moments.deleted_at IS NULL`,
    )
    .pluck()
    .get(userId) as number;

/**
 * The email is built from the random id, so several users can be added without sharing an address.
 */
const addUser = (db: ServiceDatabase) => {
  const id = randomUUID();
  db.prepare(
    "INSERT INTO users (id, provider_id, email, created_at) VALUES (?, 'google.com', ?, 'now')",
  ).run(id, `${id}@example.com`);
  return id;
};

/**
 * The id also serves as content_hash, so no two moments of an author look like the same recording.
 */
const addMoment = (db: ServiceDatabase, userId: string) => {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO moments (id, user_id, created_at, content_hash, duration_sec, latitude,
       longitude, is_public, video_state, uploaded_at)
     VALUES (?, ?, 'now', ?, 3, 52.5, 13.4, 1, 'unavailable', 'now')`,
  ).run(id, userId, id);
  return id;
};

/**
 * Writes the row without going through Moments, so tests can also use it on an older schema and
 * check that the count follows plain inserts.
 */
const addLift = (db: ServiceDatabase, lifterId: string, momentId: string) =>
  db
    .prepare(
      "INSERT INTO lifts (lifter_id, moment_id, created_at) VALUES (?, ?, 'now')",
    )
    .run(lifterId, momentId);

describe('lift counts', () => {
  let db: ServiceDatabase;
  let push: PushHub;
  let media: MediaStore;
  let mediaDir: string;
  let moments: Moments;

  beforeEach(() => {
    db = openDatabase(':memory:');
    push = new PushHub(db);
    mediaDir = mkdtempSync(path.join(os.tmpdir(), 'ruvi-lifts-'));
    media = new MediaStore(mediaDir);
    moments = new Moments({
      db,
      media,
      push,
      video: {} as VideoRenderer,
      log: () => undefined,
      renderers: 1,
    });
  });
  afterEach(() => {
    push.close();
    db.close();
    rmSync(mediaDir, {recursive: true, force: true});
  });

  it('stays what the lifts of the undeleted moments add up to, whatever changes', async () => {
    const [author, other, fan, lateFan] = [1, 2, 3, 4].map(() => addUser(db));
    const [hidden, unpublished, cutShort] = [1, 2, 3].map(() =>
      addMoment(db, author),
    );
    const othersMoment = addMoment(db, other);
    // The order of the four numbers is author, other, fan, lateFan, here and in each expected
    // array.
    const counts = () =>
      [author, other, fan, lateFan].map(id => moments.liftCount(id));
    // Checks the kept count twice: against the number worked out by hand and against a fresh join.
    // The join alone could agree with a wrong scenario, and the hand count could hide a mistake in
    // the test.
    const expectJoinedCounts = (expected: number[]) => {
      expect(counts()).toEqual(expected);
      expect(counts()).toEqual(
        [author, other, fan, lateFan].map(id => joinedCount(db, id)),
      );
    };

    moments.lift(fan, author, hidden);
    // A repeat by the same lifter, which must not raise the count.
    moments.lift(fan, author, hidden);
    moments.lift(lateFan, author, hidden);
    // Authors may lift their own moments, and such a lift counts like any other.
    moments.lift(author, author, unpublished);
    moments.lift(fan, author, unpublished);
    moments.lift(author, other, othersMoment);
    moments.lift(fan, other, othersMoment);
    // The author has 2 lifts on hidden and 2 on unpublished; the other user has 2 on othersMoment.
    expectJoinedCounts([4, 2, 0, 0]);

    // Hidden or unpublished, a moment keeps its lifts.
    db.prepare('UPDATE moments SET hidden = 1 WHERE id = ?').run(hidden);
    moments.update(author, unpublished, {isPublic: false});
    expectJoinedCounts([4, 2, 0, 0]);

    // Takes the lifts by author and fan with it, so 4 becomes 2.
    await moments.remove(author, unpublished);
    expectJoinedCounts([2, 2, 0, 0]);

    // A deletion whose lifts were left behind counts them no more, and
    // again should the moment come back.
    moments.lift(lateFan, author, cutShort);
    // Raw SQL from here on: the count has to follow the change of the row itself, not just calls
    // to Moments. The author goes from 2 to 3 with lateFan's lift, back to 2 here, and to 3 when
    // deleted_at is cleared.
    db.prepare("UPDATE moments SET deleted_at = 'now' WHERE id = ?").run(
      cutShort,
    );
    expectJoinedCounts([2, 2, 0, 0]);
    db.prepare('UPDATE moments SET deleted_at = NULL WHERE id = ?').run(
      cutShort,
    );
    expectJoinedCounts([3, 2, 0, 0]);

    // Moves lateFan's lift to another author's moment, so one author loses a lift and the other
    // gains it: 3 and 2 become 2 and 3.
    db.prepare(
      'UPDATE lifts SET moment_id = ? WHERE lifter_id = ? AND moment_id = ?',
    ).run(othersMoment, lateFan, cutShort);
    expectJoinedCounts([2, 3, 0, 0]);
    // A moment that changes hands carries its 3 lifts along, giving 5 and 0; the next update
    // returns them.
    db.prepare('UPDATE moments SET user_id = ? WHERE id = ?').run(
      author,
      othersMoment,
    );
    expectJoinedCounts([5, 0, 0, 0]);
    db.prepare('UPDATE moments SET user_id = ? WHERE id = ?').run(
      other,
      othersMoment,
    );

    // A lifter's account goes with its lifts; an author's with its moments.
    await deleteAccount({db, media, push}, fan, 'test');
    // The fan had lifted hidden and othersMoment, so each author loses one.
    expectJoinedCounts([1, 2, 0, 0]);
    await deleteAccount({db, media, push}, author, 'test');
    // The author's own lift of othersMoment goes as well, which leaves lateFan's as the last one.
    expectJoinedCounts([0, 1, 0, 0]);
    // Deletes the row outright instead of marking it, so the count must also drop without a
    // deleted_at change.
    db.prepare('DELETE FROM moments WHERE id = ?').run(othersMoment);
    expectJoinedCounts([0, 0, 0, 0]);
  });

  it('reads one row of the author, however many moments and lifts they have', () => {
    const author = addUser(db);
    const fans = [1, 2, 3].map(() => addUser(db));
    db.transaction(() => {
      for (let i = 0; i < 2_000; i += 1) {
        const momentId = addMoment(db, author);
        // Every tenth of 2,000 moments gets one lift, which makes the 200 expected below.
        if (i % 10 === 0) {
          addLift(db, fans[i % 3], momentId);
        }
      }
    })();
    // The spy still calls the real prepare and records the SQL text. It must be in place before
    // liftCount runs: a statement prepared earlier would go unrecorded and leave the plan empty.
    const prepare = jest.spyOn(db, 'prepare');
    expect(moments.liftCount(author)).toBe(200);
    const statements = prepare.mock.calls.map(([text]) => text);
    // Restored before the EXPLAIN calls, which use prepare themselves.
    prepare.mockRestore();

    const plan = statements.flatMap(text =>
      (
        db.prepare(`EXPLAIN QUERY PLAN ${text}`).all(author) as Array<{
          detail: string;
        }>
      ).map(step => step.detail),
    );
    // Exactly one step, a lookup of the user by id. A join over moments or lifts would add steps,
    // and a full read would say SCAN.
    expect(plan).toEqual([
      expect.stringMatching(
        /^SEARCH users USING (COVERING )?INDEX \S+ \(id=\?\)$/,
      ),
    ]);
  });

  it('starts from the lifts stored before it was kept', () => {
    // Built by hand because openDatabase returns a database that already has the newest schema.
    const older = new Database(':memory:');
    older.pragma('foreign_keys = ON');
    // Found by the column's name, so steps appended later do not move the starting point. If the
    // index were 5, steps 0 to 4 would run and the version would be set to 5.
    const before = migrations.findIndex(step =>
      step.includes('lifts_received'),
    );
    migrations.slice(0, before).forEach(step => older.exec(step));
    older.pragma(`user_version = ${before}`);
    const [author, fan, quiet] = [1, 2, 3].map(() => addUser(older));
    const [kept, deleted] = [1, 2].map(() => addMoment(older, author));
    addLift(older, fan, kept);
    addLift(older, author, kept);
    addLift(older, fan, deleted);
    // Marked before the migration, so the first count has to leave this moment's lift out: 2 for
    // the author, not 3.
    older
      .prepare("UPDATE moments SET deleted_at = 'now' WHERE id = ?")
      .run(deleted);

    migrate(older);

    const stored = older
      .prepare('SELECT lifts_received FROM users WHERE id = ?')
      .pluck();
    expect([author, fan, quiet].map(id => stored.get(id))).toEqual([2, 0, 0]);
    older.close();
  });
});
