/** The value shapes held by the application store. */

/** One entry of the user's moments list, made from a server moment. */
export type MomentListItem = {
  key: string;
  /** The creation time as an ISO 8601 text; orders the list. */
  text: string;
  formattedDate: string;
  name: string | null;
  index: string;
  listIndex: number;
  link: string;
  mp4Link: string;
  duration: number | null;
  id: string;
  hidden: boolean;
  isPublic: boolean;
  newMoment: boolean;
  shareUrl: string;
};

export type MomentsState = {
  moments: MomentListItem[];
  loading: boolean;
  /** Last local change of the list, or null after the list was replaced. */
  timestamp?: number | null;
};

export type ActiveIndexState = {
  index?: string | null;
  url?: string | null;
  newMoment?: boolean | null;
  renameIndex?: string | null;
};

export type StreamHistoryState = {
  /** Link of a stream clip to the time it was first saved. */
  moments: Record<string, number>;
};

export type UserLiftsState = {
  numLifts: number | null;
  lastUpdatedAt: number | null;
};

export type ScreenRect = {x: number; y: number; width: number; height: number};

export type TooltipType = 'publish' | 'record' | 'delete_account';

export type TooltipRequest = {
  isVisible: boolean;
  type?: TooltipType | '';
  fromRect?: ScreenRect;
  placement?: 'left' | 'right' | 'top' | 'bottom';
  text?: string;
  onClose?: () => void;
};

export type ModalRequest = {
  showModal: boolean;
  showShareModal?: boolean;
  method?: () => void;
  icon?: string;
  iconSize?: number;
  url?: string;
  mp4Url?: string;
  id?: string;
};

export type TutorialState = {
  playedTutorial: boolean;
  playInstantly?: boolean;
};

export type ActiveStreamIndexState = {
  index: string | null;
  url: string | null;
};

export type InstalledSocials = {
  instagram: boolean;
  tiktok: boolean;
  twitter: boolean;
  whatsapp: boolean;
};

/** Route names of the tabs (and the info screen) that `showTab` records. */
export type TabName =
  'Logo' | 'Stream' | 'Profile' | 'SettingsStack' | 'Info' | 'WaveAnimation';

export type RootState = {
  moments: MomentsState;
  activeIndex: ActiveIndexState;
  streamHistory: StreamHistoryState;
  momentsPlayCount: Record<string, number>;
  newMomentsArrived: boolean;
  userFeedButtonActive: boolean;
  recordButtonActive: boolean;
  showTooltip: TooltipRequest;
  userLifts: UserLiftsState;
  record?: boolean;
  show?: ModalRequest;
  showTab?: TabName;
  loggedOut?: boolean;
  playedTutorial?: TutorialState;
  playingSound?: boolean;
  noNetwork?: boolean;
  noGPS?: boolean;
  activeStreamIndex?: ActiveStreamIndexState;
  isInstalledSocial?: InstalledSocials;
  momentsButtonDisabled?: boolean;
  streamButtonDisabled?: boolean;
  debugEnabled?: boolean;
};

/** The slices written to "persist:root" and restored at start. */
export const persistedSlices = [
  'moments',
  'streamHistory',
  'momentsPlayCount',
  'userLifts',
  'newMomentsArrived',
] as const;

export type PersistedSlice = (typeof persistedSlices)[number];

export type MomentsPage = {moments: MomentListItem[]; loading: boolean};
