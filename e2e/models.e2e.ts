import { describe, expect, it } from 'vitest';
import { AppPage, type Language } from './page-models/app-page';
import { ModelsPage, modelsShots, stubShareSheet } from './page-models/models-page';
import { freshProfilePerTest, hasBrowser } from './support/browser';

describe.skipIf(!hasBrowser)('garment models in the app', () => {
  const profile = freshProfilePerTest(modelsShots);

  it.each<Language>(['fr', 'ar'])(
    'in %s: a model made by taps with photos and supplies, found by type, shared, hidden, edited and left',
    async (language) => {
      await profile.context().addInitScript(stubShareSheet);
      const app = await AppPage.open(profile.context());
      await app.startIn(language);
      const m = new ModelsPage(app, language);
      const t = m.t;

      await app.tab(t.tab).click();
      await m.page.getByText(t.empty).waitFor();
      await m.shot('catalogue-empty');

      // The editor: two photos, name, type, price, sewing days and two supplies.
      await m.button(t.add).click();
      await m.field(t.name).waitFor();
      const thumbs = m.thumbs;
      await m.addPhoto('robe-1.bmp');
      await expect.poll(() => thumbs.count(), { timeout: 15_000 }).toBe(1);
      await m.addPhoto('robe-2.bmp');
      await expect.poll(() => thumbs.count(), { timeout: 15_000 }).toBe(2);
      await m.field(t.name).fill('Robe kabyle');
      await m.type(t.type).click();
      await m.field(t.price).fill('4500');
      await m.field(t.days).fill('٧');
      const first = await m.addSupply(t.category, { quantity: '1,5', unitPrice: '300' });
      expect(await first.getByLabel(t.amount).inputValue()).toBe('450');
      await m.shot('supply-dialog');
      await m.saveSupply(first);
      const second = await m.addSupply(t.otherCategory, { amount: '200' });
      await m.saveSupply(second);
      await m.shot('editor');
      await m.saveEditor();

      // The detail takes the editor's place.
      await m.heading('Robe kabyle').waitFor();
      expect(app.location()).toMatch(/^\/models\/\d+$/);
      await m.page.getByText(t.money('3\u00a0850')).waitFor();
      await m.page.getByText(t.profit).waitFor();
      await m.shot('detail');
      await m.page.getByText(t.profit).scrollIntoViewIfNeeded();
      await m.shot('detail-supplies');

      // Share: the text and both photos reach the sheet; without a sheet the photos are downloaded.
      await m.button(t.share).click();
      await expect.poll(async () => (await m.shared()).length, { timeout: 15_000 }).toBe(1);
      const [sent] = await m.shared();
      expect(sent?.text?.split('\n')[0]).toBe('👗 Robe kabyle');
      expect(sent?.text).toContain(t.money('4\u00a0500'));
      expect(sent?.files.map((f) => f.type)).toEqual(['image/jpeg', 'image/jpeg']);
      await m.page.evaluate(() => {
        (window as unknown as { __canShare: boolean }).__canShare = false;
      });
      const downloads: string[] = [];
      m.page.on('download', (download) => downloads.push(download.suggestedFilename()));
      await m.button(t.share).click();
      await m.page.getByText(t.downloaded, { exact: false }).waitFor();
      await expect.poll(() => downloads.length, { timeout: 15_000 }).toBe(2);

      // Back from the detail: the catalogue, the model under its type.
      await app.back();
      await m.cards().first().waitFor();
      await m.type(t.type).click();
      await m.page.getByRole('radio', { name: t.type, exact: true, checked: true }).waitFor();
      expect(await m.cards().count()).toBe(1);
      await m.shot('catalogue');

      // Hide it from the menu; the back button closes the menu first.
      await m.cards().first().click();
      await m.heading('Robe kabyle').waitFor();
      await m.button(t.more).click();
      await m.page.getByRole('menuitem', { name: t.hide }).click();
      await m.page.getByText(t.hiddenBanner).waitFor();
      await app.overlayClosed();
      await m.button(t.more).click();
      await m.page.getByRole('menuitem', { name: t.show }).waitFor();
      await app.back();
      await app.overlayGone(m.page.getByRole('menuitem', { name: t.show }));
      expect(app.location()).toMatch(/^\/models\/\d+$/);
      await m.shot('detail-hidden');

      // A hidden model can still be ordered: the order form opens on it.
      await m.button(t.order).click();
      await expect.poll(() => app.location(), { timeout: 15_000 }).toMatch(/^\/orders\/new\?modelId=\d+$/);
      await app.back();
      await m.heading('Robe kabyle').waitFor();

      // Edit: remove a photo and save; the detail shows one photo.
      expect(await thumbs.count()).toBe(1);
      await m.button(t.edit).click();
      await m.field(t.name).waitFor();
      // The back button closes the supply dialog and leaves the untouched editor in place.
      await m.button(t.addSupply).click();
      await m.page.getByRole('dialog').waitFor();
      await app.back();
      await app.overlayGone(m.page.getByRole('dialog'));
      expect(app.location()).toMatch(/^\/models\/\d+\/edit$/);
      await m.page.locator('section').first().getByRole('button', { name: t.remove }).first().click();
      await m.saveEditor();
      await m.heading('Robe kabyle').waitFor();
      await expect.poll(() => thumbs.count(), { timeout: 15_000 }).toBe(0);

      // Leave an edited editor: the back button asks, "Annuler" stays, "Quitter" leaves without saving.
      await m.button(t.edit).click();
      await m.field(t.name).fill('Robe changée');
      await app.back();
      const ask = m.leaveQuestion;
      await ask.waitFor();
      await m.shot('leave-dialog');
      await ask.getByRole('button', { name: t.cancel }).click();
      await app.overlayGone(ask);
      expect(await m.field(t.name).inputValue()).toBe('Robe changée');
      // Back with the question open dismisses it; the editor stays as typed.
      await app.back();
      await ask.waitFor();
      await app.back();
      await app.overlayGone(ask);
      expect(await m.field(t.name).inputValue()).toBe('Robe changée');
      await app.back();
      await m.leaveQuestion.getByRole('button', { name: t.leave }).click();
      await m.heading('Robe kabyle').waitFor();
      await app.overlayClosed();

      // Back pops the detail; the hidden model stays in the catalogue.
      await app.back();
      await m.cards().first().waitFor();
      expect(await m.page.getByText('Robe kabyle').count()).toBeGreaterThan(0);

      // A new order's model sheet leaves the hidden model out; back closes the sheet, then the form.
      await m.button(t.newOrder).click();
      await m.button(t.pickModel).click();
      await m.page.getByText(t.noModelForChoice).waitFor();
      await m.shot('picker');
      await app.back();
      await app.overlayGone(m.page.getByText(t.noModelForChoice));
      expect(app.location()).toBe('/orders/new');
      await app.back();
      await m.cards().first().waitFor();
      expect(app.location()).toBe('/models');
    },
  );

  it.each<Language>(['fr', 'ar'])('in %s: deleting a model with photos closes its page on the catalogue', async (language) => {
    const app = await AppPage.open(profile.context());
    await app.startIn(language);
    const m = new ModelsPage(app, language);
    const t = m.t;
    await app.tab(t.tab).click();
    await m.button(t.add).click();
    await m.field(t.name).waitFor();
    await m.addPhoto('robe-1.bmp');
    await m.addPhoto('robe-2.bmp');
    await expect.poll(() => m.thumbs.count(), { timeout: 15_000 }).toBe(2);
    await m.field(t.name).fill('Robe kabyle');
    await m.field(t.price).fill('4500');
    await m.saveEditor();
    await m.heading('Robe kabyle').waitFor();
    await m.thumbs.first().waitFor();

    await m.button(t.more).click();
    await m.page.getByRole('menuitem', { name: t.remove, exact: true }).click();
    await m.dialog.getByRole('button', { name: t.remove, exact: true }).click();
    await m.page.getByText(t.empty).waitFor();
    await app.bottomBar.waitFor();
    expect(app.location()).toBe('/models');
    expect(await m.page.getByText(t.notFound, { exact: true }).count()).toBe(0);
    await m.shot('deleted');
  });
});
