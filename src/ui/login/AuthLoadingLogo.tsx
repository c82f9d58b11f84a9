import {Logo} from '@/ui/logo/Logo';

/** The logo of the loading screen: at full opacity, not shifted up. */
export function AuthLoadingLogo() {
  return <Logo opacity={1} marginTop={0} />;
}
