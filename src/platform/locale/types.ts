/**
 * The device's locale identifier: language and region joined by "_" (en_US),
 * or null when the platform gives none.
 */
export type DeviceLocaleIdentifier = () => string | null;
