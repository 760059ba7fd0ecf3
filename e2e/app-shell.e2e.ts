/*
 * Drives the shell of the app in a real browser, from the first visit through tabs, deep links and
 * fonts to a list edited in the settings. One browser serves the whole suite and a new context is
 * made for each test, so pages opened within a test share storage while tests do not. Most tests
 * pass the welcome screen with startIn before going to the address they are about.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppPage } from './page-models/app-page';
import { hasBrowser, launchBrowser, phoneContext } from './support/browser';

describe.skipIf(!hasBrowser)('the app shell', () => {
  let browser: Browser;
  let context: BrowserContext;

  beforeAll(async () => {
    // The recursive option also keeps the call from failing when the folder exists already.
    mkdirSync('/tmp/shots/app', { recursive: true });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // When the launch fails, browser is still undefined, and a plain call here would add a second
    // error to the real one.
    await browser?.close();
  });
  beforeEach(async () => {
    context = await phoneContext(browser);
  });
  afterEach(async () => {
    await context.close();
  });

  it('meets a fresh profile in Arabic, switches to French, starts on the home tab, and goes straight home after a reload', async () => {
    const app = await AppPage.open(context);
    await app.text('مرحباً بك في تيسورا فلمورين').waitFor();
    expect(await app.direction()).toEqual(['ar-DZ', 'rtl']);
    expect(app.location()).toBe('/welcome');
    await app.screenshot('welcome-ar');

    await app.tap('Français');
    await app.text('Bienvenue dans Tissora Velmorin').waitFor();
    expect(await app.direction()).toEqual(['fr', 'ltr']);
    await app.screenshot('welcome-fr');
    await app.tap('Commencer');
    await app.bottomBar.waitFor();
    expect(app.location()).toBe('/home');
    expect(await app.selectedTab()).toBe('Accueil');
    await app.screenshot('home-fr');

    await app.reload();
    await app.bottomBar.waitFor();
    expect(app.location()).toBe('/home');
    // count() reads the page at once and does not wait, so the bar is awaited first; a zero read
    // before home was drawn would prove nothing.
    expect(await app.text('Bienvenue dans Tissora Velmorin').count()).toBe(0);
    expect(await app.tab('Commandes').count()).toBe(1);
  });

  it.each([
    ['ar', ['الرئيسية', 'الطلبات', 'الزبونات', 'الموديلات', 'المال'], 'طلب جديد'],
    ['fr', ['Accueil', 'Commandes', 'Clientes', 'Modèles', 'Argent'], 'Nouvelle commande'],
  ] as const)('in %s shows the five tabs and pushes a new order over the bar, which back pops', async (language, tabs, newOrder) => {
    const app = await AppPage.open(context);
    await app.startIn(language);
    // The loop ends with the last of the five tabs selected, which the check after the back step
    // relies on.
    for (const label of tabs) {
      await app.tab(label).click();
      expect(await app.selectedTab()).toBe(label);
    }
    await app.screenshot(`shell-${language}`);
    await app.tap(newOrder);
    // The address changes a moment after the tap; isVisible does not wait, so reading the bar
    // before the new page is in place could still find it showing.
    await app.page.waitForURL(/\/orders\/new$/);
    expect(await app.bottomBar.isVisible()).toBe(false);
    await app.back();
    await app.bottomBar.waitFor();
    // Back returns to the tab the order was opened from, here the fifth, and not to home.
    expect(await app.selectedTab()).toBe(tabs[4]);
  });

  // The faces the page has loaded, as "weight script": a face loads when loaded ahead or when text first needs it.
  const loadedFaces = (app: AppPage) =>
    app.page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => `${face.weight} ${face.unicodeRange.includes('600-6FF') ? 'arabic' : 'latin'}`)
        .sort(),
    );
  // Builds the expected list in the form loadedFaces returns: weights 400 and 600 with the script
  // latin give "400 latin" and "600 latin". Both sides are sorted, because document.fonts has an
  // order of its own.
  const faces = (weights: readonly number[], scripts: readonly string[]) => weights.flatMap((w) => scripts.map((s) => `${w} ${s}`)).sort();

  it.each([
    ['ar', faces([400, 600, 700], ['arabic', 'latin'])],
    ['fr', faces([400, 600, 700], ['latin'])],
  ] as const)('draws the welcome and then home in %s with the faces each needs, and no other', async (language, home) => {
    const welcome = await AppPage.open(context);
    await welcome.text('مرحباً بك في تيسورا فلمورين').waitFor();
    await welcome.motionEnded();
    // The welcome meets a fresh profile in Arabic whichever language is chosen next, so both cases
    // expect the same eight faces here: four weights in two scripts.
    expect(await loadedFaces(welcome)).toEqual(faces([400, 500, 600, 700], ['arabic', 'latin']));
    await welcome.startIn(language);
    // A new page has its own set of loaded faces, so those drawn for the welcome do not count
    // towards home. The first page must also be closed because the app refuses a second tab while
    // the book is open.
    await welcome.page.close();

    const next = await AppPage.open(context);
    await next.bottomBar.waitFor();
    // A face may load only once text needs it, so the figures have to be on screen before the
    // faces are read.
    await next.page.getByTestId('counter').first().waitFor();
    await next.motionEnded();
    expect(await loadedFaces(next)).toEqual(home);
  });

  it.each([
    ['/orders?filter=late', 'Commandes'],
    ['/orders?filter=Late', 'Commandes'],
    ['/clients', 'Clientes'],
  ])('opens the deep link %s on its tab', async (location, tab) => {
    const app = await AppPage.open(context);
    // A fresh profile would meet the welcome screen, so the language is chosen before the address
    // is loaded.
    await app.startIn('fr');
    await app.goto(location);
    await app.bottomBar.waitFor();
    expect(await app.selectedTab()).toBe(tab);
  });

  // The first id is no number, and the second has twenty digits, more than a 64-bit integer can
  // hold. Both reach the order page and get its text, while the last address matches no page and
  // gets a different one.
  it.each([
    ['/orders/abc', 'Introuvable'],
    ['/orders/99999999999999999999', 'Introuvable'],
    ['/nowhere/at/all', 'Page introuvable'],
  ])('shows %s plainly as not found', async (location, text) => {
    const app = await AppPage.open(context);
    await app.startIn('fr');
    await app.goto(location);
    await app.text(text).waitFor();
  });

  it('tells a second tab that the book is open elsewhere, in both languages, while the first goes on', async () => {
    const first = await AppPage.open(context);
    await first.startIn('fr');
    // The second page shares the context, and so the storage, with the first, which stays open and
    // keeps the book.
    const second = await AppPage.open(context, '/home');
    await second.text(/Le carnet est déjà ouvert dans un autre onglet/).waitFor();
    // The message is expected in both languages at once, although the profile was started in
    // French.
    await second.text(/الدفتر مفتوح في نافذة أو علامة تبويب أخرى/).waitFor();
    await second.screenshot('open-elsewhere');
    // The first tab must still react after the second was turned away.
    await first.tab('Clientes').click();
    expect(await first.selectedTab()).toBe('Clientes');
    await second.page.close();
    await second.page.context().pages()[0]?.bringToFront();
  });

  it.each([
    ['fr', '/settings/lists/garments', 'Types de pièces', 'Gandoura', 'Ajouter', 'Enregistrer'],
    ['ar', '/settings/lists/measurements', 'القياسات', 'الصدر', 'إضافة', 'حفظ'],
  ] as const)('in %s edits the list at %s and finds the entry again after a reload', async (language, location, title, seeded, add, save) => {
    const app = await AppPage.open(context);
    await app.startIn(language);
    await app.goto(location);
    // The settings page lies beneath, its row named like the list.
    const heading = app.top.getByRole('heading', { level: 1, name: title, exact: true });
    await heading.waitFor();
    await app.text(seeded).waitFor();
    await app.tap(add);
    await app.page.getByRole('dialog').getByRole('textbox').fill('Robe kabyle');
    await app.tap(save);
    await app.text('Robe kabyle').waitFor();
    // The new entry can show in the list while the dialog is still leaving, so its end is awaited
    // before the screenshot.
    await app.overlayClosed();
    await app.screenshot(`list-${language}`);
    await app.reload();
    await heading.waitFor();
    // After the reload nothing typed is left in the page's memory, so finding the entry shows that
    // it was stored.
    await app.text('Robe kabyle').waitFor();
  });
});
