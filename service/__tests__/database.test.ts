import Database from 'better-sqlite3';
import {migrate, migrations, schemaVersion} from '../database';

describe('migrate', () => {
  it('brings a database of an earlier version forward, keeping its rows', () => {
    const db = new Database(':memory:');
    db.exec(migrations[0]);
    db.pragma('user_version = 1');
    db.prepare(
      "INSERT INTO users (id, provider_id, email, created_at) VALUES ('u', 'google.com', 'a@b.c', 'now')",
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
    db.close();
  });

  it('refuses a database made by a newer service', () => {
    const db = new Database(':memory:');
    db.pragma(`user_version = ${migrations.length + 1}`);
    expect(() => migrate(db)).toThrow(/newer than this service/);
    db.close();
  });
});
