// Settings the browser build reads from Vite at build time.
interface ImportMetaEnv {
  /** The build's mode: "production", "development" or "test". */
  readonly MODE: string;
  readonly RUVI_API_URL?: string;
  readonly RUVI_AUTH_URL?: string;
  readonly RUVI_PROJECT_VERSION?: string;
  readonly RUVI_BUILD_VERSION?: string;
  readonly RUVI_ENVIRONMENT?: string;
  readonly RUVI_LEGAL_PAGE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
