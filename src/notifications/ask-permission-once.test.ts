import { describe, expect, it } from 'vitest';
import { SettingsRepository } from '../data/settings-repository';
import { memoryDatabase } from '../data/testing/memory-database';
import { inertNotificationService } from '../platform/notifications/inert-notification-service';
import { TestNotificationService } from '../platform/notifications/test-notification-service';
import { askNotificationPermissionOnce, PERMISSION_ASKED_KEY } from './ask-permission-once';

describe('asking for the notification permission', () => {
  it('asks once, storing the key before the question', async () => {
    const db = memoryDatabase();
    const settings = new SettingsRepository(db);
    const service = new TestNotificationService();
    await askNotificationPermissionOnce(settings, service);
    await askNotificationPermissionOnce(settings, service);
    expect(service.permissionRequests).toBe(1);
    expect(await settings.getValue(PERMISSION_ASKED_KEY)).toBe('1');
    await db.close();
  });

  it.each([
    ['the inert service stands in', () => inertNotificationService],
    [
      'no question can be put',
      () => Object.assign(new TestNotificationService(), { canAskPermission: false }),
    ],
  ])('marks nothing while %s, so the question comes once one can be put', async (_case, service) => {
    const db = memoryDatabase();
    const settings = new SettingsRepository(db);
    await askNotificationPermissionOnce(settings, service());
    expect(await settings.getValue(PERMISSION_ASKED_KEY)).toBeNull();
    const real = new TestNotificationService();
    await askNotificationPermissionOnce(settings, real);
    expect(real.permissionRequests).toBe(1);
    await db.close();
  });
});
