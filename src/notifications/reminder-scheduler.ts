import type { SettingsMap } from '../data/settings-repository';
import type { Stream } from '../data/watch';
import type { OrderListItem } from '../orders/order-list-item';
import type { ClockPort } from '../platform/clock/clock-port';
import type { NotificationService } from '../platform/notifications/notification-service';
import type { LocalCalendar } from './local-calendar';
import { buildReminders } from './reminder-plan';
import { parseReminderSettings } from './reminder-settings';
import type { ReminderTexts } from './reminder-texts';

export const RESCHEDULE_DELAY_MS = 2000;

export interface ReminderSchedulerOptions {
  readonly orders: Stream<readonly OrderListItem[]>;
  readonly settings: Stream<SettingsMap>;
  readonly service: NotificationService;
  readonly texts: ReminderTexts;
  readonly clock: ClockPort;
  /** Stores where the backup reminder counts from while there was never a backup. */
  readonly storeBackupAnchor: (at: Date) => Promise<void>;
  readonly calendar?: LocalCalendar;
  readonly delayMs?: number;
  readonly onError?: (error: unknown) => void;
}

/**
 * Keeps the scheduled notifications in step with the orders and settings: two
 * seconds after the last change it replaces the whole set. Runs one at a
 * time, each with the newest inputs, so a slow run never outlives a later one.
 */
export class ReminderScheduler {
  #orders: readonly OrderListItem[] | null = null;
  #settings: SettingsMap | null = null;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #unsubscribe: (() => void)[] = [];
  #wanted = false;
  #running: Promise<void> | null = null;
  #stopped = false;

  constructor(private readonly options: ReminderSchedulerOptions) {}

  start(): void {
    const { orders, settings } = this.options;
    this.#unsubscribe = [
      orders.subscribe((state) => {
        if (state.status !== 'data') return;
        this.#orders = state.data;
        this.#changed();
      }),
      settings.subscribe((state) => {
        if (state.status !== 'data') return;
        this.#settings = state.data;
        this.#changed();
      }),
    ];
  }

  stop(): void {
    this.#stopped = true;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    for (const unsubscribe of this.#unsubscribe) unsubscribe();
    this.#unsubscribe = [];
  }

  /** Settles once no run is under way or asked for. */
  async settled(): Promise<void> {
    while (this.#running) await this.#running;
  }

  #changed(): void {
    if (this.#stopped) return;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.#wanted = true;
      this.#running ??= this.#drain().finally(() => {
        this.#running = null;
      });
    }, this.options.delayMs ?? RESCHEDULE_DELAY_MS);
  }

  async #drain(): Promise<void> {
    while (this.#wanted && !this.#stopped) {
      this.#wanted = false;
      try {
        await this.#step();
      } catch (error) {
        (this.options.onError ?? console.error)(error);
      }
    }
  }

  async #step(): Promise<void> {
    const orders = this.#orders;
    const map = this.#settings;
    if (orders === null || map === null) return;
    const settings = parseReminderSettings(map);
    const { service, clock } = this.options;
    if (!settings.enabled) {
      await service.cancelAll();
      return;
    }
    const now = clock.now();
    let from = settings.lastBackupAt ?? settings.backupAnchor;
    if (from === null) {
      from = now;
      // Stored once, so later plans keep counting from the same day.
      await this.options.storeBackupAnchor(now);
    }
    const reminders = buildReminders({
      dailyHour: settings.dailyHour,
      daysBeforeDue: settings.daysBeforeDue,
      lastBackupAt: from,
      now,
      orders,
      texts: this.options.texts,
      ...(this.options.calendar ? { calendar: this.options.calendar } : {}),
    });
    await service.scheduleAll(reminders);
  }
}
