/*
 * Drives the scheduler on fake timers, with hand-fed order and settings streams and a notification
 * service that holds its calls open until the test releases them. A test emits inputs, advances
 * time past the two-second delay, then uses finishNext to let the held run go on and awaits
 * settled before looking at the outcome. The calls log shows what was asked of the service at
 * once, while the inherited scheduled list changes only after a release. The release must come
 * before settled, which otherwise waits on a promise that nothing resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SettingsMap } from '../data/settings-repository';
import { frenchStrings } from '../l10n/app-localizations';
import type { OrderListItem } from '../orders/order-list-item';
import { orderItem } from '../orders/testing/order-fixture';
import { TestClock } from '../platform/clock/test-clock';
import type { Reminder } from '../platform/notifications/reminder';
import { TestNotificationService } from '../platform/notifications/test-notification-service';
import { ReminderScheduler } from './reminder-scheduler';
import { BACKUP_REMINDER_ANCHOR_KEY } from './reminder-settings';
import { reminderTexts } from './reminder-texts';
import { ManualStream } from './testing/manual-stream';

/** A service whose runs end only when told, logging what reached the phone. */
class SlowService extends TestNotificationService {
  readonly calls: string[] = [];
  /**
   * Releases of the held calls, oldest first.
   */
  readonly #pending: (() => void)[] = [];

  override scheduleAll(reminders: readonly Reminder[]): Promise<void> {
    this.calls.push(`schedule ${reminders.map((r) => r.id).join(',')}`);
    // The parent's scheduleAll runs inside the stored callback, not here, so a held call leaves
    // the parent's state untouched. Resolving with the parent's promise makes the scheduler wait
    // for that one as well.
    return new Promise((resolve) => this.#pending.push(() => resolve(super.scheduleAll(reminders))));
  }

  override cancelAll(): Promise<void> {
    this.calls.push('cancel');
    return new Promise((resolve) => this.#pending.push(() => resolve(super.cancelAll())));
  }

  finishNext(): void {
    // Takes the oldest held call; with none waiting, the optional call does nothing.
    this.#pending.shift()?.();
  }

  get waiting(): number {
    return this.#pending.length;
  }
}

/**
 * Months count from 0 here, so due(1, 5) is order 1 due on 5 May 2024.
 */
const due = (id: number, day: number) => orderItem({ id, status: 'newOrder', fittingDate: null, dueDate: new Date(2024, 4, day) });

describe('the reminder scheduler', () => {
  let clock: TestClock;
  let orders: ManualStream<readonly OrderListItem[]>;
  let settings: ManualStream<SettingsMap>;
  let service: SlowService;
  let anchors: Date[];
  let scheduler: ReminderScheduler;

  beforeEach(() => {
    // The fake timers drive the scheduler's delay, while the plan's "now" comes from the
    // TestClock, which stays at 9:00 until a test sets it.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 9) });
    clock = new TestClock(new Date(2024, 4, 1, 9));
    orders = new ManualStream();
    settings = new ManualStream();
    service = new SlowService();
    anchors = [];
    scheduler = new ReminderScheduler({
      orders,
      settings,
      service,
      clock,
      texts: reminderTexts(frenchStrings),
      // Only records the instant. The settings stream learns nothing of it, so a test that wants
      // later plans to see the anchor emits it itself.
      storeBackupAnchor: (at) => {
        anchors.push(at);
        return Promise.resolve();
      },
    });
    scheduler.start();
  });

  afterEach(() => {
    // Stopping comes first so that a pending timeout is cleared by the same fake timers that
    // created it.
    scheduler.stop();
    vi.useRealTimers();
  });

  /** Lets the timers and the promise chains run. */
  const flush = () => vi.advanceTimersByTimeAsync(0);

  it('waits for both inputs, then plans once two seconds after the last change', async () => {
    orders.emit([due(1, 5)]);
    // Orders alone do arm the timer, but the run it starts returns before reaching the service
    // because the settings are still null.
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.calls).toEqual([]);
    settings.emit(new Map());
    // One millisecond short of the delay: the next emit clears this timer and starts another, so
    // the plan comes 2000 ms after the second list of orders.
    await vi.advanceTimersByTimeAsync(1999);
    orders.emit([due(1, 5), due(2, 6)]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(service.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.calls).toEqual(['schedule 100001,1004,100002,1005,1']);
  });

  it('runs one plan at a time, and the one after a slow run uses the newest inputs', async () => {
    settings.emit(new Map());
    orders.emit([due(1, 5)]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.waiting).toBe(1);

    // Both changes fire their timers while the first run is held. Each only sets the wanted flag,
    // so they collapse into one follow-up run, which reads order 3 and never plans order 2.
    orders.emit([due(2, 6)]);
    await vi.advanceTimersByTimeAsync(2000);
    orders.emit([due(3, 7)]);
    await vi.advanceTimersByTimeAsync(2000);
    // The first run still holds the phone: nothing else started.
    expect(service.calls).toHaveLength(1);

    service.finishNext();
    await flush();
    expect(service.calls).toEqual(['schedule 100001,1004,1', 'schedule 100003,1006,1']);
    service.finishNext();
    await scheduler.settled();
    expect(service.scheduled.map((r) => r.id)).toEqual([100003, 1006, 1]);
  });

  it('leaves nothing scheduled once reminders are turned off, even behind a slow plan', async () => {
    settings.emit(new Map());
    orders.emit([due(1, 5)]);
    await vi.advanceTimersByTimeAsync(2000);
    // The switch-off arrives while the schedule call is held. The cancel has to wait for it, or
    // the late schedule would bring the reminders back.
    settings.emit(new Map([['notifications_enabled', '0']]));
    await vi.advanceTimersByTimeAsync(2000);
    service.finishNext();
    // Lets the drain loop go round and reach cancelAll. Without it the next release would find
    // nothing to free and settled would hang.
    await flush();
    service.finishNext();
    await scheduler.settled();
    expect(service.calls).toEqual(['schedule 100001,1004,1', 'cancel']);
    expect(service.scheduled).toEqual([]);
  });

  it('anchors the backup reminder of a workshop never backed up to the first plan', async () => {
    settings.emit(new Map());
    orders.emit([]);
    await vi.advanceTimersByTimeAsync(2000);
    service.finishNext();
    await scheduler.settled();
    expect(anchors).toEqual([new Date(2024, 4, 1, 9)]);
    // Seven days after the anchor of 1 May, at the default hour of 8.
    expect(service.scheduled.at(-1)!.when).toEqual(new Date(2024, 4, 8, 8));

    // Three days later, with the anchor stored, the reminder stays on the same day.
    clock.set(new Date(2024, 4, 4, 9));
    settings.emit(new Map([[BACKUP_REMINDER_ANCHOR_KEY, '2024-05-01T09:00:00.000']]));
    await vi.advanceTimersByTimeAsync(2000);
    service.finishNext();
    await scheduler.settled();
    // The stored anchor parses, so the plan counts from it and stores nothing new. Counting from
    // the clock would have given 11 May.
    expect(anchors).toHaveLength(1);
    expect(service.scheduled.at(-1)!.when).toEqual(new Date(2024, 4, 8, 8));
  });

  it('stops its timer and subscriptions', async () => {
    settings.emit(new Map());
    orders.emit([]);
    // Clears the timer that the two emits armed, so no run begins even long after the delay.
    scheduler.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.calls).toEqual([]);
    expect(orders.listenerCount + settings.listenerCount).toBe(0);
  });
});
