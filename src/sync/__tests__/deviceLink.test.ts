/*
 * Checks how this device's link to the user's account is made, checked again and replaced when the
 * push token changes. Both tested functions work on one stored 'userDevice' record, and its
 * verified flag and age decide what checkDeviceLink does. The API calls are mocks that succeed by
 * default, so each failure test breaks a single step. Failures are not thrown to the caller; what
 * remains in storage has to be enough for the next checkDeviceLink to finish the work.
 */
import {commitLinkDevice} from '@/api/LinkDeviceMutation';
import {commitUnlinkDevice} from '@/api/UnlinkDeviceMutation';
import {fetchUserDevices} from '@/api/UserDevicesQuery';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {fakePushMessaging} from '@/platform/push/fake';
import {
  checkDeviceLink,
  relinkForNewToken,
  type UserDeviceRecord,
} from '@/sync/deviceLink';

jest.mock('@/api/LinkDeviceMutation', () => ({commitLinkDevice: jest.fn()}));
jest.mock('@/api/UnlinkDeviceMutation', () => ({
  commitUnlinkDevice: jest.fn(),
}));
jest.mock('@/api/UserDevicesQuery', () => ({fetchUserDevices: jest.fn()}));

/**
 * Waits for work that the functions start but do not await; setImmediate is left out of the fake
 * timers for this.
 */
const settle = () => new Promise(resolve => setImmediate(resolve));
const now = 1_800_000_000_000;
const day = 86_400_000;

/**
 * A missing key is read as the text 'null', so tests see null both for no record and for a stored
 * null.
 */
const stored = (): UserDeviceRecord | null =>
  JSON.parse(fakeKeyValueStorage.values.get('userDevice') ?? 'null');
const store = (record: UserDeviceRecord) =>
  fakeKeyValueStorage.values.set('userDevice', JSON.stringify(record));
const devicesReply = (...ids: string[]) => ({
  viewer: {
    id: 'u1',
    devices: {
      nodes: ids.map(id => ({id})),
      pageInfo: {endCursor: null, hasNextPage: false},
      totalCount: ids.length,
    },
  },
});

// Failures here are reported only as warnings; keep them out of the output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.useFakeTimers({now, doNotFake: ['setImmediate']});
  fakeKeyValueStorage.reset();
  fakePushMessaging.reset();
  (commitLinkDevice as jest.Mock).mockResolvedValue({
    linkDevice: {userDevice: {id: 'new-dev'}},
  });
  (commitUnlinkDevice as jest.Mock).mockResolvedValue({unlinkDevice: true});
  (fetchUserDevices as jest.Mock).mockResolvedValue(devicesReply('dev1'));
});
afterEach(() => jest.useRealTimers());

describe('checkDeviceLink', () => {
  // A new link is stored as unverified, with the fixed clock's time, so whole records can be
  // compared exactly.
  const fresh = {id: 'new-dev', lastUpdatedAt: now, verified: false};

  // The columns are the case, what is stored, the ids the server lists (null: the server must not
  // be asked) and the record expected from a new link (null: no link). Only a verified record
  // older than 30 days is looked up: 31 days leads to a query, exactly 30 does not. An unverified
  // record is linked again without a query, however recent it is.
  it.each<
    [
      string,
      UserDeviceRecord | null | string,
      string[] | null,
      UserDeviceRecord | null,
    ]
  >([
    ['no record', null, null, fresh],
    ['an unreadable record', '{broken', null, fresh],
    [
      'an unverified record',
      {id: 'dev1', lastUpdatedAt: now, verified: false},
      null,
      fresh,
    ],
    [
      'a verified record 31 days old that is listed',
      {id: 'dev1', lastUpdatedAt: now - 31 * day, verified: true},
      ['dev1'],
      null,
    ],
    [
      'a verified record 31 days old that is missing',
      {id: 'dev1', lastUpdatedAt: now - 31 * day, verified: true},
      ['other'],
      fresh,
    ],
    [
      'a verified record exactly 30 days old',
      {id: 'dev1', lastUpdatedAt: now - 30 * day, verified: true},
      null,
      null,
    ],
    [
      'a recent verified record',
      {id: 'dev1', lastUpdatedAt: now - day, verified: true},
      null,
      null,
    ],
  ])('with %s', async (_, record, listed, linked) => {
    // A string goes into storage as it stands, because store() would turn it into valid JSON and
    // the unreadable case would be lost.
    if (typeof record === 'string') {
      fakeKeyValueStorage.values.set('userDevice', record);
    } else if (record) {
      store(record);
    }
    if (listed) {
      (fetchUserDevices as jest.Mock).mockResolvedValue(
        devicesReply(...listed),
      );
    }
    await checkDeviceLink();
    await settle();
    expect((fetchUserDevices as jest.Mock).mock.calls).toEqual(
      listed ? [['']] : [],
    );
    expect((commitLinkDevice as jest.Mock).mock.calls).toEqual(
      linked ? [['device-token-1']] : [],
    );
    // A record that needs no new link is left as it was.
    expect(stored()).toEqual(linked ?? record);
  });

  it.each([
    [
      'a failed device query',
      () =>
        (fetchUserDevices as jest.Mock).mockRejectedValue(new Error('offline')),
    ],
    [
      'a failed link',
      () =>
        (commitLinkDevice as jest.Mock).mockRejectedValue(new Error('offline')),
    ],
    [
      'a link reply without an id',
      () =>
        (commitLinkDevice as jest.Mock).mockResolvedValue({linkDevice: null}),
    ],
    ['no push token', () => (fakePushMessaging.token = null)],
    ['a failed token read', () => fakePushMessaging.failNext('getToken')],
  ])('leaves an old record as it was after %s', async (_, arrange) => {
    const old = {id: 'dev1', lastUpdatedAt: now - 31 * day, verified: true};
    store(old);
    // An empty device list makes the old record count as missing, so without the arranged failure
    // a new link would follow. The arrangement comes after it, so that the failing query can
    // override this reply.
    (fetchUserDevices as jest.Mock).mockResolvedValue(devicesReply());
    arrange();
    await expect(checkDeviceLink()).resolves.toBeUndefined();
    await settle();
    // The old record survives whichever step fails, so a later check finds it still overdue and
    // tries again.
    expect(stored()).toEqual(old);
  });
});

describe('relinkForNewToken', () => {
  const old = {id: 'dev1', lastUpdatedAt: now - day, verified: true};

  it('replaces the old link by one for the new token', async () => {
    store(old);
    await relinkForNewToken('token-2');
    await settle();
    expect(commitUnlinkDevice).toHaveBeenCalledWith('dev1');
    expect(commitLinkDevice).toHaveBeenCalledWith('token-2');
    expect(stored()).toEqual({
      id: 'new-dev',
      lastUpdatedAt: now,
      verified: false,
    });
  });

  it('unlinks the old token but links no empty new one', async () => {
    store(old);
    await relinkForNewToken('');
    await settle();
    expect(commitUnlinkDevice).toHaveBeenCalledWith('dev1');
    expect(commitLinkDevice).not.toHaveBeenCalled();
    // Without a record the next setup links whatever token the device has.
    expect(stored()).toBeNull();
  });

  // Without a record there is no id to unlink, and linking is left to checkDeviceLink, which links
  // whenever nothing is stored.
  it('links nothing without a stored record', async () => {
    await relinkForNewToken('token-2');
    expect(commitUnlinkDevice).not.toHaveBeenCalled();
    expect(commitLinkDevice).not.toHaveBeenCalled();
  });

  // The unlink keeps failing until the test repairs it, while the link fails once. A reply without
  // an id counts as a failed link, just like a rejection.
  it.each([
    [
      'the unlink',
      () =>
        (commitUnlinkDevice as jest.Mock).mockRejectedValue(
          new Error('offline'),
        ),
    ],
    [
      'the link',
      () =>
        (commitLinkDevice as jest.Mock).mockRejectedValueOnce(
          new Error('offline'),
        ),
    ],
    [
      'the link (no id)',
      () =>
        (commitLinkDevice as jest.Mock).mockResolvedValueOnce({
          linkDevice: null,
        }),
    ],
  ])(
    'after a failure of %s the next setup links the new token',
    async (_, arrange) => {
      store(old);
      arrange();
      await relinkForNewToken('token-2');
      await settle();
      // Either no record or an unverified one is acceptable at this point, since checkDeviceLink
      // makes a new link for both. A verified record would hide the new token from it.
      expect(stored()?.verified ?? false).toBe(false);

      (commitUnlinkDevice as jest.Mock).mockResolvedValue({unlinkDevice: true});
      (commitLinkDevice as jest.Mock).mockResolvedValue({
        linkDevice: {userDevice: {id: 'dev-2'}},
      });
      // checkDeviceLink takes no token and reads it from the push module, so the fake has to hold
      // the new one by now.
      fakePushMessaging.token = 'token-2';
      await checkDeviceLink();
      await settle();
      expect(commitLinkDevice).toHaveBeenLastCalledWith('token-2');
      expect(stored()).toEqual({
        id: 'dev-2',
        lastUpdatedAt: now,
        verified: false,
      });
    },
  );
});
