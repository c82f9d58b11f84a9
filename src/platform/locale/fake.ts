import type {DeviceLocaleIdentifier} from './types';

export * from './types';

let identifier: string | null = 'en_US';

export const deviceLocaleIdentifier: DeviceLocaleIdentifier = () => identifier;

/** Test control: the identifier the platform reports from now on (null: none). */
export function setFakeLocale(next: string | null): void {
  identifier = next;
}
