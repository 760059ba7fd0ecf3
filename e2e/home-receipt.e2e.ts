/*
 * Seeds one client with five orders, then follows them through the home tiles, the receipt and the
 * WhatsApp message, in French and in Arabic. Each test takes a fresh profile and seeds it before
 * opening the app, so the first order is number 1 in the addresses, titles and file names. The
 * orders are picked to separate the rules: the late delivered one counts in no tile but still owes
 * 1 000, and the one paid 6 500 for 6 000 adds nothing to the total owed instead of taking 500 off
 * it.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { SeedClient } from './pages/clients-seed';
import { AppPage } from './page-models/app-page';
import { seedClients } from './page-models/seed-pages';
import { freshProfilePerTest, hasBrowser } from './support/browser';

const shots = '/tmp/shots/home';

// Seeded garment type 1 is "Robe" in French.
const workshop: readonly SeedClient[] = [
  {
    name: 'Amina Benali',
    phone: '0550123456',
    orders: [
      { garmentTypeId: 1, quantity: 2, status: 'inProgress', dueInDays: 0, price: 8000, paid: 3000 },
      { garmentTypeId: 1, status: 'newOrder', dueInDays: 3, price: 4000, paid: 0 },
      { garmentTypeId: 1, status: 'fitting', dueInDays: -2, price: 5000, paid: 5000 },
      { garmentTypeId: 1, status: 'ready', dueInDays: 5, price: 6000, paid: 6500 },
      { garmentTypeId: 1, status: 'delivered', dueInDays: -10, price: 3000, paid: 2000 },
    ],
  },
];

/**
 * The amounts carry no-break spaces, between the thousands and before the currency. balanceText is
 * compared character by character, so a plain space there would fail.
 */
const texts = {
  fr: {
    tiles: { today: 'Livraisons du jour', week: 'Livraisons de la semaine', late: 'En retard', ready: 'Prêtes non récupérées' },
    settings: 'Paramètres',
    backup: "Aucune sauvegarde pour l'instant. Protégez vos données !",
    shop: "Ajoutez le nom et le téléphone de votre atelier dans les paramètres pour qu'ils apparaissent sur le reçu.",
    income: 'Encaissé ce mois',
    owed: 'Reste dû par les clientes',
    receipt: 'Reçu',
    send: 'Envoyer le reçu',
    title: 'Reçu de la commande n° 1',
    orderTitle: 'Commande n° 1',
    message: 'Message WhatsApp',
    balanceText: 'Bonjour Amina Benali, petit rappel : il reste 5\u00A0000\u00A0DA à régler pour la commande n° 1. Merci !',
  },
  ar: {
    tiles: { today: 'تسليمات اليوم', week: 'تسليمات هذا الأسبوع', late: 'المتأخرة', ready: 'جاهزة لم تُستلم' },
    settings: 'الإعدادات',
    backup: 'لم تنشئي أي نسخة احتياطية بعد. احمي بياناتك!',
    shop: 'أضيفي اسم محلك ورقم هاتفك من الإعدادات ليظهرا في الوصل.',
    income: 'دخل هذا الشهر',
    owed: 'الديون عند الزبونات',
    receipt: 'الوصل',
    send: 'إرسال الوصل',
    title: 'وصل الطلب رقم 1',
    orderTitle: 'طلب رقم 1',
    message: 'رسالة واتساب',
    balanceText: 'السلام عليكم Amina Benali، نذكّرك بالمبلغ المتبقي لطلبك رقم 1: 5\u00A0000\u00A0دج. شكراً لك.',
  },
} as const;

describe.skipIf(!hasBrowser)('the home dashboard and the receipt', () => {
  const profile = freshProfilePerTest(shots);

  it.each(['fr', 'ar'] as const)('%s: the tiles count the seeded orders and each opens its list; the reminders show', async (language) => {
    const t = texts[language];
    await seedClients(profile.context(), workshop);
    const app = await AppPage.open(profile.context());
    await app.startIn(language);
    // Finds the tile by its visible label and reads its counter as text, which is why the counts
    // are compared with strings.
    const count = (label: string) =>
      app.page.locator('[data-filter]').filter({ hasText: label }).getByTestId('counter').innerText();
    // Only the first count is polled, to give the dashboard time to load; the others are then read
    // once.
    await expect.poll(() => count(t.tiles.today)).toBe('1');
    // Due in 0, 3 and 5 days makes three. The orders due 2 and 10 days ago stay out.
    expect(await count(t.tiles.week)).toBe('3');
    // Only the fitting due 2 days ago is late: the order due 10 days ago is delivered and no
    // longer counts.
    expect(await count(t.tiles.late)).toBe('1');
    expect(await count(t.tiles.ready)).toBe('1');
    await app.text(t.backup).waitFor();
    await app.text(t.shop).waitFor();
    // Outstanding: 5 000 + 4 000 + 1 000 (the delivered order still owes).
    await app.page.getByText(language === 'fr' ? '10\u00A0000\u00A0DA' : '10\u00A0000\u00A0دج', { exact: true }).waitFor();
    await app.page.screenshot({ path: `${shots}/home-${language}.png`, fullPage: true });

    // Each round goes back to the home tab and waits for the tile, so the next click starts from
    // the dashboard again.
    for (const filter of ['today', 'week', 'late', 'ready'] as const) {
      await app.page.locator(`[data-filter="${filter}"]`).click();
      await expect.poll(() => app.location()).toBe(`/orders?filter=${filter}`);
      await app.tab(language === 'fr' ? 'Accueil' : 'الرئيسية').click();
      await app.page.locator(`[data-filter="${filter}"]`).waitFor();
    }

    await app.tap(t.settings);
    await expect.poll(() => app.location()).toBe('/settings');
  });

  it.each(['fr', 'ar'] as const)('%s: the receipt in either language, sent as receipt-1.png', async (language) => {
    const t = texts[language];
    await seedClients(profile.context(), workshop);
    const app = await AppPage.open(profile.context());
    await app.startIn(language);
    // From the home tab: today's delivery, its order page, its receipt.
    await app.page.locator('[data-appointment]').first().click();
    await app.button(t.receipt).click();
    await app.page.getByRole('heading', { level: 1, name: t.receipt, exact: true }).waitFor();
    // The order due today is the first one seeded, so the first appointment on the home tab leads
    // to order 1.
    expect(app.location()).toBe('/orders/1/receipt');
    const card = app.page.getByTestId('receipt-card');
    await card.getByText(t.title, { exact: true }).waitFor();
    expect(await card.getAttribute('dir')).toBe(language === 'ar' ? 'rtl' : 'ltr');
    await app.screenshot(`receipt-${language}`);

    // The other language changes the card, not the screen.
    const other = language === 'fr' ? 'العربية' : 'Français';
    await app.tap(other);
    await card.getByText(language === 'fr' ? 'وصل الطلب رقم 1' : 'Reçu de la commande n° 1', { exact: true }).waitFor();
    expect(await card.getAttribute('dir')).toBe(language === 'fr' ? 'rtl' : 'ltr');
    await app.button(t.send).waitFor();
    // Back to the language of the screen, so that the image saved below matches the language in
    // its file name.
    await app.tap(language === 'fr' ? 'Français' : 'العربية');

    // The wait is set up before the tap and awaited after it; a download that started sooner would
    // be missed.
    const download = app.page.waitForEvent('download');
    await app.tap(t.send);
    const file = await download;
    expect(file.suggestedFilename()).toBe('receipt-1.png');
    const path = `${shots}/receipt-image-${language}.png`;
    await file.saveAs(path);
    const png = readFileSync(path);
    // The eight bytes that open every PNG file: the name ending in .png would not prove the
    // content.
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Three image pixels per logical pixel of the card.
    const cardWidth = (await card.boundingBox())!.width;
    // The width is a big-endian number at byte 16, after the 8-byte signature and the length and
    // type of the first chunk, 4 bytes each. A card 360 pixels wide must give 1080.
    expect(png.readUInt32BE(16)).toBe(Math.round(cardWidth * 3));

    await app.back();
    await app.page.getByRole('heading', { level: 1, name: t.orderTitle, exact: true }).waitFor();
  });

  it.each(['fr', 'ar'] as const)('%s: the message sheet offers the cards of the order and opens WhatsApp with the text', async (language) => {
    const t = texts[language];
    await seedClients(profile.context(), workshop);
    const app = await AppPage.open(profile.context());
    const opened: string[] = [];
    // Lets the page hand each address to the array on the test's side.
    await app.page.exposeFunction('recordOpened', (url: string) => opened.push(url));
    // Replaces window.open so that no real tab goes to WhatsApp. An init script runs only in
    // documents loaded after it was added, hence the reload below.
    await app.page.addInitScript(() => {
      window.open = (url) => {
        void (window as unknown as { recordOpened(u: string): Promise<void> }).recordOpened(String(url));
        // A blocked popup would give null; an object tells the caller that the window opened.
        return { opener: null } as Window;
      };
    });
    await app.reload();
    await app.startIn(language);
    await app.page.locator('[data-appointment]').first().click();
    await app.button(t.message).click();
    // Other elements may have the presentation role too, so the sheet is the one that contains
    // message cards.
    const sheet = app.page.getByRole('presentation').filter({ has: app.page.locator('[data-kind]') });
    await sheet.locator('[data-kind="ready"]').waitFor();
    // evaluateAll does not wait for elements, so the wait above has to come first. The list also
    // fixes the order of the cards: order 1 still owes 8 000 - 3 000 = 5 000, hence the balance
    // card.
    expect(await sheet.locator('[data-kind]').evaluateAll((cards) => cards.map((c) => (c as HTMLElement).dataset['kind']))).toEqual([
      'ready',
      'balance',
    ]);
    await app.page.screenshot({ path: `${shots}/message-sheet-${language}.png` });

    // The back button closes the sheet first, then the page.
    await app.back();
    await app.overlayGone(sheet);
    await app.page.getByRole('heading', { level: 1, name: t.orderTitle, exact: true }).waitFor();

    await app.button(t.message).click();

    await sheet.locator('[data-kind="balance"]').click();
    // The stub reports the address asynchronously, so it may arrive after the click has returned.
    await expect.poll(() => opened.length).toBe(1);
    const link = new URL(opened[0]!);
    // The stored 0550123456 becomes international: the leading 0 gives way to 213.
    expect(link.origin + link.pathname).toBe('https://wa.me/213550123456');
    // searchParams undoes the percent-encoding, so the text is compared as the client would read
    // it.
    expect(link.searchParams.get('text')).toBe(t.balanceText);
    await app.overlayGone(sheet);
  });
});
