/** Opens this app's page of the system settings (on Android its app-details page). */
export type OpenAppSettings = () => Promise<void>;
