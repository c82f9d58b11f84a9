import {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {SecondIconGlyph} from './SecondIconGlyph';

// The globe filling up, from its empty stage to the full globe.
const STAGES = ['m', 'l', 'k', 'j', 'i', 'h'];
const STEP_MS = 30;
const CYCLES = 4;
const STEPS = STAGES.length * CYCLES;

/** The globe filling four times over, 30 ms a stage, ending on its empty stage. */
export function PublishAnimation() {
  const [step, setStep] = useState(0);
  useEffect(() => {
    let taken = 0;
    const timer = setInterval(() => {
      taken += 1;
      setStep(taken);
      if (taken >= STEPS) {
        clearInterval(timer);
      }
    }, STEP_MS);
    return () => clearInterval(timer);
  }, []);
  const shown = step % STAGES.length;
  return (
    <View style={styles.disc} testID="publish-animation">
      {STAGES.map((letter, at) => (
        <View key={letter} style={StyleSheet.absoluteFill}>
          <View style={styles.centre}>
            <SecondIconGlyph letter={letter} size={30} hidden={at !== shown} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(32, 32, 32, 0.1)',
  },
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
