import type {JobRecord, JobStore} from './types';

export type SqlValue = string | number | null;

/** The little of an SQLite connection that the store uses. */
export type SqlConnection = {
  execute(
    sql: string,
    params?: SqlValue[],
  ): Promise<{rows: Record<string, unknown>[]}>;
};

const RECORD_COLUMNS =
  'id, kind, owner, priority, attempts, attempts_made, timeout, created_at, claimed_by, claimed_until';

const CLAIM_ORDER = 'priority DESC, created_at, id';

const SCHEMA = [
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
    claimed_until INTEGER NOT NULL DEFAULT 0,
    payload TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS jobs_claim_order ON jobs (${CLAIM_ORDER})`,
];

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
});

/**
 * The job store in one SQLite table. Payloads sit in the same row but are
 * read only when a job is claimed; each claim is one UPDATE statement, which
 * SQLite runs atomically, so two runs never get the same job.
 */
export async function createSqliteJobStore(
  db: SqlConnection,
): Promise<JobStore> {
  for (const statement of SCHEMA) {
    await db.execute(statement);
  }

  return {
    add: async job => {
      await db.execute(
        `INSERT INTO jobs (id, kind, owner, priority, attempts, timeout, created_at, payload)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          job.id,
          job.kind,
          job.owner,
          job.priority,
          job.attempts,
          job.timeout,
          job.createdAt,
          job.payload,
        ],
      );
    },
    claimNext: async request => {
      if (request.kinds.length === 0) {
        return null;
      }
      const kinds = request.kinds.map(() => '?').join(', ');
      const {rows} = await db.execute(
        `UPDATE jobs
         SET claimed_by = ?, claimed_until = ? + timeout + ?, owner = COALESCE(owner, ?)
         WHERE id = (
           SELECT id FROM jobs
           WHERE kind IN (${kinds}) AND (owner IS NULL OR owner = ?) AND claimed_until <= ?
           ORDER BY ${CLAIM_ORDER} LIMIT 1
         )
         RETURNING ${RECORD_COLUMNS}, payload`,
        [
          request.runId,
          request.now,
          request.leaseGraceMs,
          request.owner,
          ...request.kinds,
          request.owner,
          request.now,
        ],
      );
      const row = rows[0];
      return row ? {...toRecord(row), payload: String(row.payload)} : null;
    },
    release: async (id, runId, attemptsMade) => {
      await db.execute(
        `UPDATE jobs SET attempts_made = ?, claimed_by = NULL, claimed_until = 0
         WHERE id = ? AND claimed_by = ?`,
        [attemptsMade, id, runId],
      );
    },
    remove: async id => {
      await db.execute('DELETE FROM jobs WHERE id = ?', [id]);
    },
    removeByOwner: async owner => {
      await db.execute('DELETE FROM jobs WHERE owner = ?', [owner]);
    },
    list: async () => {
      const {rows} = await db.execute(
        `SELECT ${RECORD_COLUMNS} FROM jobs ORDER BY ${CLAIM_ORDER}`,
      );
      return rows.map(toRecord);
    },
  };
}
