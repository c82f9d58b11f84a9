/*
 * Draws one button for each sign-in provider usable on this device and starts the pressed
 * provider's flow. Platform and Apple support are read during render and decide which entries of a
 * fixed list appear and how they are drawn. The screen keeps no state of its own: a press hands
 * the connection to authorize, which moves the user on by switching the root screen.
 */
import {StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {os} from '@/platform/os';
import {signInKits} from '@/platform/signInKits';
import {Logo} from '@/ui/logo/Logo';
import {GradientBackground} from '@/ui/widgets/GradientBackground';

import {LegalNotice} from './LegalNotice';
import {ProviderButton} from './ProviderButton';
import {authorize, type Connection} from './providerFlows';

type LoginChoice = {
  icon: 'apple' | 'google' | 'twitter';
  /**
   * Picks the flow that authorize runs and doubles as the React key, so it must be unique in the
   * list.
   */
  connection: Connection;
  label: string;
};

/**
 * Buttons appear from left to right in this order; the filter for Apple keeps it.
 */
const loginChoice: readonly LoginChoice[] = [
  {icon: 'apple', connection: 'apple', label: 'Sign in with Apple'},
  {icon: 'google', connection: 'google', label: 'Sign in with Google'},
  {icon: 'twitter', connection: 'twitter', label: 'Sign in with Twitter'},
];

/** The login screen: the logo, the legal links and a button per provider. */
export function LoginScreen() {
  // On iOS every button is drawn black on white, so all of them match Apple's; elsewhere only
  // Apple's is.
  const appleLoginStyle = os() === 'ios';
  const choices = signInKits.apple.isSupported()
    ? loginChoice
    : loginChoice.filter(choice => choice.connection !== 'apple');
  return (
    <>
      <GradientBackground />
      <SafeAreaView style={styles.fill}>
        <Logo opacity={1} marginTop={0} />
        <View style={styles.bottom}>
          <LegalNotice />
          <View style={styles.buttons}>
            {choices.map(choice => (
              <ProviderButton
                key={choice.connection}
                icon={choice.icon}
                accessibilityLabel={choice.label}
                blackOnWhite={choice.connection === 'apple' || appleLoginStyle}
                onPress={() => {
                  // Not awaited: the outcome shows as a switch of the root screen, not through a
                  // result used here.
                  authorize(choice.connection);
                }}
              />
            ))}
          </View>
        </View>
      </SafeAreaView>
    </>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  bottom: {flex: 1, justifyContent: 'flex-end', paddingBottom: 40},
  buttons: {
    height: 100,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
});
