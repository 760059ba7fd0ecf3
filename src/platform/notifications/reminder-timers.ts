import { LATE_LIMIT_MS, MAX_TIMER_MS, nextWeek, type PlannedNotification } from './worker-messages';

/**
 * Shows the planned notifications at their times while its host (the page or
 * the service worker) runs. A weekly one comes back seven days later; one
 * found long overdue (the host was asleep) is skipped rather than shown stale.
 */
export class ReminderTimers {
  #plan: PlannedNotification[] = [];
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly show: (reminder: PlannedNotification) => void,
    private readonly now: () => number = Date.now,
  ) {}

  replace(plan: readonly PlannedNotification[]): void {
    this.#plan = [...plan];
    this.#arm();
  }

  get pending(): readonly PlannedNotification[] {
    return this.#plan;
  }

  #arm(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    if (this.#plan.length === 0) return;
    const next = Math.min(...this.#plan.map((reminder) => reminder.at));
    const wait = Math.min(Math.max(0, next - this.now()), MAX_TIMER_MS);
    this.#timer = setTimeout(() => this.#fire(), wait);
  }

  #fire(): void {
    const now = this.now();
    const kept: PlannedNotification[] = [];
    for (const reminder of this.#plan) {
      if (reminder.at > now) {
        kept.push(reminder);
        continue;
      }
      if (now - reminder.at <= LATE_LIMIT_MS) this.show(reminder);
      if (reminder.weekly) {
        let at = reminder.at;
        while (at <= now) at = nextWeek(at);
        kept.push({ ...reminder, at });
      }
    }
    this.#plan = kept;
    this.#arm();
  }
}
