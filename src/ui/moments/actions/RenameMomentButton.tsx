import {useDispatch} from 'react-redux';

import {recordEvent} from '@/device/recordEvent';
import {moment_rename_background} from '@/resources/palette';
import {activeIndex} from '@/state/actions';
import {StopSound} from '@/ui/moments/stopSound';
import {closeSwipeable} from '@/ui/moments/swipeableSlot';
import {IconFont} from '@/ui/widgets/IconFont';

import {SwipeActionButton} from './SwipeActionButton';

export type RenameMomentButtonProps = {
  id: string;
  /** The moment as the button names it. */
  moment: string;
};

/** Turns the row's title into the rename input, with the row closed and its sound stopped. */
export function RenameMomentButton({id, moment}: RenameMomentButtonProps) {
  const dispatch = useDispatch();
  const rename = () => {
    recordEvent('moment_rename_clicked');
    closeSwipeable();
    StopSound();
    dispatch(
      activeIndex({index: null, url: null, newMoment: null, renameIndex: id}),
    );
  };
  return (
    <SwipeActionButton
      accessibilityLabel={`Rename ${moment}`}
      backgroundColor={moment_rename_background}
      glyphAt={{end: 'right', inset: 23}}
      onPress={rename}>
      <IconFont icon="edit_pencil" size={26} />
    </SwipeActionButton>
  );
}
