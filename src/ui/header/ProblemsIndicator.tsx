/*
 * Shows one warning letter at a time for the problems flagged in the store. One effect feeds the
 * flags from the network and permission modules; another, run after each render, copies them into
 * a map held in a ref and starts or stops the rotation timer. The timer moves the lit flag through
 * the map and forces a redraw, since a change to a ref draws nothing by itself. The render then
 * only looks up which problem is lit.
 */
import {useEffect, useReducer, useRef} from 'react';
import {View} from 'react-native';
import {useDispatch, useSelector} from 'react-redux';

import {CheckLocationPermission} from '@/device/permissions';
import {network} from '@/platform/network';
import {setNoGPSWarning, setNoNetworkWarning} from '@/state/actions';
import type {RootState} from '@/state/types';
import {centredFill} from '@/ui/widgets/centredFill';
import {SmallIconFontButton} from '@/ui/widgets/SmallIconFontButton';

type ProblemName = 'noNetwork' | 'noGPS';

/**
 * With two problems each letter stays for 5 s and returns after 10 s. With one, the timer still
 * ticks but changes nothing.
 */
const ROTATION_MS = 5_000;

const warnings: Record<ProblemName, {letter: string; label: string}> = {
  noNetwork: {letter: 'W', label: 'No network'},
  noGPS: {letter: 'G', label: 'No position'},
};

/**
 * The header's warnings: no network ("W") and no position ("G"). With both,
 * the letters take turns every five seconds, the earlier problem first.
 */
export function ProblemsIndicator() {
  const dispatch = useDispatch();
  const noNetwork = useSelector((state: RootState) => state.noNetwork === true);
  const noGPS = useSelector((state: RootState) => state.noGPS === true);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Problem name to lit flag, in the order the problems arose; at most one lit.
  const problems = useRef(new Map<ProblemName, boolean>());
  const hasProblems = useRef(false);
  const rotation = useRef<ReturnType<typeof setInterval> | null>(null);

  // Lights the first unlit problem and puts out the rest. From {noNetwork: lit, noGPS: unlit} it
  // picks noGPS, and at the next tick noNetwork again. A lone lit problem leaves no unlit one, so
  // `names[0]` picks it again and no redraw follows.
  const updateProblemState = () => {
    const copy = new Map(problems.current);
    const names = [...copy.keys()];
    const next = names.find(name => !copy.get(name)) ?? names[0];
    names.forEach(name => copy.set(name, name === next));
    const changed =
      copy.size !== problems.current.size ||
      names.some(name => copy.get(name) !== problems.current.get(name));
    if (changed) {
      problems.current = copy;
      redraw();
    }
  };

  const stopIconInterval = () => {
    if (rotation.current === null) {
      return;
    }
    clearInterval(rotation.current);
    rotation.current = null;
    problems.current.clear();
    redraw();
  };

  // The effect calls this only while no timer runs, so the stop returns early and the problems
  // just recorded are kept. The first letter is lit at once, not after the first interval.
  const startIconInterval = () => {
    stopIconInterval();
    updateProblemState();
    rotation.current = setInterval(updateProblemState, ROTATION_MS);
  };

  // A new problem joins the end of the map unlit, while one already there keeps its place and its
  // lit flag. One that clears and comes back goes to the end.
  const updateProblem = (name: ProblemName, present: boolean) => {
    if (present && !problems.current.has(name)) {
      problems.current.set(name, false);
    } else if (!present) {
      problems.current.delete(name);
    }
  };

  useEffect(() => {
    let mounted = true;
    const handleConnectivityChange = (connected: boolean) => {
      if (mounted) {
        dispatch(setNoNetworkWarning(!connected));
      }
    };
    // Answers may come after the unmount, hence `mounted`. A question that fails leaves its flag
    // as it was.
    network.isConnected().then(handleConnectivityChange, () => undefined);
    const stopListening = network.addListener(handleConnectivityChange);
    CheckLocationPermission(false).then(
      granted => mounted && dispatch(setNoGPSWarning(!granted)),
      () => undefined,
    );
    return () => {
      mounted = false;
      stopListening();
      stopIconInterval();
    };
    // Set up once; the rotation's helpers read only refs.
  }, [dispatch]);

  // After every update: the map follows the flags in place (no redraw), and
  // the rotation runs while any problem is present.
  useEffect(() => {
    // The order matters when both arise in one update: the network enters the map first and so is
    // lit first.
    updateProblem('noNetwork', noNetwork);
    updateProblem('noGPS', noGPS);
    const any = noNetwork || noGPS;
    // Acts only when problems begin or end. Starting on every run would restart the turn after
    // each redraw.
    if (any && !hasProblems.current) {
      hasProblems.current = true;
      startIconInterval();
    } else if (!any && hasProblems.current) {
      hasProblems.current = false;
      stopIconInterval();
    }
  });

  const lit = (['noNetwork', 'noGPS'] as const).find(
    name => problems.current.get(name) === true,
  );
  // On the render where a flag first turns true nothing is lit yet; the letter appears with the
  // redraw that the effect asks for.
  if (!hasProblems.current || !lit) {
    return null;
  }
  return (
    <View style={centredFill} pointerEvents="none">
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={warnings[lit].label}
        testID="header-warning">
        <SmallIconFontButton
          icon={warnings[lit].letter}
          opacityIcon={1}
          opacityCircle={0}
          iconSize={30}
        />
      </View>
    </View>
  );
}
