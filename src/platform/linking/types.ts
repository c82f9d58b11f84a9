/** Opens this app's page of the system settings (on Android its app-details page). */
export type OpenAppSettings = () => Promise<void>;

/** Opens an address with the platform (a web page in the browser). */
export type OpenUrl = (url: string) => Promise<void>;
