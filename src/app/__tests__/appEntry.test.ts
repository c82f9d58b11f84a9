/*
 * Runs appEntry against the platform fakes and reads back what it registered, then delivers one
 * push message through the background handler. The fakes are shared by the whole module, so they
 * are reset before each test.
 */
import {View} from 'react-native';

import {
  registeredComponent,
  registeredComponentNames,
  registeredTaskNames,
  resetFakeAppRegistry,
  appRegistry,
} from '@/platform/appRegistry/fake';
import {fakeKeyValueStorage} from '@/platform/keyValueStorage/fake';
import {fakePushMessaging} from '@/platform/push/fake';
import {foregroundService} from '@/recording/foregroundService';

import {appEntry} from '../appEntry';

beforeEach(() => {
  resetFakeAppRegistry();
  fakePushMessaging.reset();
  fakeKeyValueStorage.reset();
});

describe('appEntry', () => {
  it('registers the root as "Ruvi", the recording task as "WakeUp" and the background push handler', async () => {
    appEntry(View as never);

    expect(registeredComponentNames()).toEqual(['Ruvi']);
    expect(registeredComponent('Ruvi')).toBe(View);
    expect(registeredTaskNames()).toEqual(['WakeUp']);
    expect(appRegistry.headlessTask('WakeUp')).toBe(foregroundService);

    // A message that arrives with no screen shown is stored for the next replay.
    const event = {type: 'moment_deleted', user: 'u1', moment: 'm1'};
    await fakePushMessaging.deliverInBackground({
      data: {body: JSON.stringify(event)},
    });
    // A missing key falls back to '[]', so a handler that stored nothing fails the comparison with
    // [event] instead of breaking the parse.
    expect(
      JSON.parse(fakeKeyValueStorage.values.get('events') ?? '[]'),
    ).toEqual([event]);
  });
});
