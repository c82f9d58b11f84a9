/*
 * Runs migrate() on in-memory databases in two starting states: one holding just the first schema
 * step and two rows, and one whose version number is higher than the code knows. The first must
 * reach the latest version with its rows kept and the feed tables filled from them. The second
 * must end in an exception.
 */
import Database from 'better-sqlite3';
import {migrate, migrations, schemaVersion} from '../database';

describe('migrate', () => {
  it('brings a database of an earlier version forward, keeping its rows', () => {
    const db = new Database(':memory:');
    db.exec(migrations[0]);
    // The version is the number of steps applied, so 1 goes with having run migrations[0] alone.
    db.pragma('user_version = 1');
    db.prepare(
      "INSERT INTO users (id, provider_id, email, created_at) VALUES ('u', 'google.com', 'a@b.c', 'now')",
    ).run();
    db.prepare(
      `INSERT INTO moments (id, user_id, created_at, content_hash, duration_sec, latitude,
         longitude, is_public, uploaded_at)
       VALUES ('m', 'u', 'now', 'hash', 3, 52.5, 13.4, 1, 'now')`,
    ).run();

    migrate(db);

    expect(schemaVersion(db)).toBe(migrations.length);
    expect(db.prepare('SELECT email FROM users').all()).toEqual([
      {email: 'a@b.c'},
    ]);
    expect(
      (
        db.prepare('PRAGMA table_info(push_messages)').all() as Array<{
          name: string;
        }>
      ).map(column => column.name),
    ).toContain('sent_at');
    // A moment published before the feed's R*Tree is found through it.
    expect(
      db
        .prepare(
          `SELECT moment_id FROM feed_boxes JOIN feed_places USING (place)
           WHERE max_lat >= 52 AND min_lat <= 53 AND max_long >= 13 AND min_long <= 14`,
        )
        .pluck()
        .all(),
    ).toEqual(['m']);
    db.close();
  });

  it('refuses a database made by a newer service', () => {
    const db = new Database(':memory:');
    // One past the last known step, the smallest version that counts as newer.
    db.pragma(`user_version = ${migrations.length + 1}`);
    expect(() => migrate(db)).toThrow(/newer than this service/);
    db.close();
  });
});
