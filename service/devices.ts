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

export type DeviceRow = {
  id: string;
  user_id: string;
  token_type: string;
  device_token: string;
  labels: string;
  created_at: string;
};

/**
 * Devices linked for push messages. A device token belongs to one user at a
 * time: linking it for another user moves it (the device changed hands), and
 * what was queued for the earlier user is dropped with the old link.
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
    const existing = this.byToken(deviceToken);
    if (existing && existing.user_id === userId) {
      db.prepare(
        'UPDATE devices SET token_type = ?, labels = ? WHERE id = ?',
      ).run(tokenType, JSON.stringify(labels), existing.id);
    } else {
      if (existing) {
        this.push.disconnect(existing.id);
        db.prepare('DELETE FROM devices WHERE id = ?').run(existing.id);
      }
      db.prepare(
        `INSERT INTO devices (id, user_id, token_type, device_token, labels, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(
        randomUUID(),
        userId,
        tokenType,
        deviceToken,
        JSON.stringify(labels),
        new Date().toISOString(),
      );
    }
    const device = this.byToken(deviceToken) as DeviceRow;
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
    // "goodbye" reaches a connected device; an unlinked one can no longer connect.
    this.push.sendToDevice(deviceId, {type: 'goodbye', user: userId});
    this.push.disconnect(deviceId);
    this.db.prepare('DELETE FROM devices WHERE id = ?').run(deviceId);
    return true;
  }
}
