import type { DeviceIdentifierPort } from './device-identifier-port';

/** Browsers expose no stable device identifier: the app keeps its own in a file. */
export const browserDeviceIdentifier = {
  androidId: () => Promise.resolve(null),
} satisfies DeviceIdentifierPort;
