/*
 * Builds the plain `{type, value}` objects that are dispatched to the store. Three things are tied
 * together by one set of keys: the type texts, the value types and the creator functions.
 * `creator` looks up the text for a key and types its argument from the same key, and the union of
 * all pairs lets the reducer's switch narrow `value` from `type`. A new action therefore needs an
 * entry in both tables, since a key without a value type does not compile.
 */
import type {
  ActiveIndexState,
  ActiveStreamIndexState,
  InstalledSocials,
  ModalRequest,
  MomentsPage,
  TabName,
  TooltipRequest,
  TutorialState,
} from './types';

/** Type texts of the store's actions, exactly as the rest of the app knows them. */
export const actionTypes = {
  record: 'RECORD_STATE',
  showModal: 'SHOW_MODAL',
  showTab: 'SHOW_TAB',
  logoutUser: 'LOGOUT_USER',
  listMoments: 'GET_MOMENTS',
  activeIndex: 'SET_INDEX',
  // The lower-case "l" is part of the stored, shipped type text.
  incrementPlayCount: 'INCREMENT_PlAY_COUNT',
  deleteListMoment: 'DELETE_MOMENT',
  playedTutorial: 'PLAYED_TUTORIAL',
  playingSound: 'PLAYING_SOUND',
  showTooltip: 'SHOW_TOOLTIP',
  updateNewMoment: 'UPDATE_NEW_MOMENT',
  animateNewMoments: 'ANIMATE_NEW_MOMENTS',
  setNoNetworkWarning: 'SET_NO_NETWORK_WARNING',
  setNoGPSWarning: 'SET_NO_GPS_WARNING',
  emptyMomentsList: 'EMPTY_MOMENTS_LIST',
  userLifts: 'GET_USER_LIFTS',
  publishMoment: 'PUBLISH_MOMENT',
  updateMomentState: 'UPDATE_MOMENT_STATE',
  updateMomentName: 'UPDATE_MOMENT_NAME',
  addOnTop: 'ADD_ON_TOP',
  userFeedButtonActive: 'USER_FEED_BUTTON_ACTIVE',
  recordButtonActive: 'RECORD_BUTTON_ACTIVE',
  activeStreamIndex: 'SET_STREAM_INDEX',
  saveToStreamHistory: 'SAVE_TO_STREAM_HISTORY',
  gcStreamHistory: 'GC_STREAM_HISTORY',
  setInstalledSocials: 'SET_INSTALLED_SOCIALS',
  disableMomentsButton: 'MOMENTS_BUTTON_DISABLED',
  disableStreamButton: 'STREAM_BUTTON_DISABLED',
  debugEnabled: 'DEBUG_ENABLED',
} as const;

/** The value each creator takes, by creator name. */
export type ActionValues = {
  record: boolean;
  showModal: ModalRequest;
  showTab: TabName;
  logoutUser: boolean;
  listMoments: MomentsPage;
  activeIndex: ActiveIndexState;
  /**
   * With undefined or an empty id the reducer leaves the counts as they are.
   */
  incrementPlayCount: string | undefined;
  deleteListMoment: string;
  playedTutorial: TutorialState;
  playingSound: boolean;
  showTooltip: TooltipRequest;
  /**
   * Id of the list entry whose `newMoment` flag is cleared.
   */
  updateNewMoment: string;
  animateNewMoments: boolean;
  setNoNetworkWarning: boolean;
  setNoGPSWarning: boolean;
  /**
   * The page that takes the place of the whole list; its entries are kept, so the result is empty
   * just when the page is.
   */
  emptyMomentsList: MomentsPage;
  userLifts: number;
  publishMoment: {id: string; isPublic: boolean};
  updateMomentState: {
    id: string;
    isPublic: boolean;
    seen: boolean;
    hidden: boolean;
  };
  /**
   * A null name is stored as null, which takes the entry's name away.
   */
  updateMomentName: {id: string; name: string | null};
  addOnTop: MomentsPage;
  userFeedButtonActive: boolean;
  recordButtonActive: boolean;
  activeStreamIndex: ActiveStreamIndexState;
  /**
   * Link of the clip; saving it again keeps the time of the first save.
   */
  saveToStreamHistory: string;
  /**
   * Greatest age in milliseconds that an entry may have and stay; undefined counts as 0.
   */
  gcStreamHistory: number | undefined;
  setInstalledSocials: InstalledSocials;
  disableMomentsButton: boolean;
  disableStreamButton: boolean;
  debugEnabled: boolean;
};

type CreatorName = keyof typeof actionTypes;

/**
 * Indexing the mapped type with its own keys turns it into a union of pairs, for example `{type:
 * 'GET_USER_LIFTS'; value: number}`.
 */
export type AppAction = {
  [K in CreatorName]: {type: (typeof actionTypes)[K]; value: ActionValues[K]};
}[CreatorName];

/**
 * Picks one member of the union by its type text, which works because no two keys share a text.
 */
export type ActionOf<K extends CreatorName> = Extract<
  AppAction,
  {type: (typeof actionTypes)[K]}
>;

/**
 * The cast is needed because the compiler cannot match an object built from a generic key to the
 * extracted union member. Nothing is checked at run time: the value goes into the action by
 * reference, as given.
 */
function creator<K extends CreatorName>(name: K) {
  return (value: ActionValues[K]) =>
    ({type: actionTypes[name], value}) as ActionOf<K>;
}

export const record = creator('record');
export const showModal = creator('showModal');
export const showTab = creator('showTab');
export const logoutUser = creator('logoutUser');
export const listMoments = creator('listMoments');
export const activeIndex = creator('activeIndex');
/**
 * Wrapped so that the argument can be left out; a parameter typed `string | undefined` would still
 * have to be passed.
 */
export const incrementPlayCount = (value?: string) =>
  creator('incrementPlayCount')(value);
export const deleteListMoment = creator('deleteListMoment');
export const playedTutorial = creator('playedTutorial');
export const playingSound = creator('playingSound');
export const showTooltip = creator('showTooltip');
export const updateNewMoment = creator('updateNewMoment');
export const animateNewMoments = creator('animateNewMoments');
export const setNoNetworkWarning = creator('setNoNetworkWarning');
export const setNoGPSWarning = creator('setNoGPSWarning');
export const emptyMomentsList = creator('emptyMomentsList');
export const userLifts = creator('userLifts');
export const publishMoment = creator('publishMoment');
export const updateMomentState = creator('updateMomentState');
export const updateMomentName = creator('updateMomentName');
export const addOnTop = creator('addOnTop');
export const userFeedButtonActive = creator('userFeedButtonActive');
export const recordButtonActive = creator('recordButtonActive');
export const activeStreamIndex = creator('activeStreamIndex');
export const saveToStreamHistory = creator('saveToStreamHistory');
/**
 * Optional for the same reason as in `incrementPlayCount`; a call without a limit sends undefined.
 */
export const gcStreamHistory = (value?: number) =>
  creator('gcStreamHistory')(value);
export const setInstalledSocials = creator('setInstalledSocials');
export const disableMomentsButton = creator('disableMomentsButton');
export const disableStreamButton = creator('disableStreamButton');
export const debugEnabled = creator('debugEnabled');

/**
 * Uses the same names as the keys of `actionTypes`, but no type here enforces that, so a new
 * creator has to be added by hand.
 */
export const actionCreators = {
  record,
  showModal,
  showTab,
  logoutUser,
  listMoments,
  activeIndex,
  incrementPlayCount,
  deleteListMoment,
  playedTutorial,
  playingSound,
  showTooltip,
  updateNewMoment,
  animateNewMoments,
  setNoNetworkWarning,
  setNoGPSWarning,
  emptyMomentsList,
  userLifts,
  publishMoment,
  updateMomentState,
  updateMomentName,
  addOnTop,
  userFeedButtonActive,
  recordButtonActive,
  activeStreamIndex,
  saveToStreamHistory,
  gcStreamHistory,
  setInstalledSocials,
  disableMomentsButton,
  disableStreamButton,
  debugEnabled,
} as const;
