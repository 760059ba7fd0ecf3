/*
 * Checks the notification settings in French and Arabic against the browser's own permission and
 * service worker. One test starts with the permission granted, changes settings, has a test
 * notification sent, then reloads to see that the values were stored. The other starts without a
 * grant, counts how often the page asks, and follows the refused and the granted case. Both put
 * probes inside the page, and a probe lives as long as its document: an init script sets the
 * question counter up again on each load, while the notification recorder is patched in once,
 * after the last load that needs it.
 */
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppPage } from './page-models/app-page';
import { freshProfilePerTest, hasBrowser } from './support/browser';

const SHOTS = '/tmp/shots/notifications';

const texts = {
  fr: {
    settings: 'Paramètres',
    row: 'Notifications',
    title: 'Notifications',
    enable: 'Activer les rappels',
    hour: 'Heure du rappel quotidien',
    days: 'Rappel avant livraison',
    test: 'Tester une notification',
    oneDay: '1 jour avant',
    threeDays: '3 jours avant',
    off: 'Désactivé',
    closed: "Ce navigateur ne montre les rappels que pendant que l'application est ouverte : fermée, elle ne peut pas vous prévenir.",
    blocked: 'Les notifications sont bloquées pour cette application. Autorisez-les dans les réglages du navigateur.',
    testTitle: 'Rendez-vous du jour ✂\uFE0F',
    testBody: 'Les rappels fonctionnent ✅',
    ok: 'OK',
  },
  ar: {
    settings: 'الإعدادات',
    row: 'الإشعارات',
    title: 'الإشعارات',
    enable: 'تفعيل التذكيرات',
    hour: 'ساعة التذكير اليومي',
    days: 'تذكير قبل التسليم',
    test: 'تجربة إشعار الآن',
    oneDay: 'قبل يوم واحد',
    threeDays: 'قبل 3 أيام',
    off: 'بدون تذكير',
    closed: 'هذا المتصفح لا يُظهر التذكيرات إلا والتطبيق مفتوح: إذا أغلقتِه لن تصلك.',
    blocked: 'الإشعارات ممنوعة لهذا التطبيق. اسمحي بها في إعدادات المتصفح.',
    testTitle: 'مواعيد اليوم ✂\uFE0F',
    testBody: 'التذكيرات تعمل ✅',
    ok: 'حسناً',
  },
} as const;

/** Counts the permission questions the page asks, keeping the browser's own answer. */
async function countQuestions(context: BrowserContext): Promise<void> {
  // An init script runs before the page's own scripts on each load, so no early question is missed
  // and the count restarts at 0 after a reload. It has to be added before the page is opened.
  await context.addInitScript(() => {
    // Taken before the replacement below, so the wrapper reaches the browser's function and not
    // itself.
    const original = Notification.requestPermission.bind(Notification);
    (window as unknown as { questions: number }).questions = 0;
    Notification.requestPermission = () => {
      (window as unknown as { questions: number }).questions += 1;
      return original();
    };
  });
}

const questions = (app: AppPage) => app.page.evaluate(() => (window as unknown as { questions: number }).questions);

describe.skipIf(!hasBrowser).each(['fr', 'ar'] as const)('the notification settings in %s', (language) => {
  const t = texts[language];
  const profile = freshProfilePerTest(SHOTS);

  async function openNotifications(app: AppPage): Promise<void> {
    await app.button(t.settings).click();
    // Matched by its beginning, since the row's accessible name may go on after the label.
    await app.page.getByRole('button', { name: new RegExp(`^${t.row}`) }).click();
    await app.page.getByRole('heading', { name: t.title, exact: true }).waitFor();
    expect(app.location()).toBe('/settings/notifications');
  }

  it('stores each setting at once, greys the rows while off, and sends a test notification', async () => {
    // Granted before the page loads, so this test does not depend on how the browser answers a
    // question.
    await profile.context().grantPermissions(['notifications']);
    const app = await AppPage.open(profile.context());
    await app.startIn(language);
    app.page.setDefaultTimeout(25_000);
    // The test build registers no worker of its own (a development build); the phone's does.
    await app.page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js', { type: 'module' });
      await navigator.serviceWorker.ready;
    });
    // An active worker does not yet control a page that was loaded before it; this passes once it
    // has taken the page over.
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    await openNotifications(app);
    await app.text(t.oneDay).waitFor();
    await app.text('08:00').waitFor();
    await app.text(t.closed).waitFor();
    await app.page.screenshot({ path: `${SHOTS}/notifications-${language}.png` });

    await app.page.getByRole('combobox', { name: new RegExp(t.days) }).click();
    await app.page.getByRole('option', { name: '3', exact: true }).click();
    await app.text(t.threeDays).waitFor();
    await app.overlayClosed();

    await app.button(new RegExp(t.hour)).click();
    await app.page.getByRole('dialog').waitFor();
    await app.page.screenshot({ path: `${SHOTS}/hour-picker-${language}.png` });
    await app.page.getByRole('option', { name: /^21 / }).click({ force: true });
    await app.page.getByRole('button', { name: t.ok, exact: true }).click();
    // The picker's own "21:00" fades out with it: the row's is the page's.
    await app.top.getByText('21:00', { exact: true }).waitFor();
    await app.overlayClosed();

    // A headless browser keeps no notification tray: the worker's registration is asked to show it.
    await app.page.evaluate(() => {
      const shown: [string, string][] = [];
      (window as unknown as { shown: typeof shown }).shown = shown;
      const prototype = ServiceWorkerRegistration.prototype;
      // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its registration
      const original = prototype.showNotification;
      // Patched on the prototype, so it catches the call whichever registration object the page
      // uses. The entry is pushed before the real call, so title and body are recorded even if
      // showing fails. A plain function is needed to receive the registration as its this.
      prototype.showNotification = function (this: ServiceWorkerRegistration, title: string, options?: NotificationOptions) {
        shown.push([title, options?.body ?? '']);
        return original.call(this, title, options);
      };
    });
    await app.button(t.test).click();
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { shown: [string, string][] }).shown), { timeout: 20_000 })
      .toContainEqual([t.testTitle, t.testBody]);

    await app.page.getByRole('switch', { name: t.enable }).click();
    // Polled, as the switch may take effect a moment after the tap; the row's attribute can then
    // be read once.
    await expect.poll(() => app.button(t.test).isDisabled()).toBe(true);
    expect(await app.button(new RegExp(t.hour)).getAttribute('aria-disabled')).toBe('true');
    await app.page.screenshot({ path: `${SHOTS}/notifications-off-${language}.png` });

    await app.back();
    await app.page.getByRole('heading', { name: t.settings, exact: true }).waitFor();
    // The reload drops what the page held in memory, so three days, 21:00 and the switched-off
    // state must come back from storage.
    await app.reload();
    await app.page.getByRole('heading', { name: t.settings, exact: true }).waitFor();
    await app.page.getByRole('button', { name: new RegExp(`^${t.row}`) }).click();
    await app.text(t.threeDays).waitFor();
    await app.text('21:00').waitFor();
    expect(await app.page.getByRole('switch', { name: t.enable }).isChecked()).toBe(false);
  });

  it('asks for the permission only inside a tap, and says so when it was refused', async () => {
    await countQuestions(profile.context());
    const app = await AppPage.open(profile.context());
    // Without this wait the 0 below could be read before the app had rendered anything, and would
    // prove nothing.
    await app.page.waitForFunction(() => document.getElementById('root')?.childNodes.length);
    expect(await questions(app)).toBe(0);
    await app.startIn(language);
    // The start button is her tap: the one question of the first run.
    await expect.poll(() => questions(app)).toBe(1);

    await app.reload();
    await app.bottomBar.waitFor();
    await openNotifications(app);
    // The reload restarted the count, so the first run's question is not in it: 0 means that
    // opening the settings asked nothing.
    expect(await questions(app)).toBe(0);
    // A headless browser answers the question itself: refused, or dismissed and still to be asked.
    const permission = () => app.page.evaluate(() => Notification.permission);
    if ((await permission()) !== 'denied') {
      // Each tap waits for the stored value to show: a second tap on the stale switch would turn it off again.
      const enable = app.page.getByRole('switch', { name: t.enable });
      // The switch starts on, so the first tap turns the reminders off, and the second, turning
      // them on again, is the one that may ask.
      await enable.click();
      await expect.poll(() => enable.isChecked()).toBe(false);
      await enable.click();
      // The browser may settle the first refusal only now, and then no question can be asked.
      await expect.poll(async () => (await questions(app)) === 1 || (await permission()) === 'denied').toBe(true);
    }
    // Read afresh instead of being an else: the branch above may itself have ended in a refusal.
    if ((await permission()) === 'denied') {
      // The browser may settle the refusal after the page has read it: read it again.
      await app.reload();
      await app.text(t.blocked).waitFor();
      await app.page.screenshot({ path: `${SHOTS}/notifications-blocked-${language}.png` });
    }

    await profile.context().grantPermissions(['notifications']);
    await app.reload();
    await app.page.getByRole('heading', { name: t.title, exact: true }).waitFor();
    await app.text(t.closed).waitFor();
    // The hint awaited above shows that the page has rendered, so the absence of the blocked text
    // can be read at once.
    expect(await app.text(t.blocked).count()).toBe(0);
    expect(await questions(app)).toBe(0);
  });
});
