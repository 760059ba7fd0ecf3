/*
 * Builds a complete platform out of in-memory doubles, so code written against the platform
 * interface can run in a test without a browser's services. The factory makes one clock and hands
 * that same object to the files and the lifecycle double as well as returning it; the other
 * doubles are built without arguments. Each call creates new objects, so two platforms made here
 * have no double in common.
 */
import { TestBiometrics } from './biometrics/test-biometrics';
import { TestClock } from './clock/test-clock';
import { TestDeviceIdentifier } from './device-identifier/test-device-identifier';
import { MemoryFiles } from './files/memory-files';
import { TestHaptics } from './haptics/test-haptics';
import { TestImagePicker } from './image-picker/test-image-picker';
import { TestAppLifecycle } from './lifecycle/test-app-lifecycle';
import { TestExternalLinks } from './links/test-external-links';
import { TestNotificationService } from './notifications/test-notification-service';
import type { Platform } from './platform';
import { TestShare } from './share/test-share';
import { TestFileSaver } from './save/test-file-saver';
import { TestWorkshopMark } from './storage/workshop-mark';
import { MemoryPendingCopies } from './storage/pending-copies';

/** The in-memory platform, each double typed as itself so tests can drive it. */
export interface TestPlatform extends Platform {
  readonly files: MemoryFiles;
  readonly deviceIdentifier: TestDeviceIdentifier;
  readonly imagePicker: TestImagePicker;
  readonly links: TestExternalLinks;
  readonly lifecycle: TestAppLifecycle;
  /**
   * The same object the files and the lifecycle double were given, so a test that moves this clock
   * moves theirs too.
   */
  readonly clock: TestClock;
  readonly haptics: TestHaptics;
  readonly notifications: TestNotificationService;
  readonly fileSaver: TestFileSaver;
  readonly share: TestShare;
  readonly biometrics: TestBiometrics;
  readonly workshopMark: TestWorkshopMark;
  readonly pendingPhotoCopies: MemoryPendingCopies;
}

/** A fresh in-memory platform; its clock starts at `now` (default 1 May 2024, 09:00 local). */
export function createTestPlatform(options: { now?: Date } = {}): TestPlatform {
  // Made before the returned object because three of its entries use it. Without `now` this passes
  // undefined, which leaves the start time to the default of `TestClock`.
  const clock = new TestClock(options.now);
  return {
    files: new MemoryFiles(clock),
    deviceIdentifier: new TestDeviceIdentifier(),
    imagePicker: new TestImagePicker(),
    links: new TestExternalLinks(),
    lifecycle: new TestAppLifecycle(clock),
    clock,
    haptics: new TestHaptics(),
    notifications: new TestNotificationService(),
    share: new TestShare(),
    fileSaver: new TestFileSaver(),
    biometrics: new TestBiometrics(),
    workshopMark: new TestWorkshopMark(),
    pendingPhotoCopies: new MemoryPendingCopies(),
  } satisfies TestPlatform;
}
