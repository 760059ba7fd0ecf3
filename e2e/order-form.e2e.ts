import { describe, expect, it } from 'vitest';
import { AppPage } from './page-models/app-page';
import { OrderFormPage, orderFormShots } from './page-models/order-form-page';
import { seedModel } from './page-models/seed-pages';
import { freshProfilePerTest, hasBrowser } from './support/browser';

describe.skipIf(!hasBrowser)('the order form in the browser', () => {
  const profile = freshProfilePerTest(orderFormShots);

  describe.each(['fr', 'ar'] as const)('in %s', (language) => {
    it('takes an order from a model for a client added from the form, with a deposit and the tailor’s fabric', async () => {
      await seedModel(profile.context(), {
        name: 'Yasmine',
        garmentTypeId: 3,
        price: 8000,
        priceWithFabric: 10000,
        sewingDays: 5,
        fabricMeters: 2.5,
        supplies: [{ amount: 450, description: 'Fil doré' }],
      });
      const app = await AppPage.open(profile.context());
      const form = await OrderFormPage.open(app, language);
      const t = form.t;
      await form.shot('empty');

      await form.button(t.saveOrder).click();
      await expect.poll(() => form.snack.innerText()).toBe(t.required);
      await form.shot('required');

      // A new client, quick-added from the picker sheet.
      await form.quickAddClient('Nour Hadj', '0661 23 45 67');
      await form.top.getByText('Nour Hadj', { exact: false }).waitFor();

      // The model fills the type, the price, the delivery day and the supplies.
      await form.openModelSheet();
      await form.shot('model-picker');
      await form.pickModel('Yasmine');
      await form.top.getByText(t.supplies, { exact: true }).waitFor();
      expect(await form.field(t.price).inputValue()).toBe('8000');
      expect(await form.top.getByRole('button', { name: t.type, exact: true }).getAttribute('aria-pressed')).toBe('true');
      await form.top.getByText('Yasmine', { exact: true }).scrollIntoViewIfNeeded();
      await form.shot('from-model');

      // The tailor's fabric: the model's price with fabric, and what the fabric cost her.
      await form.button(t.tailor).click();
      await expect.poll(() => form.field(t.price).inputValue()).toBe('10000');
      await form.field(t.fabricPrice).fill('٢٥٠٠');
      await form.field(t.deposit).fill('3000');
      await form.field(t.price).fill('12a');
      await form.waitForSnackToGo();
      await form.button(t.saveOrder).click();
      // A price that is not an amount is refused with the field's text, never read as 12.
      await form.top.getByText(t.notAmount, { exact: true }).waitFor();
      expect(await form.field(t.price).inputValue()).toBe('12a');

      await form.field(t.price).fill('10000');
      await form.top.getByText(t.money('7\u00a0000'), { exact: true }).waitFor();
      await form.shotSections('filled');
      // The refusal's snack bar lies over the end of the form until it goes.
      await form.waitForSnackToGo();
      await form.button(t.saveOrder).click();
      await expect.poll(() => app.location()).toMatch(/^\/orders\/\d+$/);
      // The form and the sheets it opened are gone: the order's page is whole for a screen reader.
      await app.overlayClosed();
      // The home tab beneath lists her delivery too: the page on screen is the one looked at.
      await form.top.getByText('Nour Hadj', { exact: false }).filter({ visible: true }).first().waitFor();
      await form.shot('saved');

      // Its edit form shows what was paid in place of the deposit; left untouched, back asks nothing.
      await form.top.getByRole('button', { name: t.edit, exact: true }).click();
      await form.heading(t.editTitle).waitFor();
      await form.top.getByText(t.paid, { exact: true }).waitFor();
      expect(await form.field(t.price).inputValue()).toBe('10000');
      await form.shotSections('edit');
      await app.back();
      await form.heading(t.editTitle).waitFor({ state: 'detached' });
      expect(app.location()).toMatch(/^\/orders\/\d+$/);

      // Back returns to where the form was opened from; her page shows the order and what she owes.
      await app.back();
      await app.bottomBar.waitFor();
      expect(app.location()).toBe('/home');
      await app.tab(t.clientsTab).click();
      await form.top.getByText('Nour Hadj', { exact: true }).click();
      await form.top.getByText(t.orders(1), { exact: true }).waitFor();
      expect(await form.top.getByText(t.money('7\u00a0000'), { exact: true }).count()).toBeGreaterThan(0);
    });

    it('asks before leaving with unsaved input on back; back closes that question and the client sheet before the page', async () => {
      const app = await AppPage.open(profile.context());
      const form = await OrderFormPage.open(app, language);
      const t = form.t;

      // Nothing typed: back leaves at once.
      await app.back();
      await app.bottomBar.waitFor();
      expect(app.location()).toBe('/home');

      await app.tap(t.newOrder);
      await form.field(t.price).fill('5000');
      await app.back();
      await form.dialog.getByText(t.leaveTitle, { exact: true }).waitFor();
      await form.shot('leave-dialog');
      await form.dialog.getByRole('button', { name: t.cancel, exact: true }).click();
      await app.overlayGone(form.dialog);
      expect(await form.field(t.price).inputValue()).toBe('5000');

      // Back closes the leave question itself, then the client sheet, before the page.
      await app.back();
      await form.dialog.getByText(t.leaveTitle, { exact: true }).waitFor();
      await app.back();
      await app.overlayGone(form.dialog);
      await form.openClientSheet();
      await app.back();
      await app.overlayGone(form.clientSheet);
      expect(await form.field(t.price).inputValue()).toBe('5000');

      await app.back();
      await form.dialog.getByRole('button', { name: t.leave, exact: true }).click();
      await app.bottomBar.waitFor();
      await app.overlayClosed();
      expect(app.location()).toBe('/home');
    });
  });
});
