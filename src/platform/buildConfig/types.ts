/** The build's named settings. Values are texts; a setting the build lacks reads as undefined. */
export type BuildSettingName =
  | 'API_URL'
  | 'AUTH_URL'
  | 'PROJECT_NAME'
  | 'PROJECT_VERSION'
  | 'BUILD_VERSION'
  | 'MODEL_VERSION'
  | 'ENVIRONMENT'
  | 'JWT_CLAIMS_NAMESPACE'
  | 'JWT_RUVI_USER_ID'
  | 'GOOGLE_WEB_CLIENT_ID'
  | 'GOOGLE_CLIENT_ID'
  | 'TWITTER_COMSUMER_KEY'
  | 'TWITTER_CONSUMER_SECRET'
  | 'TIKTOK_CLIENT_KEY'
  /** The web site's legal page; the app opens it at "#terms" and "#privacy". */
  | 'LEGAL_PAGE_URL'
  /** The web site's root page and contact address, named in the sticker pack. */
  | 'WEB_SITE_URL'
  | 'CONTACT_EMAIL';

export type BuildSettings = Partial<Record<BuildSettingName, string>>;
