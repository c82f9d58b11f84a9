import type {MomentListItem} from '../types';

/** A moments-list entry for tests: the given id and creation time, plain defaults for the rest. */
export const momentListItem = (
  id: string,
  text = '2024-01-01T00:00:00.000Z',
  extra: Partial<MomentListItem> = {},
): MomentListItem => ({
  key: id,
  text,
  formattedDate: '',
  name: null,
  index: id,
  listIndex: 0,
  link: '',
  mp4Link: '',
  duration: null,
  id,
  hidden: false,
  isPublic: false,
  newMoment: true,
  shareUrl: '',
  ...extra,
});
