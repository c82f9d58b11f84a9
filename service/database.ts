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
  // An account keeps its most recently linked devices; linking a token again
  // counts as recent.
  `
  ALTER TABLE devices ADD COLUMN linked_at TEXT;
  UPDATE devices SET linked_at = created_at;
  CREATE INDEX devices_by_link ON devices (user_id, linked_at DESC, id DESC);
  `,
  // The feed finds the moments near a position through an R*Tree of the
  // public, visible ones, kept by triggers. The tree is keyed by a place
  // number of its own, as a moment's rowid is not stable.
  `
  CREATE TABLE feed_places (
    place INTEGER PRIMARY KEY,
    moment_id TEXT NOT NULL UNIQUE
  );
  CREATE VIRTUAL TABLE feed_boxes USING rtree (
    place, min_lat, max_lat, min_long, max_long
  );
  CREATE TRIGGER feed_place_added AFTER INSERT ON moments
    WHEN NEW.is_public = 1 AND NEW.hidden = 0 AND NEW.deleted_at IS NULL
  BEGIN
    INSERT INTO feed_places (moment_id) VALUES (NEW.id);
    INSERT INTO feed_boxes
      SELECT place, NEW.latitude, NEW.latitude, NEW.longitude, NEW.longitude
      FROM feed_places WHERE moment_id = NEW.id;
  END;
  CREATE TRIGGER feed_place_changed
    AFTER UPDATE OF is_public, hidden, deleted_at, latitude, longitude ON moments
  BEGIN
    DELETE FROM feed_boxes
      WHERE place = (SELECT place FROM feed_places WHERE moment_id = OLD.id);
    DELETE FROM feed_places WHERE moment_id = OLD.id;
    INSERT INTO feed_places (moment_id)
      SELECT NEW.id WHERE NEW.is_public = 1 AND NEW.hidden = 0 AND NEW.deleted_at IS NULL;
    INSERT INTO feed_boxes
      SELECT place, NEW.latitude, NEW.latitude, NEW.longitude, NEW.longitude
      FROM feed_places WHERE moment_id = NEW.id;
  END;
  CREATE TRIGGER feed_place_removed AFTER DELETE ON moments
  BEGIN
    DELETE FROM feed_boxes
      WHERE place = (SELECT place FROM feed_places WHERE moment_id = OLD.id);
    DELETE FROM feed_places WHERE moment_id = OLD.id;
  END;
  INSERT INTO feed_places (moment_id)
    SELECT id FROM moments WHERE is_public = 1 AND hidden = 0 AND deleted_at IS NULL;
  INSERT INTO feed_boxes
    SELECT place, latitude, latitude, longitude, longitude
    FROM feed_places JOIN moments ON moments.id = feed_places.moment_id;
  CREATE INDEX moments_featured ON moments (created_at DESC, id DESC)
    WHERE is_featured = 1 AND is_public = 1 AND hidden = 0 AND deleted_at IS NULL;
  `,
  // The renderers take the oldest upload whose video is still to be made.
  `
  CREATE INDEX moments_video_pending ON moments (uploaded_at, id)
    WHERE video_state = 'pending' AND deleted_at IS NULL;
  `,
  // Each user keeps the count of lifts their moments hold (those not
  // deleted), so that reading it costs the same however many moments the
  // user has: every feed node shows its author's. Triggers keep it in the
  // statement that changes a lift or a moment. A moment removed outright
  // takes its lifts off its author's count first: SQLite removes them only
  // after the moment's row, when nothing names the author any more.
  `
  ALTER TABLE users ADD COLUMN lifts_received INTEGER NOT NULL DEFAULT 0;
  UPDATE users SET lifts_received = (
    SELECT COUNT(*) FROM lifts JOIN moments ON moments.id = lifts.moment_id
    WHERE moments.user_id = users.id AND moments.deleted_at IS NULL
  );
  CREATE TRIGGER lift_counted AFTER INSERT ON lifts
  BEGIN
    UPDATE users SET lifts_received = lifts_received + 1
      WHERE id = (SELECT user_id FROM moments WHERE id = NEW.moment_id AND deleted_at IS NULL);
  END;
  CREATE TRIGGER lift_uncounted AFTER DELETE ON lifts
  BEGIN
    UPDATE users SET lifts_received = lifts_received - 1
      WHERE id = (SELECT user_id FROM moments WHERE id = OLD.moment_id AND deleted_at IS NULL);
  END;
  CREATE TRIGGER lift_moved AFTER UPDATE OF moment_id ON lifts
  BEGIN
    UPDATE users SET lifts_received = lifts_received - 1
      WHERE id = (SELECT user_id FROM moments WHERE id = OLD.moment_id AND deleted_at IS NULL);
    UPDATE users SET lifts_received = lifts_received + 1
      WHERE id = (SELECT user_id FROM moments WHERE id = NEW.moment_id AND deleted_at IS NULL);
  END;
  CREATE TRIGGER lifted_moment_changed AFTER UPDATE OF user_id, deleted_at ON moments
    WHEN OLD.user_id IS NOT NEW.user_id
      OR (OLD.deleted_at IS NULL) <> (NEW.deleted_at IS NULL)
  BEGIN
    UPDATE users SET lifts_received = lifts_received
        - (SELECT COUNT(*) FROM lifts WHERE moment_id = OLD.id)
      WHERE id = OLD.user_id AND OLD.deleted_at IS NULL;
    UPDATE users SET lifts_received = lifts_received
        + (SELECT COUNT(*) FROM lifts WHERE moment_id = NEW.id)
      WHERE id = NEW.user_id AND NEW.deleted_at IS NULL;
  END;
  CREATE TRIGGER lifted_moment_removed BEFORE DELETE ON moments
    WHEN OLD.deleted_at IS NULL
  BEGIN
    UPDATE users SET lifts_received = lifts_received
        - (SELECT COUNT(*) FROM lifts WHERE moment_id = OLD.id)
      WHERE id = OLD.user_id;
  END;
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
