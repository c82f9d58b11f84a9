/*
 * Loads the real index.js, whose registrations are a side effect of loading it, and reads from the
 * fake registry what it registered.
 */
import {
  registeredComponent,
  registeredComponentNames,
  registeredTaskNames,
} from '@/platform/appRegistry/fake';
import {AppRoot} from '@/ui/root/AppRoot';

describe('the phone entry (index.js)', () => {
  it('registers the app root as "Ruvi" and the recording task', () => {
    require('../../../index.js');
    expect(registeredComponentNames()).toEqual(['Ruvi']);
    expect(registeredComponent('Ruvi')).toBe(AppRoot);
    expect(registeredTaskNames()).toEqual(['WakeUp']);
  });
});
