import type {NavigatorScreenParams} from '@react-navigation/native';

/** What `AuthLoading` is given: any parameters mean a sign-in is running. */
export type AuthLoadingParams = {load?: true};

/** The root switch: only the route shown is mounted. */
export type RootRoutes = {
  AuthLoading: AuthLoadingParams | undefined;
  App: undefined;
  Auth: undefined;
};

export type RootRouteName = keyof RootRoutes;

export type AppStackRoutes = {Main: undefined};

export type AuthStackRoutes = {Login: undefined};

/** Parameters of `Stream`: navigating there merges them into those it holds. */
export type StreamParams = {
  /** The public stream is to play. */
  streaming?: boolean;
  /** Records the stream button's state. */
  setStreaming?: (active: boolean) => void;
};

/** What the stream screen reads of its tab route: the stream's parameters. */
export type StreamRoute = {
  key?: string;
  name?: string;
  params?: StreamParams;
};

export type SettingsRoutes = {Settings: undefined; Info: undefined};

export type SettingsRouteName = keyof SettingsRoutes;

export type HomeTabRoutes = {
  Logo: undefined;
  Stream: StreamParams | undefined;
  Profile: undefined;
  SettingsStack: NavigatorScreenParams<SettingsRoutes> | undefined;
  WaveAnimation: undefined;
};

export type TabRouteName = keyof HomeTabRoutes;

/** The tabs in their order: a tab's index in the tab state is its place here. */
export const tabRouteNames: readonly TabRouteName[] = [
  'Logo',
  'Stream',
  'Profile',
  'SettingsStack',
  'WaveAnimation',
];

/** The home tree's own stack: the tabs under the header. */
export type HomeStackRoutes = {
  Home: NavigatorScreenParams<HomeTabRoutes> | undefined;
};

/** Every place a screen under the main container can name. */
export type HomeRouteName =
  keyof HomeStackRoutes | TabRouteName | SettingsRouteName;
