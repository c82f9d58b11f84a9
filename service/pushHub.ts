import {randomUUID} from 'node:crypto';
import type {ServerResponse} from 'node:http';
import type {ServiceDatabase} from './database';

/** One server event, as the app reads it from a push message's body. */
export type ServerEvent =
  | {type: 'hello'; user: string}
  // `reason` says why the service, not the user, ended the link.
  | {type: 'goodbye'; user: string; reason?: string}
  | {
      type: 'moment_created' | 'moment_deleted';
      user: string;
      moment: {id: string};
    }
  | {
      type: 'moment_updated';
      user: string;
      moment: {
        id: string;
        status: {is_public: boolean; seen: boolean; hidden: boolean};
      };
    }
  | {type: 'user_change'; user: {id: string; lifts: number}};

type QueuedMessage = {seq: number; message_id: string; body: string};

const heartbeatMs = 15_000;
/** How long a sent message can still be asked for again. */
export const resendWindowMs = 3_600_000;

/**
 * Push messages to linked devices, delivered as server-sent events: one
 * stream per device token. Messages are kept in the database, so a device
 * that is not connected gets them, in order, when it connects; a stream that
 * reconnects with the id of the last message it saw (`Last-Event-ID`) gets
 * again what was sent after it within the last hour.
 */
export class PushHub {
  private readonly db: ServiceDatabase;
  private readonly streams = new Map<string, ServerResponse>();
  private readonly heartbeat: NodeJS.Timeout;
  /** Messages that may not go out yet (by seq), with their release timers. */
  private readonly held = new Map<number, NodeJS.Timeout>();

  constructor(db: ServiceDatabase) {
    this.db = db;
    // A Node timer; the cast only answers the DOM types that the browser tests bring into the same check.
    this.heartbeat = setInterval(() => {
      this.streams.forEach(stream => stream.write(': keep-alive\n\n'));
    }, heartbeatMs) as unknown as NodeJS.Timeout;
    this.heartbeat.unref();
  }

  /**
   * Sends the event to every device the user has linked, queued in one
   * transaction (one commit, not one a device; all of them or none).
   */
  sendToUser(userId: string, event: ServerEvent): void {
    const {db} = this;
    const devices = db.transaction(() => {
      const ids = db
        .prepare('SELECT id FROM devices WHERE user_id = ?')
        .pluck()
        .all(userId) as string[];
      this.queue(ids, event);
      return ids;
    })();
    devices.forEach(id => this.flush(id));
  }

  /**
   * Queues the event for the device and sends it if the device is connected.
   * With `holdMs` it goes out only that much later (in this process), and
   * the device's later messages wait behind it.
   */
  sendToDevice(deviceId: string, event: ServerEvent, holdMs = 0): void {
    const [seq] = this.queue([deviceId], event);
    if (holdMs > 0) {
      // A Node timer; the cast only answers the DOM types of the browser tests.
      const release = setTimeout(() => {
        this.held.delete(seq);
        this.flush(deviceId);
      }, holdMs) as unknown as NodeJS.Timeout;
      release.unref();
      this.held.set(seq, release);
    }
    this.flush(deviceId);
  }

  /** Makes `res` the device's stream (replacing an older one) and sends what waits. */
  connect(deviceId: string, res: ServerResponse, lastEventId?: string): void {
    if (res.destroyed) {
      // The client left while its token was checked: it is not connected, so
      // what is sent meanwhile waits for its next stream.
      return;
    }
    this.streams.get(deviceId)?.end();
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    res.write(': connected\n\n');
    this.streams.set(deviceId, res);
    res.once('close', () => {
      if (this.streams.get(deviceId) === res) {
        this.streams.delete(deviceId);
      }
    });
    if (lastEventId) {
      this.markUnsentAfter(deviceId, lastEventId);
    }
    this.flush(deviceId);
  }

  /** Ends the device's stream, if one is open. */
  disconnect(deviceId: string): void {
    this.streams.get(deviceId)?.end();
    this.streams.delete(deviceId);
  }

  isConnected(deviceId: string): boolean {
    return this.streams.has(deviceId);
  }

  close(): void {
    clearInterval(this.heartbeat);
    // Held messages stay queued: the next start sends them.
    this.held.forEach(release => clearTimeout(release));
    this.held.clear();
    this.streams.forEach(stream => stream.end());
    this.streams.clear();
  }

  // One statement, body and time for all the devices: the fan-out repeats only the insert.
  private queue(deviceIds: readonly string[], event: ServerEvent): number[] {
    const insert = this.db.prepare(
      'INSERT INTO push_messages (message_id, device_id, body, created_at) VALUES (?, ?, ?, ?)',
    );
    const body = JSON.stringify(event);
    const createdAt = new Date().toISOString();
    return deviceIds.map(deviceId =>
      Number(
        insert.run(randomUUID(), deviceId, body, createdAt).lastInsertRowid,
      ),
    );
  }

  // Sends again what followed the last message the device saw, if that one is still kept.
  private markUnsentAfter(deviceId: string, lastEventId: string): void {
    const last = this.db
      .prepare(
        'SELECT seq FROM push_messages WHERE device_id = ? AND message_id = ?',
      )
      .get(deviceId, lastEventId) as {seq: number} | undefined;
    if (last) {
      this.db
        .prepare(
          'UPDATE push_messages SET sent_at = NULL WHERE device_id = ? AND seq > ?',
        )
        .run(deviceId, last.seq);
    }
  }

  private flush(deviceId: string): void {
    const stream = this.streams.get(deviceId);
    if (!stream || stream.writableEnded) {
      return;
    }
    const now = Date.now();
    this.db
      .prepare('DELETE FROM push_messages WHERE device_id = ? AND sent_at < ?')
      .run(deviceId, now - resendWindowMs);
    const waiting = this.db
      .prepare(
        `SELECT seq, message_id, body FROM push_messages
         WHERE device_id = ? AND sent_at IS NULL ORDER BY seq`,
      )
      .all(deviceId) as QueuedMessage[];
    const markSent = this.db.prepare(
      'UPDATE push_messages SET sent_at = ? WHERE seq = ?',
    );
    for (const message of waiting) {
      if (this.held.has(message.seq)) {
        break;
      }
      const payload = {
        messageId: message.message_id,
        data: {body: message.body},
      };
      stream.write(
        `id: ${message.message_id}\ndata: ${JSON.stringify(payload)}\n\n`,
      );
      markSent.run(now, message.seq);
    }
  }
}
