/*
 * Gathers the browser's device services into the single object the rest of the app reaches them
 * through. Most are created or referenced as that object is built, so their modules load with this
 * one. Biometrics is handed out as a thin wrapper instead: its first call imports the real code,
 * and later calls go to the same port.
 */
import type { BiometricsPort } from './biometrics/biometrics-port';
import { systemClock } from './clock/system-clock';
import { browserDeviceIdentifier } from './device-identifier/browser-device-identifier';
import { createOpfsFiles } from './files/opfs-files';
import { createBrowserHaptics } from './haptics/browser-haptics';
import { createBrowserImagePicker } from './image-picker/browser-image-picker';
import { createBrowserAppLifecycle } from './lifecycle/browser-app-lifecycle';
import { createBrowserExternalLinks } from './links/browser-external-links';
import { inertNotificationService } from './notifications/inert-notification-service';
import type { Platform } from './platform';
import { lazyBrowserShare } from './share/lazy-browser-share';
import { lazyBrowserFileSaver } from './save/lazy-browser-file-saver';
import { createBrowserWorkshopMark } from './storage/workshop-mark';
import { createBrowserPendingCopies } from './storage/pending-copies';

/** Fingerprint unlock, whose code comes with its first use rather than with the start. */
function lazyWebAuthnBiometrics(): BiometricsPort {
  // Holds the promise rather than the finished port, so calls that overlap while the chunk is
  // loading share one import and one port.
  let port: Promise<BiometricsPort> | null = null;
  const made = () =>
    (port ??= import('./biometrics/webauthn-biometrics').then(
      (m) => m.createWebAuthnBiometrics(),
      (error: unknown) => {
        // A chunk that failed to come is asked for again at the next use.
        port = null;
        // Passes the failure on to the waiting caller; without it the promise would resolve with
        // undefined and the method call on it would fail with a misleading TypeError.
        throw error;
      },
    ));
  return {
    // A failed load rejects here too, so a caller sees an error and not false.
    isAvailable: async () => (await made()).isAvailable(),
    enroll: async (label) => (await made()).enroll(label),
    authenticate: async (credentialId) => (await made()).authenticate(credentialId),
  } satisfies BiometricsPort;
}

/** The device services of this browser; call once at start-up. */
export function createBrowserPlatform(): Platform {
  return {
    files: createOpfsFiles(),
    deviceIdentifier: browserDeviceIdentifier,
    imagePicker: createBrowserImagePicker(),
    links: createBrowserExternalLinks(),
    lifecycle: createBrowserAppLifecycle(systemClock),
    clock: systemClock,
    haptics: createBrowserHaptics(),
    notifications: inertNotificationService,
    share: lazyBrowserShare(),
    fileSaver: lazyBrowserFileSaver(),
    biometrics: lazyWebAuthnBiometrics(),
    workshopMark: createBrowserWorkshopMark(),
    pendingPhotoCopies: createBrowserPendingCopies(),
  } satisfies Platform;
}
