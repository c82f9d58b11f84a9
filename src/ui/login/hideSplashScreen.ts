import {quietly} from '@/device/quietly';
import {splashScreen} from '@/platform/splashScreen';

/** Hides the splash screen; a failure to do so never holds up the start. */
export function hideSplashScreen(): void {
  splashScreen.hide().catch(quietly('the splash screen was not hidden'));
}
