import {useRef} from 'react';
import {useDispatch} from 'react-redux';

import {recordEvent} from '@/device/recordEvent';
import {alert} from '@/platform/alert';
import {moment_share_background} from '@/resources/palette';
import {showModal} from '@/state/actions';
import {createShareMomentJob} from '@/sync/jobQueue';
import {trimMomentFiles} from '@/ui/share/momentFileCache';

import {SecondIconGlyph} from './SecondIconGlyph';
import {SwipeActionButton} from './SwipeActionButton';

export type LeftButtonsProps = {
  id: string;
  /** The moment as the button names it. */
  moment: string;
  url: string;
  mp4Url: string;
};

/** The share button behind a swiped row: opens the share face for the moment. */
export function LeftButtons({id, moment, url, mp4Url}: LeftButtonsProps) {
  const dispatch = useDispatch();
  // A press while the face is still being opened would trim the folder again
  // and queue a second share job.
  const opening = useRef(false);
  const openShare = async () => {
    if (opening.current) {
      return;
    }
    opening.current = true;
    recordEvent('moment_share_clicked');
    try {
      await trimMomentFiles();
      dispatch(
        showModal({showModal: true, showShareModal: true, url, mp4Url, id}),
      );
      // The service counts the moment shared once the face opens.
      await createShareMomentJob({id});
    } catch (error) {
      alert(error instanceof Error ? error.message : String(error));
    } finally {
      opening.current = false;
    }
  };
  return (
    <SwipeActionButton
      accessibilityLabel={`Share ${moment}`}
      backgroundColor={moment_share_background}
      glyphAt={{end: 'right', inset: 29}}
      onPress={openShare}>
      <SecondIconGlyph letter="e" size={20} />
    </SwipeActionButton>
  );
}
