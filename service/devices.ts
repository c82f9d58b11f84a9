import {randomUUID} from 'node:crypto';
import type {ServiceDatabase} from './database';
import type {PushHub} from './pushHub';

/**
 * How long after a link its "hello" goes out. The app stores the link from
 * the answer to its request and marks it confirmed when "hello" comes, so the
 * confirmation must not overtake the answer, as with a real push service it
 * does not.
 */
export const helloDelayMs = 500;

/**
 * How many devices an account keeps linked. The app links one per install,
 * so a few cover a person's phones and browsers; without a bound one account
 * could make every change of its moments queue a message per device.
 */
export const devicesPerAccount = 10;

/** The reason "goodbye" gives a device unlinked because its account linked newer ones. */
export const deviceLimitReason = 'device_limit';

export type DeviceRow = {
  id: string;
  user_id: string;
  token_type: string;
  device_token: string;
  labels: string;
  created_at: string;
  linked_at: string | null;
};

/**
 * Devices linked for push messages. A device token belongs to one user at a
 * time: linking it for another user moves it (the device changed hands), and
 * what was queued for the earlier user is dropped with the old link. An
 * account keeps its `devicesPerAccount` most recently linked devices; a link
 * beyond them unlinks the oldest.
 */
export class Devices {
  private readonly db: ServiceDatabase;
  private readonly push: PushHub;

  constructor(db: ServiceDatabase, push: PushHub) {
    this.db = db;
    this.push = push;
  }

  byToken(deviceToken: string): DeviceRow | undefined {
    return this.db
      .prepare('SELECT * FROM devices WHERE device_token = ?')
      .get(deviceToken) as DeviceRow | undefined;
  }

  link(
    userId: string,
    tokenType: string,
    deviceToken: string,
    labels: string[],
  ): DeviceRow {
    const {db} = this;
    const now = new Date().toISOString();
    const existing = this.byToken(deviceToken);
    if (existing && existing.user_id === userId) {
      db.prepare(
        'UPDATE devices SET token_type = ?, labels = ?, linked_at = ? WHERE id = ?',
      ).run(tokenType, JSON.stringify(labels), now, existing.id);
    } else {
      if (existing) {
        this.push.disconnect(existing.id);
        db.prepare('DELETE FROM devices WHERE id = ?').run(existing.id);
      }
      db.prepare(
        `INSERT INTO devices (id, user_id, token_type, device_token, labels, created_at, linked_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        randomUUID(),
        userId,
        tokenType,
        deviceToken,
        JSON.stringify(labels),
        now,
        now,
      );
    }
    const device = this.byToken(deviceToken) as DeviceRow;
    // The device just linked is kept whatever ties its link time has.
    const surplus = db
      .prepare(
        `SELECT id FROM devices WHERE user_id = ? AND id != ?
         ORDER BY linked_at DESC, id DESC LIMIT -1 OFFSET ?`,
      )
      .all(userId, device.id, devicesPerAccount - 1) as Array<{id: string}>;
    surplus.forEach(({id}) => this.drop(userId, id, deviceLimitReason));
    this.push.sendToDevice(
      device.id,
      {type: 'hello', user: userId},
      helloDelayMs,
    );
    return device;
  }

  /** Unlinks the user's device; false when the user has no such device. */
  unlink(userId: string, deviceId: string): boolean {
    const device = this.db
      .prepare('SELECT id FROM devices WHERE id = ? AND user_id = ?')
      .get(deviceId, userId);
    if (!device) {
      return false;
    }
    this.drop(userId, deviceId);
    return true;
  }

  /**
   * Unlinks, beyond the bound, the devices of every account that kept more
   * (as stored before there was one); run at start, when no device is
   * connected. Returns how many were unlinked.
   */
  unlinkBeyondBound(): number {
    return this.db
      .prepare(
        `DELETE FROM devices WHERE id IN (
           SELECT id FROM (
             SELECT id, row_number() OVER (
               PARTITION BY user_id ORDER BY linked_at DESC, id DESC) AS recency
             FROM devices)
           WHERE recency > ?)`,
      )
      .run(devicesPerAccount).changes;
  }

  private drop(userId: string, deviceId: string, reason?: string): void {
    // "goodbye" reaches a connected device; an unlinked one can no longer connect.
    this.push.sendToDevice(
      deviceId,
      reason === undefined
        ? {type: 'goodbye', user: userId}
        : {type: 'goodbye', user: userId, reason},
    );
    this.push.disconnect(deviceId);
    this.db.prepare('DELETE FROM devices WHERE id = ?').run(deviceId);
  }
}
