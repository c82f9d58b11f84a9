import type {ClaimRequest, JobRecord, JobStore} from './types';

export type SqlValue = string | number | null;

/** The little of an SQLite connection that the store uses. */
export type SqlConnection = {
  execute(
    sql: string,
    params?: SqlValue[],
  ): Promise<{rows: Record<string, unknown>[]}>;
  /** Runs the statements in one transaction. */
  executeBatch(commands: [string, SqlValue[]][]): Promise<unknown>;
};

const RECORD_COLUMNS =
  'id, kind, owner, priority, attempts, attempts_made, timeout, created_at, claimed_by, claimed_until, not_before, sign_in_uid';

/**
 * Columns added after the first version of the table, with their
 * definitions: a store made earlier gets them when it is opened, and its
 * rows take their defaults.
 */
const ADDED_COLUMNS: [string, string][] = [
  ['not_before', 'INTEGER NOT NULL DEFAULT 0'],
  ['sign_in_uid', 'TEXT'],
];

const CLAIM_ORDER = 'priority DESC, created_at, id';

const SCHEMA = [
  // Readers never wait for the writer, and a commit writes less.
  'PRAGMA journal_mode = WAL',
  `CREATE TABLE IF NOT EXISTS jobs (
    id TEXT PRIMARY KEY NOT NULL,
    kind TEXT NOT NULL,
    owner TEXT,
    priority INTEGER NOT NULL,
    attempts INTEGER NOT NULL,
    attempts_made INTEGER NOT NULL DEFAULT 0,
    timeout INTEGER NOT NULL,
    created_at INTEGER NOT NULL,
    claimed_by TEXT,
    claimed_until INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE INDEX IF NOT EXISTS jobs_claim_order ON jobs (${CLAIM_ORDER})`,
  // Payloads have a table of their own: SQLite rewrites a whole row on every
  // update, and a claim must not copy 640 KB of snip.
  `CREATE TABLE IF NOT EXISTS payloads (
    id TEXT PRIMARY KEY NOT NULL,
    payload TEXT NOT NULL
  )`,
];

async function addMissingColumns(db: SqlConnection): Promise<void> {
  const {rows} = await db.execute('PRAGMA table_info(jobs)');
  const present = new Set(rows.map(row => String(row.name)));
  for (const [name, definition] of ADDED_COLUMNS) {
    if (!present.has(name)) {
      await db.execute(`ALTER TABLE jobs ADD COLUMN ${name} ${definition}`);
    }
  }
}

const toRecord = (row: Record<string, unknown>): JobRecord => ({
  id: String(row.id),
  kind: String(row.kind),
  owner: row.owner === null ? null : String(row.owner),
  priority: Number(row.priority),
  attempts: Number(row.attempts),
  attemptsMade: Number(row.attempts_made),
  timeout: Number(row.timeout),
  createdAt: Number(row.created_at),
  claimedBy: row.claimed_by === null ? null : String(row.claimed_by),
  claimedUntil: Number(row.claimed_until),
  notBefore: Number(row.not_before),
  signInUid: row.sign_in_uid === null ? null : String(row.sign_in_uid),
});

/** The jobs `request` may claim but for their `notBefore`: kind, account, free. */
const waitingFor = (request: ClaimRequest) =>
  `kind IN (${request.kinds.map(() => '?').join(', ')})
   AND (owner = ? OR (owner IS NULL AND sign_in_uid = ?)) AND claimed_until <= ?`;

// A null `signInUid` matches no row: "sign_in_uid = NULL" is never true.
const waitingForParams = (request: ClaimRequest): SqlValue[] => [
  ...request.kinds,
  request.owner,
  request.signInUid,
  request.now,
];

/**
 * The job store in SQLite: job records in one table, payloads in another,
 * written and removed together in one transaction. Each claim is one UPDATE
 * statement, which SQLite runs atomically, so two runs never get the same job.
 */
export async function createSqliteJobStore(
  db: SqlConnection,
): Promise<JobStore> {
  for (const statement of SCHEMA) {
    await db.execute(statement);
  }
  await addMissingColumns(db);

  return {
    add: async job => {
      await db.executeBatch([
        [
          `INSERT INTO jobs (id, kind, owner, sign_in_uid, priority, attempts, timeout, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            job.id,
            job.kind,
            job.owner,
            job.signInUid,
            job.priority,
            job.attempts,
            job.timeout,
            job.createdAt,
          ],
        ],
        [
          'INSERT INTO payloads (id, payload) VALUES (?, ?)',
          [job.id, job.payload],
        ],
      ]);
    },
    claimNext: async request => {
      if (request.kinds.length === 0) {
        return null;
      }
      const {rows} = await db.execute(
        `UPDATE jobs
         SET claimed_by = ?, claimed_until = ? + timeout + ?, owner = COALESCE(owner, ?)
         WHERE id = (
           SELECT id FROM jobs
           WHERE ${waitingFor(request)} AND not_before <= ?
           ORDER BY ${CLAIM_ORDER} LIMIT 1
         )
         RETURNING ${RECORD_COLUMNS}`,
        [
          request.runId,
          request.now,
          request.leaseGraceMs,
          request.owner,
          ...waitingForParams(request),
          request.now,
        ],
      );
      const row = rows[0];
      if (!row) {
        return null;
      }
      const {rows: payloads} = await db.execute(
        'SELECT payload FROM payloads WHERE id = ?',
        [String(row.id)],
      );
      return {...toRecord(row), payload: String(payloads[0]?.payload ?? '')};
    },
    release: async (id, runId, attemptsMade, notBefore) => {
      await db.execute(
        `UPDATE jobs SET attempts_made = ?, claimed_by = NULL, claimed_until = 0, not_before = ?
         WHERE id = ? AND claimed_by = ?`,
        [attemptsMade, notBefore, id, runId],
      );
    },
    nextDueAt: async request => {
      if (request.kinds.length === 0) {
        return null;
      }
      const {rows} = await db.execute(
        `SELECT MIN(not_before) AS due FROM jobs
         WHERE ${waitingFor(request)} AND not_before > ?`,
        [...waitingForParams(request), request.now],
      );
      const due = rows[0]?.due;
      return due === null || due === undefined ? null : Number(due);
    },
    remove: async id => {
      await db.executeBatch([
        ['DELETE FROM payloads WHERE id = ?', [id]],
        ['DELETE FROM jobs WHERE id = ?', [id]],
      ]);
    },
    removeByOwner: async owner => {
      // "IS" matches a null owner too, where "=" would match nothing.
      await db.executeBatch([
        [
          'DELETE FROM payloads WHERE id IN (SELECT id FROM jobs WHERE owner IS ?)',
          [owner],
        ],
        ['DELETE FROM jobs WHERE owner IS ?', [owner]],
      ]);
    },
    list: async () => {
      const {rows} = await db.execute(
        `SELECT ${RECORD_COLUMNS} FROM jobs ORDER BY ${CLAIM_ORDER}`,
      );
      return rows.map(toRecord);
    },
  };
}
