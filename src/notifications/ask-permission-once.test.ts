/*
 * Checks that the permission question is put at most once, counting the requests on a test service
 * and reading the mark left in an in-memory settings store. Each case calls the function twice,
 * since one call alone could not show that the stored mark holds back the second.
 */
import { describe, expect, it } from 'vitest';
import { SettingsRepository } from '../data/settings-repository';
import { memoryDatabase } from '../data/testing/memory-database';
import type { NotificationPermissionState } from '../platform/notifications/notification-service';
import { TestNotificationService } from '../platform/notifications/test-notification-service';
import { askNotificationPermissionOnce, PERMISSION_ASKED_KEY } from './ask-permission-once';

describe('asking for the notification permission once', () => {
  // Columns: case name, stored mark, permission state, questions expected after two calls, and the
  // mark expected afterwards (null: the same as before).
  it.each<[string, string | null, NotificationPermissionState, number, string | null]>([
    ['a fresh install', null, 'prompt', 1, '2'],
    ['an install marked without a question by the old start-up', '1', 'prompt', 1, '2'],
    ['an install already asked', '2', 'prompt', 0, '2'],
    ['a browser already granted', null, 'granted', 0, null],
    ['a browser that refused', null, 'denied', 0, null],
    ['a browser without notifications', null, 'unavailable', 0, null],
  ])('%s', async (_, stored, state, questions, after) => {
    const db = memoryDatabase();
    const settings = new SettingsRepository(db);
    if (stored) await settings.setValue(PERMISSION_ASKED_KEY, stored);
    const service = new TestNotificationService();
    service.state = state;
    await askNotificationPermissionOnce(settings, service);
    await askNotificationPermissionOnce(settings, service);
    expect(service.permissionRequests).toBe(questions);
    expect(await settings.getValue(PERMISSION_ASKED_KEY)).toBe(after ?? stored);
    await db.close();
  });

  it('counts a dismissed question as asked', async () => {
    const db = memoryDatabase();
    const settings = new SettingsRepository(db);
    const service = new TestNotificationService();
    // Answers false as a dismissed question would and leaves the service's state alone, so only
    // the stored mark can hold back the second call.
    service.requestPermission = () => {
      service.permissionRequests += 1;
      return Promise.resolve(false);
    };
    await askNotificationPermissionOnce(settings, service);
    await askNotificationPermissionOnce(settings, service);
    expect(service.permissionRequests).toBe(1);
    await db.close();
  });
});
