import Database from 'better-sqlite3';

export type ServiceDatabase = Database.Database;

/**
 * The schema, one step per version. The version reached is kept in SQLite's
 * user_version; a database is brought forward by running the steps above it,
 * each in a transaction of its own. Steps are never edited once shipped: a
 * change is a new step.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    provider_id TEXT NOT NULL,
    email TEXT NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (provider_id, email)
  );
  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE moments (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    content_hash TEXT NOT NULL,
    duration_sec REAL NOT NULL,
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    model_version TEXT,
    classification TEXT,
    labels TEXT,
    is_public INTEGER NOT NULL DEFAULT 0,
    is_shared INTEGER NOT NULL DEFAULT 0,
    seen INTEGER NOT NULL DEFAULT 0,
    hidden INTEGER NOT NULL DEFAULT 0,
    is_featured INTEGER NOT NULL DEFAULT 0,
    video_state TEXT NOT NULL DEFAULT 'pending',
    uploaded_at TEXT NOT NULL,
    deleted_at TEXT,
    UNIQUE (user_id, created_at, content_hash)
  );
  CREATE INDEX moments_by_user ON moments (user_id, created_at DESC, id DESC);
  CREATE INDEX moments_public ON moments (is_public, created_at DESC, id DESC);
  CREATE TABLE lifts (
    lifter_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    moment_id TEXT NOT NULL REFERENCES moments(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    PRIMARY KEY (lifter_id, moment_id)
  );
  CREATE INDEX lifts_by_moment ON lifts (moment_id);
  CREATE TABLE devices (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_type TEXT NOT NULL,
    device_token TEXT NOT NULL UNIQUE,
    labels TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX devices_by_user ON devices (user_id, created_at, id);
  CREATE TABLE push_messages (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    message_id TEXT NOT NULL UNIQUE,
    device_id TEXT NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX push_messages_by_device ON push_messages (device_id, seq);
  CREATE TABLE telemetry_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    start_time TEXT NOT NULL,
    end_time TEXT NOT NULL,
    counts TEXT NOT NULL,
    received_at TEXT NOT NULL
  );
  CREATE TABLE account_deletions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    reason TEXT NOT NULL,
    deleted_at TEXT NOT NULL
  );
  `,
  // Sent messages are kept a while, so that a stream that broke off can ask
  // for them again from the last one it saw.
  `
  ALTER TABLE push_messages ADD COLUMN sent_at INTEGER;
  CREATE INDEX push_messages_unsent ON push_messages (device_id, sent_at, seq);
  `,
  // A refresh token stays good until its successor is used: the reply that
  // carried the successor may never have reached the client.
  `
  ALTER TABLE refresh_tokens ADD COLUMN parent_hash TEXT;
  CREATE INDEX refresh_tokens_by_parent ON refresh_tokens (parent_hash);
  `,
];

/** Opens (or creates) the database and brings its schema up to date. */
export const openDatabase = (location: string): ServiceDatabase => {
  const db = new Database(location);
  if (location !== ':memory:') {
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
};

export const schemaVersion = (db: ServiceDatabase): number =>
  db.pragma('user_version', {simple: true}) as number;

export const migrate = (db: ServiceDatabase): void => {
  const current = schemaVersion(db);
  if (current > migrations.length) {
    throw new Error(
      `the database is at schema version ${current}, newer than this service (${migrations.length})`,
    );
  }
  migrations.slice(current).forEach((step, index) => {
    db.transaction(() => {
      db.exec(step);
      db.pragma(`user_version = ${current + index + 1}`);
    })();
  });
};
