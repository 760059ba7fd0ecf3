/*
 * Measures what the browser really draws, in French and in Arabic, where text of one direction
 * sits inside a screen of the other. Each test seeds two orders in a fresh profile, opens the app
 * on its home tab and walks to the screen it needs. The checks compare boxes taken from the
 * rendered page, and for the receipt also the ink found in the exported image, because the text in
 * the DOM is the same whether or not it is drawn in the right place.
 */
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AppPage, type Language } from './page-models/app-page';
import { ReceiptPage, receiptShots } from './page-models/receipt-page';
import { ScreenTourPage } from './page-models/screen-tour-page';
import { seedMoney } from './page-models/seed-pages';
import { freshProfilePerTest, hasBrowser } from './support/browser';

/**
 * A Latin name long enough to wrap on the receipt, which the receipt case relies on.
 */
const SHOP = { name: 'Atelier Couture — Tizi Ouzou centre-ville', phone: '0550123456' };

const texts = {
  fr: {
    shopRow: 'Atelier',
    shopName: "Nom de l'atelier",
    shopPhone: "Téléphone de l'atelier",
    save: 'Enregistrer',
    saved: 'Enregistré',
    firstWeekday: 'Lu',
    firstColumn: 'lundi',
    days: 'Durée de couture',
  },
  ar: {
    shopRow: 'بيانات المحل',
    shopName: 'اسم المحل',
    shopPhone: 'هاتف المحل',
    save: 'حفظ',
    saved: 'تم الحفظ',
    firstWeekday: 'سب',
    firstColumn: 'السبت',
    days: 'مدة الخياطة',
  },
} as const;

/** Two orders of this month, each with a payment, so that the money tab lists them too. */
function seedOrders(context: BrowserContext): Promise<void> {
  // One client has an Arabic name and the other a Latin one, so "#N" is checked in the company of
  // both scripts. The first day of the current month is never in the future, whatever day the
  // tests run.
  return seedMoney(context, {
    orders: [
      {
        client: 'أمينة بن علي',
        price: 8000,
        status: 'inProgress',
        received: { months: 0, day: 1 },
        payments: [{ amount: 3000, on: { months: 0, day: 1 }, kind: 'deposit' }],
      },
      {
        client: 'Lina Haddad',
        price: 5000,
        status: 'fitting',
        received: { months: 0, day: 1 },
        payments: [{ amount: 1000, on: { months: 0, day: 1 }, kind: 'deposit' }],
      },
    ],
  });
}

/** Whether "#" is drawn on the left of the digits after it, in every "#N" of the texts under the locator. */
function hashesBeforeDigits(app: AppPage, selector: string): Promise<boolean[]> {
  // Gives one boolean for each text node with a "#" directly followed by a digit, and an empty
  // array when there is none. Callers therefore expect the exact list [true, true]: a check that
  // every value is true would also pass on nothing.
  return app.top.locator(selector).evaluateAll((holders) =>
    holders.flatMap((holder) => {
      const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
      const found: boolean[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.search(/#\d/);
        if (at < 0) continue;
        // A range over a single character gives the box where it is drawn, after the browser has
        // reordered mixed directions.
        const box = (start: number) => {
          const range = document.createRange();
          range.setStart(node, start);
          range.setEnd(node, start + 1);
          return range.getBoundingClientRect();
        };
        // One pixel of slack absorbs fractional positions. A "#" from 100 to 108 with its digit
        // starting at 108 passes, as 108 <= 109; with the digit starting at 92 it fails, as 108 >
        // 93.
        found.push(box(at).right <= box(at + 1).left + 1);
      }
      return found;
    }),
  );
}

describe.skipIf(!hasBrowser).each<Language>(['fr', 'ar'])('what the screens lay out, in %s', (language) => {
  const t = texts[language];
  const profile = freshProfilePerTest(receiptShots);

  async function start(): Promise<ScreenTourPage> {
    // The orders are stored before the app opens, so its first screen can already show them.
    await seedOrders(profile.context());
    const app = await AppPage.openIn(profile.context(), language);
    app.page.setDefaultTimeout(15_000);
    return ScreenTourPage.openHome(app, language, '');
  }

  it('"#N" keeps its "#" before its digits on the order cards and the money tab', async () => {
    const tour = await start();
    await tour.openTab('orders');
    await tour.top.locator('[data-order-id]').first().waitFor();
    expect(await hashesBeforeDigits(tour.app, '[data-order-id]')).toEqual([true, true]);
    await tour.openTab('money');
    await tour.page.getByRole('list').getByText(/#1/).waitFor();
    expect(await hashesBeforeDigits(tour.app, 'li[data-index]')).toEqual([true, true]);
  });

  it('the calendar and the date picker start the week on the same day', async () => {
    const tour = await start();
    await tour.openTab('orders');
    await tour.tapButton(tour.t.calendar);
    await tour.top.locator('[data-day="1"]').waitFor();
    // The first child of the element that holds the day cells is the heading of the first column:
    // Monday in French, Saturday in Arabic.
    const headings = await tour.top.locator('[data-day="1"]').evaluate((day) => (day.parentElement!.firstElementChild as HTMLElement).innerText);
    expect(headings).toBe(t.firstWeekday);
    await tour.tapButton(tour.t.newOrder);
    await tour.tapButton(tour.t.due);
    // The picker's column is read by its aria-label, which has the full name of the day, where the
    // calendar shows a short one.
    expect(await tour.dialog.getByRole('columnheader').first().getAttribute('aria-label')).toBe(t.firstColumn);
  });

  it('a Latin shop name keeps its start on the home title, and is drawn whole on the receipt card and image alike', async () => {
    const tour = await start();
    const { app, page } = tour;
    await tour.tapButton(tour.t.settings);
    await tour.row(t.shopRow).click();
    await page.getByLabel(t.shopName, { exact: true }).fill(SHOP.name);
    await page.getByLabel(t.shopPhone, { exact: true }).fill(SHOP.phone);
    await tour.tapButton(t.save);
    await app.snackBar.getByText(t.saved).waitFor();
    await app.back();

    // The title's first letter is inside its box: cut or not, the name shows its start.
    const title = page.getByRole('heading', { level: 1, name: SHOP.name });
    await title.waitFor();
    expect(
      await title.evaluate((h1) => {
        const range = document.createRange();
        range.setStart(h1.firstChild!, 0);
        range.setEnd(h1.firstChild!, 1);
        const first = range.getBoundingClientRect();
        const box = h1.getBoundingClientRect();
        // In a right-to-left box an overflowing line is cut on the left, which is where a Latin
        // name starts. So the heading must be left to right, with its first letter inside the box,
        // give or take a pixel.
        return { direction: getComputedStyle(h1).direction, startShown: first.left >= box.left - 1 && first.right <= box.right + 1 };
      }),
    ).toEqual({ direction: 'ltr', startShown: true });

    await tour.openTab('orders');
    await tour.top.locator('[data-order-id]').first().click();
    const receipt = await ReceiptPage.openFromOrder(app, language);
    const name = await receipt.textHolder(SHOP.name);
    expect(name).toMatchObject({ direction: 'ltr', whole: true });
    // A name on a single line would leave the wrapping in the image untested.
    expect(name.lines).toBeGreaterThan(1);
    // These two boxes also set the bands searched in the image. With the name from 20 to 68 and
    // the phone from 64 to 84, the bands are 20 to 64 and 68 to 84, and the shared pixels belong
    // to neither.
    const nameBox = await receipt.textBox(SHOP.name);
    const phoneBox = await receipt.textBox(SHOP.phone);
    await page.screenshot({ path: `${receiptShots}/receipt-shop-${language}.png` });

    const png = await receipt.sendImage();
    // The name's last line box and the phone's share a few pixels: each band keeps to its own.
    const image = await receipt.imageHeader(png, [
      { top: nameBox.top, bottom: phoneBox.top },
      { top: nameBox.bottom, bottom: phoneBox.bottom },
    ]);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(image.height).toBeCloseTo(await receipt.headerHeight(), 0);
    // Name and phone lie where the card draws them, within a pixel or two of font rendering.
    for (const [drawn, shown] of [
      [image.ink[0], nameBox],
      [image.ink[1], phoneBox],
    ] as const) {
      // Without ink in its band there are no edges to compare, so this fails first.
      expect(drawn).not.toBeNull();
      // Both edges are compared: a text that is cut or squeezed could still match on one side.
      expect(Math.abs(drawn!.left - shown.left)).toBeLessThan(4);
      expect(Math.abs(drawn!.right - shown.right)).toBeLessThan(4);
    }
  });

  it('the empty model editor leaves "Durée de couture" its line, and shows "jours" after a typed value', async () => {
    const tour = await start();
    await tour.openTab('models');
    await tour.tapButton(tour.t.newModel);
    const field = tour.top.getByRole('textbox', { name: t.days });
    await field.waitFor();
    // Returns how many pixels of width the label and the suffix share, or 0 when they are apart. A
    // label from 20 to 130 and a suffix from 100 to 140 on the same line give 30; if they do not
    // meet vertically as well, the result is 0.
    const overlap = () =>
      field.evaluate((input) => {
        const root = input.closest('.MuiFormControl-root')!;
        const label = root.querySelector('label')!.getBoundingClientRect();
        const suffix = root.querySelector('.MuiInputAdornment-root')!;
        // An element with hidden visibility still has a box, which would count as an overlap
        // although nothing is drawn there.
        if (getComputedStyle(suffix).visibility === 'hidden') return 0;
        const box = suffix.getBoundingClientRect();
        const across = Math.min(label.right, box.right) - Math.max(label.left, box.left);
        const down = Math.min(label.bottom, box.bottom) - Math.max(label.top, box.top);
        return across > 0 && down > 0 ? Math.round(across) : 0;
      });
    await field.scrollIntoViewIfNeeded();
    expect(await overlap()).toBe(0);
    await field.fill('7');
    // The label moves once the field has a value; measured halfway, it could still lie over the
    // suffix.
    await tour.app.motionEnded();
    expect(await overlap()).toBe(0);
    // A hidden suffix also gives an overlap of 0, so its visibility needs a check of its own.
    expect(await field.evaluate((input) => getComputedStyle(input.closest('.MuiFormControl-root')!.querySelector('.MuiInputAdornment-root')!).visibility)).toBe('visible');
  });
});
