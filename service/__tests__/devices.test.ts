import type {ServerResponse} from 'node:http';
import {type ServiceDatabase, openDatabase} from '../database';
import {Devices, helloDelayMs} from '../devices';
import {PushHub} from '../pushHub';

/** A stream that keeps what is written to it: the types of the events sent. */
const recordingStream = () => {
  const types: string[] = [];
  const res = {
    destroyed: false,
    writableEnded: false,
    writeHead: () => res,
    once: () => res,
    end: () => {
      res.writableEnded = true;
    },
    write: (text: string) => {
      const data = text.split('\n').find(line => line.startsWith('data: '));
      if (data) {
        types.push(JSON.parse(JSON.parse(data.slice(6)).data.body).type);
      }
      return true;
    },
  };
  return {res: res as unknown as ServerResponse, types};
};

describe('Devices', () => {
  let db: ServiceDatabase;
  let push: PushHub;
  let devices: Devices;

  beforeEach(() => {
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
    jest.advanceTimersByTime(1);
    expect(stream.types).toEqual(['hello', 'hello', 'moment_deleted']);
  });
});
