import {randomUUID} from 'node:crypto';
import type {ServerResponse} from 'node:http';
import type {ServiceDatabase} from './database';

/** One server event, as the app reads it from a push message's body. */
export type ServerEvent =
  | {type: 'hello' | 'goodbye'; user: string}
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

/**
 * Push messages to linked devices, delivered as server-sent events: one
 * stream per device token. Messages are kept in the database until they have
 * been written to the device's stream, so a device that is not connected gets
 * them, in order, when it connects.
 */
export class PushHub {
  private readonly db: ServiceDatabase;
  private readonly streams = new Map<string, ServerResponse>();
  private readonly heartbeat: NodeJS.Timeout;

  constructor(db: ServiceDatabase) {
    this.db = db;
    this.heartbeat = setInterval(() => {
      this.streams.forEach(stream => stream.write(': keep-alive\n\n'));
    }, heartbeatMs);
    this.heartbeat.unref();
  }

  /** Sends the event to every device the user has linked. */
  sendToUser(userId: string, event: ServerEvent): void {
    const devices = this.db
      .prepare('SELECT id FROM devices WHERE user_id = ?')
      .all(userId) as Array<{id: string}>;
    devices.forEach(({id}) => this.sendToDevice(id, event));
  }

  sendToDevice(deviceId: string, event: ServerEvent): void {
    this.db
      .prepare(
        'INSERT INTO push_messages (message_id, device_id, body, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(
        randomUUID(),
        deviceId,
        JSON.stringify(event),
        new Date().toISOString(),
      );
    this.flush(deviceId);
  }

  /** Makes `res` the device's stream (replacing an older one) and sends what waits. */
  connect(deviceId: string, res: ServerResponse): void {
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
    this.streams.forEach(stream => stream.end());
    this.streams.clear();
  }

  private flush(deviceId: string): void {
    const stream = this.streams.get(deviceId);
    if (!stream || stream.writableEnded) {
      return;
    }
    const waiting = this.db
      .prepare(
        'SELECT seq, message_id, body FROM push_messages WHERE device_id = ? ORDER BY seq',
      )
      .all(deviceId) as QueuedMessage[];
    const remove = this.db.prepare('DELETE FROM push_messages WHERE seq = ?');
    waiting.forEach(message => {
      const payload = {
        messageId: message.message_id,
        data: {body: message.body},
      };
      stream.write(
        `id: ${message.message_id}\ndata: ${JSON.stringify(payload)}\n\n`,
      );
      remove.run(message.seq);
    });
  }
}
