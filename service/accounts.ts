import type {ServiceDatabase} from './database';
import type {MediaStore} from './mediaStore';
import type {PushHub} from './pushHub';

/**
 * Deletes an account with everything it holds: moments and their media,
 * lifts given and received, devices (whose streams are closed), queued push
 * messages, telemetry and refresh tokens. Only the reason is kept, without
 * anything that names the user.
 */
export const deleteAccount = async (
  {db, media, push}: {db: ServiceDatabase; media: MediaStore; push: PushHub},
  userId: string,
  reason: string,
): Promise<void> => {
  const devices = db
    .prepare('SELECT id FROM devices WHERE user_id = ?')
    .all(userId) as Array<{
    id: string;
  }>;
  devices.forEach(({id}) => push.disconnect(id));
  db.transaction(() => {
    // Foreign keys cascade from the user to moments, lifts, devices and the rest.
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    db.prepare(
      'INSERT INTO account_deletions (reason, deleted_at) VALUES (?, ?)',
    ).run(reason, new Date().toISOString());
  })();
  await media.removeUser(userId);
};

export const storeTelemetry = (
  db: ServiceDatabase,
  userId: string,
  report: {startTime: string; endTime: string; data: number[]},
): void => {
  db.prepare(
    `INSERT INTO telemetry_reports (user_id, start_time, end_time, counts, received_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(
    userId,
    report.startTime,
    report.endTime,
    JSON.stringify(report.data),
    new Date().toISOString(),
  );
};
