import {useDispatch} from 'react-redux';

import {recordEvent} from '@/device/recordEvent';
import {showModal} from '@/state/actions';

import {SecondIconGlyph} from './SecondIconGlyph';
import {SwipeActionButton} from './SwipeActionButton';

export type RightButtonsProps = {
  /** The moment as the button names it. */
  moment: string;
  delete: () => void;
};

/** The delete button behind a swiped row: asks first, in the sheet. */
export function RightButtons({moment, delete: deleteRow}: RightButtonsProps) {
  const dispatch = useDispatch();
  const askDelete = () => {
    recordEvent('moment_delete_clicked');
    dispatch(showModal({showModal: true, icon: 'c', method: deleteRow}));
  };
  return (
    <SwipeActionButton
      accessibilityLabel={`Delete ${moment}`}
      backgroundColor="#D9463F"
      glyphAt={{end: 'left', inset: 29}}
      onPress={askDelete}>
      <SecondIconGlyph letter="c" size={20} />
    </SwipeActionButton>
  );
}
