import type { DeviceIdentifierPort } from '../../platform/device-identifier/device-identifier-port';
import type { Folder } from '../../platform/files/files-port';

export const DEVICE_ID_FILE = 'device_id';

const DEVICE_ID_PATTERN = /^[0-9a-f]{16}$/;

export type RandomFill = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

const secureRandom: RandomFill = (bytes) => crypto.getRandomValues(bytes);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** 16 lowercase hexadecimal digits from a secure random source. */
export function newDeviceId(random: RandomFill = secureRandom): string {
  return Array.from(random(new Uint8Array(8)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The device identifier: the system's own when it gives one, else the one kept
 * in "device_id" of the application-support folder, made and written on the
 * first start. A file that does not hold 16 lowercase hexadecimal digits (a
 * damaged or foreign file) is replaced by a new identifier.
 */
export async function readDeviceId(
  applicationSupport: Folder,
  identifier: DeviceIdentifierPort,
  log: (line: string) => void = (line) => console.warn(line),
  random: RandomFill = secureRandom,
): Promise<string> {
  try {
    const systemId = await identifier.androidId();
    if (systemId) return systemId;
  } catch (error) {
    log(`Android ID unavailable: ${errorText(error)}`);
  }
  if (await applicationSupport.exists(DEVICE_ID_FILE)) {
    const stored = (await applicationSupport.readText(DEVICE_ID_FILE)).trim();
    if (DEVICE_ID_PATTERN.test(stored)) return stored;
  }
  const id = newDeviceId(random);
  await applicationSupport.write(DEVICE_ID_FILE, id);
  return id;
}
