/*
 * Chooses the browser implementation of each device service and hands them over as one object, so
 * callers depend on the Platform type and not on what stands behind a member. Some services are
 * built here by factories, others are ready-made objects. The same systemClock goes to the
 * lifecycle service and out as clock, so both take the time from one source.
 */
import { createWebAuthnBiometrics } from './biometrics/webauthn-biometrics';
import { systemClock } from './clock/system-clock';
import { browserDeviceIdentifier } from './device-identifier/browser-device-identifier';
import { createOpfsFiles } from './files/opfs-files';
import { createBrowserHaptics } from './haptics/browser-haptics';
import { createBrowserImagePicker } from './image-picker/browser-image-picker';
import { createBrowserAppLifecycle } from './lifecycle/browser-app-lifecycle';
import { createBrowserExternalLinks } from './links/browser-external-links';
import { inertNotificationService } from './notifications/inert-notification-service';
import type { Platform } from './platform';
import { createBrowserShare } from './share/browser-share';
import { createBrowserFileSaver } from './save/browser-file-saver';

/** The device services of this browser; call once at start-up. */
export function createBrowserPlatform(): Platform {
  // A second call runs the factories again, while the ready-made objects stay shared.
  return {
    files: createOpfsFiles(),
    deviceIdentifier: browserDeviceIdentifier,
    imagePicker: createBrowserImagePicker(),
    links: createBrowserExternalLinks(),
    lifecycle: createBrowserAppLifecycle(systemClock),
    clock: systemClock,
    haptics: createBrowserHaptics(),
    notifications: inertNotificationService,
    share: createBrowserShare(),
    fileSaver: createBrowserFileSaver(),
    biometrics: createWebAuthnBiometrics(),
  } satisfies Platform;
}
