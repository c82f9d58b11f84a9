import {memo} from 'react';
import {StyleSheet, TextInput, View} from 'react-native';

import {SmallIconFontButton} from '@/ui/widgets/SmallIconFontButton';
import {Text} from '@/ui/widgets/Text';
import {textHalo} from '@/ui/widgets/textHalo';

import {PlaybackProgressBar} from './PlaybackProgressBar';
import {titleFont} from './titleFonts';

export type MomentTitleProps = {
  id: string;
  active: boolean;
  formattedDate: string;
  name: string | null;
  /** The moment's wav file. */
  link: string;
  newMoment: boolean;
  /** The row is in rename mode. */
  changingName: boolean;
  onChangeMomentName: (id: string, text: string) => void;
  onSubmitMomentName: (id: string, text: string) => void;
};

const momentNameMaxLength = 30;

/** The name when the moment has one, else its date. */
export const shownTitle = (name: string | null, formattedDate: string) =>
  name ? name : formattedDate;

/**
 * The moment as its row's buttons name it ("Publish moment of Jan 3,
 * 11:47 AM"), so that rows of one day can be told apart by a screen reader.
 */
export const momentLabel = (name: string | null, formattedDate: string) =>
  name ? name : `moment of ${formattedDate}`;

function MomentTitleView({
  id,
  active,
  formattedDate,
  name,
  link,
  newMoment,
  changingName,
  onChangeMomentName,
  onSubmitMomentName,
}: MomentTitleProps) {
  const text = shownTitle(name, formattedDate);
  let content;
  if (active) {
    content = (
      <>
        <Text style={[styles.text, titleFont(false)]} numberOfLines={1}>
          {text}
        </Text>
        <PlaybackProgressBar url={link} />
      </>
    );
  } else if (changingName) {
    content = (
      <TextInput
        accessibilityLabel="Moment name"
        style={[styles.text, styles.input, titleFont(false)]}
        autoFocus
        multiline={false}
        maxLength={momentNameMaxLength}
        selectionColor="white"
        defaultValue={name ? name : ''}
        placeholder={formattedDate}
        placeholderTextColor="rgba(255, 255, 255, 0.5)"
        onChangeText={value => onChangeMomentName(id, value)}
        onSubmitEditing={event =>
          onSubmitMomentName(id, event.nativeEvent.text)
        }
      />
    );
  } else if (newMoment) {
    content = (
      <View style={styles.unseen}>
        <View testID="unseen-badge">
          <SmallIconFontButton icon="a" iconSize={15} opacityCircle={0.5} />
        </View>
        <Text
          style={[styles.text, styles.badgeGap, titleFont(true)]}
          numberOfLines={1}>
          {text}
        </Text>
      </View>
    );
  } else {
    content = (
      <Text style={[styles.text, titleFont(false)]} numberOfLines={1}>
        {text}
      </Text>
    );
  }
  return <View style={styles.title}>{content}</View>;
}

/**
 * A moment's title: the playing moment's with its playback bar, the rename
 * input, the unseen one in bold behind its badge, or the plain text.
 */
export const MomentTitle = memo(
  MomentTitleView,
  (before, after) =>
    before.active === after.active &&
    before.newMoment === after.newMoment &&
    before.name === after.name &&
    before.changingName === after.changingName,
);

const styles = StyleSheet.create({
  title: {height: 70, paddingLeft: 20, justifyContent: 'center'},
  text: {color: 'white', fontSize: 16, ...textHalo},
  // No focus frame in the browser: the caret shows where typing goes.
  input: {padding: 0, outlineStyle: 'solid', outlineWidth: 0},
  unseen: {flexDirection: 'row', alignItems: 'center'},
  badgeGap: {marginLeft: 10, flexShrink: 1},
});
