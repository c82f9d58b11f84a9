/*
 * Lays out many of the app's widgets on one scrolling page and mounts it in the browser document,
 * so that a test can check glyphs, fonts and controls together. A test page's entry script calls
 * the exported mount function, which adds an element filling the window and runs the component
 * inside it. Two buttons act when pressed: one flips a state value that changes an icon, the other
 * starts a ripple through a ref. The other buttons have empty handlers or none.
 */
import {useRef, useState} from 'react';
import {
  Animated,
  AppRegistry,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import {AnimatedButton} from '@/ui/widgets/AnimatedButton';
import {FilledCircle} from '@/ui/widgets/FilledCircle';
import {GradientBackground} from '@/ui/widgets/GradientBackground';
import {IconFont} from '@/ui/widgets/IconFont';
import {IconFontGlyph} from '@/ui/widgets/IconFontGlyph';
import {IconGlyph} from '@/ui/widgets/iconGlyph';
import {InstagramRing} from '@/ui/widgets/InstagramRing';
import {InstagramStoriesRing} from '@/ui/widgets/InstagramStoriesRing';
import {LargeIconButton} from '@/ui/widgets/LargeIconButton';
import {PulseRings} from '@/ui/widgets/PulseRings';
import {PulseView} from '@/ui/widgets/PulseView';
import {RippleRing, type RippleRingHandle} from '@/ui/widgets/RippleRing';
import {SmallIconFontButton} from '@/ui/widgets/SmallIconFontButton';
import {Text} from '@/ui/widgets/Text';
import {ToggleIcon} from '@/ui/widgets/ToggleIcon';

// Every character of the main icon font: the named ones and the six that
// callers pass as letters.
const icomoonLetters = [
  ...Object.values(IconGlyph),
  'c',
  'q',
  'o',
  'p',
  'W',
  'G',
];
/**
 * Drawn as plain text in the `iconFont` family. Each letter is also its element's key, so the list
 * must hold no duplicates.
 */
const iconFontLetters = ['h', 'i', 'j', 'k', 'l', 'm', 'e', 'c'];
/**
 * Each name serves as key, as `fontFamily` and as the start of its sample line. A family the page
 * has not declared would fall back to another font without an error.
 */
const textFonts = [
  'Brandon Text Regular',
  'Uniform Rounded Medium',
  'Uniform Rounded Bold',
  'RooneySans Bold',
];

/** The shared widgets side by side on the gradient, for the browser tests. */
function WidgetGallery() {
  // Sets both the icon's `active` and its `rotate`: the first press goes from "record" at -180 to
  // "stop" at 180, the next one back.
  const [toggled, setToggled] = useState(false);
  // Null until the ring has mounted, hence the `?.` in the press handler. Starting the ripple this
  // way changes no state of the gallery.
  const ripple = useRef<RippleRingHandle>(null);
  // The ref keeps the first value, so a press on "Switch", which renders the gallery again, does
  // not hand the pulse widgets a new one. Both share it, and the gallery itself leaves it at 0.3.
  const pulse = useRef(new Animated.Value(0.3)).current;
  return (
    <View style={styles.page}>
      <GradientBackground />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row} testID="icomoon-glyphs">
          {icomoonLetters.map(letter => (
            <View key={letter} style={styles.cell}>
              <IconFont icon={letter} />
              <SmallIconFontButton
                icon={letter}
                iconSize={15}
                opacityCircle={0.5}
                opacityIcon={1}
              />
            </View>
          ))}
        </View>
        <View style={styles.row} testID="iconFont-glyphs">
          {iconFontLetters.map(letter => (
            <Text key={letter} style={styles.iconFont}>
              {letter}
            </Text>
          ))}
        </View>
        <View style={styles.row}>
          <LargeIconButton
            icon="play"
            onPress={() => {}}
            accessibilityLabel="Play"
          />
          <LargeIconButton
            icon="record"
            onPress={() => {}}
            accessibilityLabel="Record"
            disabled
          />
          <LargeIconButton
            icon="instagram"
            onPress={() => {}}
            accessibilityLabel="Share to a story"
            fontBorderLetter="D"
          />
          <LargeIconButton
            icon="instagram"
            onPress={() => {}}
            accessibilityLabel="Share to a feed"
            customBorder={
              <InstagramRing width={70} height={70} hoverScale={[1, 1.2]} />
            }
          />
          <LargeIconButton
            icon="instagram_stories_plus"
            onPress={() => {}}
            accessibilityLabel="Add to a story"
            customBorder={<InstagramStoriesRing width={70} height={70} />}
          />
        </View>
        <View style={styles.row}>
          <AnimatedButton
            accessibilityLabel="Switch"
            onPress={() => setToggled(value => !value)}>
            <FilledCircle key="disc" hoverScale={[1, 1.2]} />
            <IconFontGlyph key="ring" size={70} opacity={0.5} />
            <ToggleIcon
              key="toggle"
              active={toggled}
              iconActive="stop"
              iconInactive="record"
              rotate={toggled ? 180 : -180}
            />
          </AnimatedButton>
          <AnimatedButton
            accessibilityLabel="Ripple"
            size={100}
            onPress={() => ripple.current?.runAnimation()}>
            <IconFontGlyph key="ring" size={70} opacity={0.5} />
            <RippleRing key="ripple" ref={ripple} size={70} duration={60_000} />
          </AnimatedButton>
          <View style={styles.square}>
            <PulseRings animationValue={pulse} />
            <IconFont icon="moments" />
          </View>
          <PulseView active animationValue={pulse} style={styles.square}>
            <IconFont icon="lift" size={40} />
          </PulseView>
          <FilledCircle color="white" opacity={0.3} size={50} />
        </View>
        {textFonts.map(fontFamily => (
          <Text key={fontFamily} style={[styles.text, {fontFamily}]}>
            {fontFamily}: By signing up, you agree to our Terms of Service
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/** Mounts the gallery as the page's only content. */
export function mountWidgetGallery(): void {
  // The page that `buildTestPage` writes has only a script in its body, so the mount point is made
  // here.
  const root = document.createElement('div');
  // Gives the root the window's size; `flex: 1` on the page needs a sized flex parent to fill.
  root.style.cssText = 'position:fixed;inset:0;display:flex';
  document.body.appendChild(root);
  // Registration comes first because `runApplication` looks the component up by this same name.
  AppRegistry.registerComponent('WidgetGallery', () => WidgetGallery);
  AppRegistry.runApplication('WidgetGallery', {rootTag: root});
}

/**
 * Read only when the gallery renders, after the module has loaded, so it can stand below the
 * component. In an 800 wide window the padding leaves 776, room for 14 cells a line: 14 × 44 + 13
 * × 12 = 772.
 */
const styles = StyleSheet.create({
  page: {flex: 1},
  content: {padding: 12, gap: 16},
  row: {flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center'},
  cell: {alignItems: 'center', width: 44, gap: 4},
  iconFont: {fontFamily: 'iconFont', fontSize: 40, color: 'white'},
  square: {
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {color: 'white', fontSize: 18},
});
