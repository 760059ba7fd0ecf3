/*
 * Gathers the device ports into one readonly type; its imports are type-only, so it adds no
 * runtime code. The object travels through PlatformContext, and usePlatform throws when no
 * provider supplies one. Consumers see port interfaces alone, so a browser implementation and a
 * recording double such as TestShare can change places without touching them.
 */
import type { BiometricsPort } from './biometrics/biometrics-port';
import type { ClockPort } from './clock/clock-port';
import type { DeviceIdentifierPort } from './device-identifier/device-identifier-port';
import type { FilesPort } from './files/files-port';
import type { HapticsPort } from './haptics/haptics-port';
import type { ImagePickerPort } from './image-picker/image-picker-port';
import type { AppLifecyclePort } from './lifecycle/app-lifecycle-port';
import type { ExternalLinksPort } from './links/external-links-port';
import type { NotificationService } from './notifications/notification-service';
import type { SharePort } from './share/share-port';
import type { FileSaverPort } from './save/save-port';
import type { WorkshopMarkPort } from './storage/workshop-mark';
import type { PendingCopiesPort } from './storage/pending-copies';

/** Every device service the app uses, built once at start-up and handed down explicitly. */
export interface Platform {
  readonly files: FilesPort;
  readonly deviceIdentifier: DeviceIdentifierPort;
  readonly imagePicker: ImagePickerPort;
  readonly links: ExternalLinksPort;
  readonly lifecycle: AppLifecyclePort;
  readonly clock: ClockPort;
  readonly haptics: HapticsPort;
  /**
   * Not nullable: the inert service can fill this place where notifications cannot be made, so
   * callers need no check.
   */
  readonly notifications: NotificationService;
  readonly fileSaver: FileSaverPort;
  readonly share: SharePort;
  readonly biometrics: BiometricsPort;
  readonly workshopMark: WorkshopMarkPort;
  readonly pendingPhotoCopies: PendingCopiesPort;
}
