import {analytics} from '@/platform/analytics';

import {quietly} from './quietly';

/**
 * Records a usage event without waiting for it: nothing the app does waits
 * for analytics, and an event that cannot be recorded is only warned about.
 */
export function recordEvent(
  name: string,
  props?: Record<string, string>,
): void {
  analytics
    .logEvent(name, props)
    .catch(quietly(`analytics event ${name} not recorded`));
}
