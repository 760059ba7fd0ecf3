/*
 * Pins the plan's output: ids, times, texts and payloads. A small helper fills in default inputs,
 * with now at 1 May 2024, 09:00, and each test overrides what it needs. The first group runs on
 * the default system calendar and so depends on the process zone; the second passes a Paris
 * calendar to check clock changes. Expected ids follow the plan's bases: 1 for the backup, 1000
 * plus the day offset for a summary, 100000 plus the order id for a delivery.
 */
import { describe, expect, it } from 'vitest';
import { arabicStrings, frenchStrings } from '../l10n/app-localizations';
import type { OrderListItemFields } from '../orders/order-list-item';
import { orderItem } from '../orders/testing/order-fixture';
import type { Reminder } from '../platform/notifications/reminder';
import { buildReminders, type ReminderPlanInput } from './reminder-plan';
import { reminderTexts } from './reminder-texts';
import { zoneCalendar } from './testing/zone-calendar';

const fr = reminderTexts(frenchStrings);
const ar = reminderTexts(arabicStrings);

// 1 May 2024 is a Wednesday; the tests run in Africa/Algiers (no DST).
const at = (day: number, hour = 0, minute = 0, month = 5) => new Date(2024, month - 1, day, hour, minute);
const order = (fields: Partial<OrderListItemFields>) =>
  orderItem({ status: 'newOrder', fittingDate: null, ...fields });

/**
 * The spread comes last, so a test's input wins over the defaults. With the default now and no
 * backup date, the backup reminder falls on 8 May, a week ahead.
 */
function plan(input: Partial<ReminderPlanInput>): Reminder[] {
  return buildReminders({ dailyHour: 8, lastBackupAt: null, now: at(1, 9), orders: [], daysBeforeDue: 1, texts: fr, ...input });
}

const brief = (reminders: Reminder[]) => reminders.map((r) => [r.id, r.when.toString(), r.payload]);

describe('the reminder plan', () => {
  it('holds only the weekly backup reminder without orders', () => {
    expect(plan({})).toEqual([
      {
        id: 1,
        when: at(8, 8),
        title: 'Sauvegarde',
        body: 'Une semaine depuis la dernière sauvegarde. Sauvegardez vos données.',
        payload: '/settings/backup',
        weekly: true,
      },
    ]);
  });

  it.each([
    ['07:00: today is still ahead', at(1, 7), [1000, 1001]],
    ['09:00: today has passed', at(1, 9), [1001]],
    ['exactly 08:00 is not ahead', at(1, 8), [1001]],
  ])('plans the daily summaries from now on (%s)', (_, now, ids) => {
    // Order 2 is 'ready' and still counts in its day's summary. At 07:00 both days are planned; at
    // 08:00 sharp today drops out, because a time must be strictly later than now.
    const orders = [order({ id: 1, dueDate: at(1) }), order({ id: 2, dueDate: at(2), status: 'ready' })];
    const daily = plan({ now, orders }).filter((r) => r.payload === '/orders?filter=today');
    expect(daily.map((r) => r.id)).toEqual(ids);
    expect(daily.at(-1)!.when).toEqual(at(2, 8));
  });

  it('counts deliveries and fittings of each day, leaves out closed orders and the days beyond two weeks', () => {
    // Day 3 gets deliveries from orders 1 and 2 and a fitting from order 3; orders 4 and 5 are
    // closed and add nothing. With today as offset 0, 14 May is offset 13, the last one planned,
    // and 15 May falls outside.
    const orders = [
      order({ id: 1, dueDate: at(3) }),
      order({ id: 2, dueDate: at(3), fittingDate: at(2) }),
      order({ id: 3, dueDate: at(5), fittingDate: at(3), status: 'ready' }),
      order({ id: 4, dueDate: at(3), status: 'delivered' }),
      order({ id: 5, dueDate: at(3), fittingDate: at(3), status: 'cancelled' }),
      order({ id: 6, dueDate: at(14) }),
      order({ id: 7, dueDate: at(15) }),
    ];
    const daily = plan({ orders, daysBeforeDue: 0 }).filter((r) => r.id >= 1000 && r.id < 2000);
    expect(daily.map((r) => [r.id, r.when, r.body])).toEqual([
      [1001, at(2, 8), "Aujourd'hui : 0 livraison(s) et 1 essayage(s)"],
      [1002, at(3, 8), "Aujourd'hui : 2 livraison(s) et 1 essayage(s)"],
      [1004, at(5, 8), "Aujourd'hui : 1 livraison(s) et 0 essayage(s)"],
      [1013, at(14, 8), "Aujourd'hui : 1 livraison(s) et 0 essayage(s)"],
    ]);
    expect(daily.every((r) => r.title === 'Rendez-vous du jour ✂\uFE0F' && !r.weekly)).toBe(true);
  });

  it.each([
    [1, fr, 'Commande n° 7 — Amina (Caftan) à livrer demain', at(3, 8)],
    [2, fr, 'Commande n° 7 — Amina (Caftan) à livrer dans 2 jours', at(2, 8)],
    [1, ar, 'طلب رقم 7 — Amina (Caftan) يُسلَّم غداً', at(3, 8)],
    [2, ar, 'طلب رقم 7 — Amina (Caftan) يُسلَّم بعد يومين', at(2, 8)],
    [3, ar, 'طلب رقم 7 — Amina (Caftan) يُسلَّم بعد 3 أيام', at(1, 8, 0, 5)],
  ])('reminds %i day(s) before a delivery in each language', (days, texts, body, when) => {
    const due = order({ id: 42, orderNumber: 7, dueDate: at(4) });
    // Now is 07:00 here because the three-day case lands on 1 May at 08:00, which the default
    // 09:00 would already have passed.
    const reminders = plan({ now: at(1, 7), orders: [due], daysBeforeDue: days, texts });
    expect(reminders.find((r) => r.id === 100042)).toEqual({
      id: 100042,
      when,
      title: texts === fr ? 'Rappel de livraison' : 'تذكير بالتسليم',
      body,
      payload: '/orders/42',
    });
  });

  it.each([
    ['a ready order', order({ id: 1, dueDate: at(5), status: 'ready' })],
    ['a delivered order', order({ id: 1, dueDate: at(5), status: 'delivered' })],
    ['an order whose reminder time has passed', order({ id: 1, dueDate: at(2) })],
  ])('gives no delivery reminder to %s', (_, item) => {
    // The default is one day before, so the order due on 2 May would be reminded on 1 May at
    // 08:00, an hour before now.
    expect(plan({ orders: [item] }).some((r) => r.id === 100001)).toBe(false);
  });

  it('gives no delivery reminders with 0 days', () => {
    // Only the summary of 9 May, offset 8, and the backup remain.
    expect(plan({ orders: [order({ id: 1, dueDate: at(9) })], daysBeforeDue: 0 }).map((r) => r.id)).toEqual([1008, 1]);
  });

  it('writes the Arabic daily summary and backup texts', () => {
    const [daily, backup] = plan({ orders: [order({ id: 1, dueDate: at(2), fittingDate: at(2) })], daysBeforeDue: 0, texts: ar });
    expect([daily!.title, daily!.body]).toEqual(['مواعيد اليوم ✂\uFE0F', 'عندك اليوم 1 تسليم و1 بروفة']);
    expect([backup!.title, backup!.body]).toEqual(['النسخة الاحتياطية', 'مرّ أسبوع على آخر نسخة احتياطية. احفظي بياناتك الآن.']);
  });

  it('keeps the 59 earliest notifications, sorted, then the backup reminder', () => {
    // Due days count down as ids go up: order 80 is due on 21 May, order 1 on the hundredth day
    // counted from 1 May. No due day is within the two weeks of summaries, so the 80 candidates
    // are all delivery reminders, and the 59 kept are those of orders 80 down to 22.
    const orders = Array.from({ length: 80 }, (_, i) => order({ id: i + 1, dueDate: at(20 + (80 - i)) }));
    const reminders = plan({ orders, daysBeforeDue: 1 });
    expect(reminders).toHaveLength(60);
    expect(reminders.at(-1)!.id).toBe(1);
    const times = reminders.slice(0, 59).map((r) => r.when.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(reminders.slice(0, 59).map((r) => r.id)).toEqual(Array.from({ length: 59 }, (_, i) => 100080 - i));
  });

  it('puts a day summary before a delivery reminder at the same hour', () => {
    // Both land on 2 May at 08:00: the summary for order 2, and the reminder a day before order 1.
    const orders = [order({ id: 1, dueDate: at(3) }), order({ id: 2, dueDate: at(2) })];
    expect(brief(plan({ orders })).slice(0, 2)).toEqual([
      [1001, at(2, 8).toString(), '/orders?filter=today'],
      [100001, at(2, 8).toString(), '/orders/1'],
    ]);
  });

  // Columns: case, last backup, now, expected time. A backup on 30 April gives 7 May; one a month
  // old is overdue, so the next 08:00 still ahead is taken.
  it.each([
    ['30 days ago, now 07:00: today at 08:00', at(1, 10, 0, 4), at(1, 7), at(1, 8)],
    ['30 days ago, now 09:00: tomorrow at 08:00', at(1, 10, 0, 4), at(1, 9), at(2, 8)],
    ['yesterday: six days ahead', at(30, 18, 0, 4), at(1, 9), at(7, 8)],
    ['years ago: tomorrow', new Date(2001, 0, 1), at(1, 9), at(2, 8)],
    ['never (no anchor yet): a week from today', null, at(1, 9), at(8, 8)],
  ])('sets the weekly backup reminder after a backup %s', (_, lastBackupAt, now, when) => {
    const backup = plan({ lastBackupAt, now }).at(-1)!;
    expect([backup.id, backup.when, backup.weekly]).toEqual([1, when, true]);
  });

  it('uses the daily hour for every notification, midnight and 23:00 included', () => {
    // Order 2 is due today: with hour 0 its summary has passed, with hour 23 it is still ahead,
    // which gives the extra first entry.
    const orders = [order({ id: 1, dueDate: at(4) }), order({ id: 2, dueDate: at(1) })];
    expect(plan({ orders, dailyHour: 0 }).map((r) => r.when)).toEqual([at(3, 0), at(4, 0), at(8, 0)]);
    expect(plan({ orders, dailyHour: 23 }).map((r) => r.when)).toEqual([at(1, 23), at(3, 23), at(4, 23), at(8, 23)]);
  });
});

describe('the reminder plan in a zone with daylight saving', () => {
  const paris = zoneCalendar('Europe/Paris');
  const local = (month: number, day: number, hour = 0) => paris.at({ year: 2024, month, day }, hour);

  it.each([
    ['into summer time (31 March)', 3, 30, 31, ['31/03/2024, 08:00', '01/04/2024, 08:00']],
    ['back to winter time (27 October)', 10, 26, 27, ['27/10/2024, 08:00', '28/10/2024, 08:00']],
  ])('keeps every notification at the wall-clock hour across the change %s', (_, month, before, changeDay, walls) => {
    // Due the day after the change, so the reminder falls on the change day itself and the summary
    // on the day after, offset 2 from now.
    const orders = [order({ id: 5, dueDate: local(month, changeDay + 1) })];
    const reminders = plan({ orders, now: local(month, before, 9), calendar: paris, lastBackupAt: local(month, before - 1, 20) });
    const wall = (date: Date) =>
      new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Paris', dateStyle: 'short', timeStyle: 'short' }).format(date);
    expect(reminders.map((r) => [r.id, wall(r.when)])).toEqual([
      [100005, walls[0]],
      [1002, walls[1]],
      [1, expect.stringMatching(/, 08:00$/)],
    ]);
    // The day of the change is 23 or 25 hours long.
    const [reminder, daily] = reminders;
    // Both notifications lie after the change, so they are 24 hours apart. From 08:00 on the day
    // before to the reminder it is 23 or 25 hours, which adding a fixed 24 hours would miss.
    expect(Math.abs(daily!.when.getTime() - reminder!.when.getTime())).toBe(24 * 3_600_000);
    expect(Math.abs(reminder!.when.getTime() - local(month, before, 8).getTime()) % (24 * 3_600_000)).not.toBe(0);
  });

  it('plans from the zone calendar day, not the process zone', () => {
    // 23:30 in Paris on 31 March is already 1 April in no zone used here; the day is Paris's.
    const now = local(3, 31, 23);
    expect(paris.dayOf(now)).toEqual({ year: 2024, month: 3, day: 31 });
    // Offset 1 from 31 March is 1 April, hence id 1001; a calendar already at 1 April would give
    // 1000.
    const reminders = plan({ now, calendar: paris, orders: [order({ id: 1, dueDate: local(4, 1) })], daysBeforeDue: 0 });
    expect(reminders[0]!.id).toBe(1001);
  });
});
