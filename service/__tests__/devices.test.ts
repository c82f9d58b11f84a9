/*
 * Exercises the linking of push devices together with the hub that delivers their messages, on an
 * in-memory database and a fake clock. A link stores a device and queues a hello for it; a
 * recording stream connected to the hub then shows which events come out, in what order and after
 * what delay. The tests also cover the bound on devices per account, which drops the devices
 * linked longest ago, and the rule that an event is queued for all of a user's devices or for
 * none.
 */
import type {ServerResponse} from 'node:http';
import {type ServiceDatabase, openDatabase} from '../database';
import {
  Devices,
  deviceLimitReason,
  devicesPerAccount,
  helloDelayMs,
} from '../devices';
import {PushHub} from '../pushHub';

/** A stream that keeps what is written to it: the events sent, and their types. */
const recordingStream = () => {
  const types: string[] = [];
  const events: Array<Record<string, unknown>> = [];
  const res = {
    destroyed: false,
    writableEnded: false,
    // writeHead and once hand back the response, as Node's own do, so chained calls work on the
    // fake as well.
    writeHead: () => res,
    once: () => res,
    end: () => {
      res.writableEnded = true;
    },
    write: (text: string) => {
      const data = text.split('\n').find(line => line.startsWith('data: '));
      if (data) {
        // The data line is parsed twice: it holds an envelope whose data.body is itself JSON text.
        // slice(6) cuts off the six characters of 'data: '. Writes without a data line are not
        // recorded.
        const event = JSON.parse(JSON.parse(data.slice(6)).data.body);
        events.push(event);
        types.push(event.type);
      }
      return true;
    },
  };
  return {
    res: res as unknown as ServerResponse,
    types,
    events,
    ended: () => res.writableEnded,
  };
};

describe('Devices', () => {
  let db: ServiceDatabase;
  let push: PushHub;
  let devices: Devices;

  beforeEach(() => {
    // Faked before the hub and the devices exist, so timers they start later obey
    // advanceTimersByTime.
    jest.useFakeTimers();
    db = openDatabase(':memory:');
    db.prepare(
      "INSERT INTO users (id, provider_id, email, created_at) VALUES ('user-1', 'google.com', 'a@b.c', 'now')",
    ).run();
    push = new PushHub(db);
    devices = new Devices(db, push);
  });
  afterEach(() => {
    push.close();
    db.close();
    jest.useRealTimers();
  });

  it('confirms a link to a connected device only after a delay, keeping the order of what follows', () => {
    const {id} = devices.link('user-1', 'FCM', 'token-1', ['android']);
    // Linking the same token again queues another hello, which is why two of them come before
    // moment_deleted below.
    devices.link('user-1', 'FCM', 'token-1', ['android']);
    const stream = recordingStream();
    push.connect(id, stream.res);
    push.sendToUser('user-1', {
      type: 'moment_deleted',
      user: 'user-1',
      moment: {id: 'moment-1'},
    });
    // The app stores the link from the answer first; "hello" must not overtake it.
    jest.advanceTimersByTime(helloDelayMs - 1);
    expect(stream.types).toEqual([]);
    // This millisecond completes helloDelayMs, and everything held back comes out in the order it
    // was queued.
    jest.advanceTimersByTime(1);
    expect(stream.types).toEqual(['hello', 'hello', 'moment_deleted']);
  });

  const linkedTokens = () =>
    db
      .prepare('SELECT device_token FROM devices ORDER BY device_token')
      .pluck()
      .all();

  it('keeps the most recently linked devices and says goodbye with the reason to the rest', () => {
    const first = devices.link('user-1', 'FCM', 'token-00', ['android']);
    const stream = recordingStream();
    push.connect(first.id, stream.res);
    jest.advanceTimersByTime(helloDelayMs);
    // Together with token-00 this makes one device more than the bound, so the last link pushes
    // the first one out.
    for (let i = 1; i <= devicesPerAccount; i += 1) {
      // Keeps the link times apart, so there is no tie over which device is the oldest.
      jest.advanceTimersByTime(1);
      devices.link('user-1', 'FCM', `token-${String(i).padStart(2, '0')}`, []);
    }

    expect(stream.events).toEqual([
      {type: 'hello', user: 'user-1'},
      {type: 'goodbye', user: 'user-1', reason: deviceLimitReason},
    ]);
    expect(stream.ended()).toBe(true);
    expect(linkedTokens()).toHaveLength(devicesPerAccount);
    expect(linkedTokens()).not.toContain('token-00');
  });

  it('counts a device linked again as recent', () => {
    for (let i = 0; i < devicesPerAccount; i += 1) {
      jest.advanceTimersByTime(1);
      devices.link('user-1', 'FCM', `token-${String(i).padStart(2, '0')}`, []);
    }
    jest.advanceTimersByTime(1);
    // Now token-01 has the oldest link, so token-new takes its place and not that of token-00.
    devices.link('user-1', 'FCM', 'token-00', []);
    jest.advanceTimersByTime(1);
    devices.link('user-1', 'FCM', 'token-new', []);

    expect(linkedTokens()).toHaveLength(devicesPerAccount);
    expect(linkedTokens()).toContain('token-00');
    expect(linkedTokens()).not.toContain('token-01');
  });

  it('unlinks at start the devices an account kept beyond the bound', () => {
    // Inserted directly, because link() would apply the bound and the surplus could not build up.
    const insert = db.prepare(
      `INSERT INTO devices (id, user_id, token_type, device_token, labels, created_at, linked_at)
       VALUES (?, 'user-1', 'FCM', ?, '[]', ?, ?)`,
    );
    for (let i = 0; i < devicesPerAccount + 5; i += 1) {
      const at = new Date(Date.UTC(2026, 0, 1, 0, 0, i)).toISOString();
      insert.run(`device-${i}`, `token-${String(i).padStart(2, '0')}`, at, at);
    }

    expect(devices.unlinkBeyondBound()).toBe(5);
    // Devices 0 to 4 have the earliest linked_at and go. The two-digit padding makes the text
    // order of linkedTokens() match this numeric order.
    expect(linkedTokens()).toEqual(
      Array.from(
        {length: devicesPerAccount},
        (_, i) => `token-${String(i + 5).padStart(2, '0')}`,
      ),
    );
  });

  it("queues a change's messages for all the user's devices or for none", () => {
    ['token-a', 'token-b', 'token-c'].forEach(token =>
      devices.link('user-1', 'FCM', token, []),
    );
    const lastDevice = devices.byToken('token-c')?.id;
    // RAISE(ABORT) undoes just the failing insert, so messages already inserted for the other
    // devices would stay unless the whole send is one transaction.
    db.exec(
      `CREATE TRIGGER refuse_one BEFORE INSERT ON push_messages
         WHEN NEW.device_id = '${lastDevice}' BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    const event = {
      type: 'moment_deleted',
      user: 'user-1',
      moment: {id: 'moment-1'},
    } as const;

    expect(() => push.sendToUser('user-1', event)).toThrow('refused');
    // Matching the body keeps messages that came from the three links out of the count.
    expect(
      db
        .prepare('SELECT COUNT(*) FROM push_messages WHERE body = ?')
        .pluck()
        .get(JSON.stringify(event)),
    ).toBe(0);
  });
});
