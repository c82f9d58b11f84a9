/*
 * Renders the login screen against platform fakes and checks what the user sees and what a press
 * sets off. Platform and Apple support are set before rendering because the screen reads them
 * during render. Link presses are followed to the fake's list of opened addresses, and a provider
 * press to the mocked switchRoot, with the real flow running in between.
 */
import {
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';

import {openedUrls, resetOpenedUrls} from '@/platform/linking/fake';
import {setFakeOS} from '@/platform/os/fake';
import {setFakeSignInKits} from '@/platform/signInKits/fake';
import {LoginScreen} from '@/ui/login/LoginScreen';
import {switchRoot} from '@/ui/navigation/rootNavigation';
import {LargeIconButton} from '@/ui/widgets/LargeIconButton';

import {
  idTokenWithClaims,
  resetSignInFakes,
  signInServiceAnswers,
} from './fixtures/signInFakes';

// The flow reports its progress only through this spy here; no screen is really exchanged, so the
// login screen stays rendered throughout.
jest.mock('@/ui/navigation/rootNavigation', () => ({switchRoot: jest.fn()}));
// The logo is its own screen's concern; here it only has to stand in place.
jest.mock('@/ui/logo/Logo', () => ({Logo: () => null}));

/**
 * Labels in tree order, so comparing them checks the order of the buttons as well as which ones
 * are there. The legal links have the role "link" and are not picked up.
 */
const buttonLabels = () =>
  screen.getAllByRole('button').map(button => button.props.accessibilityLabel);

// How each provider button is drawn: black on white, or the default look.
const looks = () =>
  screen
    .UNSAFE_getAllByType(LargeIconButton)
    .map(button =>
      button.props.iconColor === '#000000' &&
      button.props.backgroundColor === '#FFFFFF' &&
      button.props.backgroundOpacity === 1 &&
      button.props.customBorder
        ? 'black on white'
        : 'default',
    );

// The fakes are shared module state: an address opened by one case would otherwise still be listed
// in the next.
beforeEach(() => {
  resetSignInFakes();
  resetOpenedUrls();
});

describe('LoginScreen', () => {
  // The rows cover all four combinations of platform and Apple support. The last one separates the
  // two reasons for black on white: on Android with Apple supported, only Apple's own button gets
  // it and the other two keep the default look.
  it.each([
    ['android', false, ['Google', 'Twitter'], ['default', 'default']],
    ['ios', false, ['Google', 'Twitter'], ['black on white', 'black on white']],
    [
      'ios',
      true,
      ['Apple', 'Google', 'Twitter'],
      ['black on white', 'black on white', 'black on white'],
    ],
    [
      'android',
      true,
      ['Apple', 'Google', 'Twitter'],
      ['black on white', 'default', 'default'],
    ],
  ] as const)(
    'on %s with Apple sign-in supported: %s shows %j, drawn %j',
    (platform, appleSupported, providers, drawn) => {
      setFakeOS(platform);
      setFakeSignInKits({appleSupported});
      render(<LoginScreen />);
      expect(buttonLabels()).toEqual(
        providers.map(provider => `Sign in with ${provider}`),
      );
      expect(looks()).toEqual(drawn);
    },
  );

  it('shows the legal text with its two links', () => {
    render(<LoginScreen />);
    expect(screen.getByText('By signing up, you agree to our')).toBeTruthy();
    expect(screen.getByRole('link', {name: 'Terms of Service'})).toBeTruthy();
    expect(screen.getByRole('link', {name: 'Privacy Policy'})).toBeTruthy();
  });

  it.each([
    ['Terms of Service', 'https://ruvi.example/legal#terms'],
    ['Privacy Policy', 'https://ruvi.example/legal#privacy'],
  ])('opens the legal page from "%s" at %s', async (link, address) => {
    render(<LoginScreen />);
    fireEvent.press(screen.getByRole('link', {name: link}));
    // The address may be recorded only after the press handler has returned, hence the wait.
    // Comparing the whole list also proves that one press opens one page.
    await waitFor(() => expect(openedUrls).toEqual([address]));
  });

  it('runs the pressed provider’s flow behind the loading screen into the app', async () => {
    // The token has to decode, because the flow reads its claims before it enters the app.
    signInServiceAnswers(idTokenWithClaims({}));
    render(<LoginScreen />);
    fireEvent.press(screen.getByRole('button', {name: 'Sign in with Twitter'}));
    // Checked without waiting: the switch to the loading screen must happen within the press
    // itself, before the flow first pauses for the provider.
    expect(switchRoot).toHaveBeenCalledWith('AuthLoading', {load: true});
    await waitFor(() => expect(switchRoot).toHaveBeenLastCalledWith('App'));
  });
});
