/*
 * Takes size charts through their life in the browser, in French and in Arabic: create, fill,
 * reorder, rename and delete. The long test is one chain in which every step relies on the chart
 * and sizes left by the one before, moving between the list of charts, a chart and a size. The
 * short test opens an address that joins one chart with a size of another. Page details and
 * wording come from SizeChartsPage and its texts.
 */
import { describe, expect, it } from 'vitest';
import { seedMeasuredClient } from './page-models/seed-pages';
import { SizeChartsPage, sizeChartsShots as shots, sizeChartsTexts } from './page-models/size-charts-page';
import { freshProfilePerTest, hasBrowser } from './support/browser';

describe.skipIf(!hasBrowser)('size charts in the browser', () => {
  const profile = freshProfilePerTest(shots);

  describe.each(['fr', 'ar'] as const)('in %s', (language) => {
    const t = sizeChartsTexts[language];

    it('adds, renames and deletes a chart, and adds, reorders and deletes its sizes', async () => {
      const app = await SizeChartsPage.open(profile.context(), language, '/settings/sizes');
      await app.heading(t.charts).waitFor();
      // A fresh profile already has a chart with these sizes; the list shows a chart's labels
      // joined by dots.
      await app.row('XS · S · M · L · XL · XXL · 3XL').waitFor();
      await app.shot('charts-list');

      await app.button(t.add).click();
      await app.page.getByRole('dialog', { name: t.newChart }).waitFor();
      // Typed with spaces around it, yet the heading below must read exactly "Caftans".
      await app.answerName('  Caftans ');
      await app.heading('Caftans').waitFor();
      await app.text(t.noSize).waitFor();
      await app.shot('chart-empty');

      await app.button(t.addSize).click();
      await app.heading(t.addSize).waitFor();
      await app.fillSize('S', '86', '68');
      await app.shot('size-new');
      await app.button(t.save).click();
      await app.heading('Caftans').waitFor();
      await app.row('S').waitFor();

      // A new size starts from the last one's values; its label must differ.
      await app.button(t.addSize).click();
      await app.heading(t.addSize).waitFor();
      await expect.poll(() => app.top.getByLabel(t.chest, { exact: true }).inputValue()).toBe('86');
      // The measurements change to 92 and 74 but the label stays S, so the label alone causes the
      // refusal.
      await app.fillSize('S', '92', '74');
      await app.button(t.save).click();
      await app.text(t.duplicate).waitFor();
      await app.shot('size-duplicate');
      // Only the label is corrected; the measurements typed before the refusal are still in the
      // form.
      await app.top.getByLabel(t.sizeName, { exact: true }).fill('M');
      await app.button(t.save).click();
      await app.heading('Caftans').waitFor();
      await expect.poll(() => app.rowTitles()).toEqual(['S', 'M']);
      await app.shot('chart-sizes');

      // Dropping M on S turns S, M into M, S.
      await app.drag('M', 'S');
      await expect.poll(() => app.rowTitles()).toEqual(['M', 'S']);
      // The list of charts reads the stored order.
      await app.goBack();
      await app.row('Caftans').getByText('M · S', { exact: true }).waitFor();
      // Clicks the title itself, because the row also holds a menu.
      await app.row('Caftans').getByText('Caftans', { exact: true }).click();
      await app.heading('Caftans').waitFor();
      await expect.poll(() => app.rowTitles()).toEqual(['M', 'S']);

      await app.row('S').getByText('S', { exact: true }).click();
      await app.heading(t.editSize).waitFor();
      await expect.poll(() => app.top.getByLabel(t.sizeName, { exact: true }).inputValue()).toBe('S');
      await app.shot('size-edit');
      await app.button(t.remove).click();
      await app.confirmDelete('S');
      await app.heading('Caftans').waitFor();
      await expect.poll(() => app.rowTitles()).toEqual(['M']);

      await app.goBack();
      await app.heading(t.charts).waitFor();
      await app.row('Caftans').getByText('M', { exact: true }).waitFor();
      await app.chooseInMenu('Caftans', t.rename);
      await app.answerName('Caftans brodés');
      await app.row('Caftans brodés').waitFor();
      await app.chooseInMenu('Caftans brodés', t.remove);
      // The menu has to be gone before the question is looked for, so the two do not overlap in
      // the screenshot.
      await app.page.getByRole('menu').waitFor({ state: 'detached' });
      await app.dialogShown(t.deleteTitle('Caftans brodés'));
      await app.shot('chart-delete-question');
      await app.confirmDelete('Caftans brodés');
      await expect.poll(() => app.top.getByText('Caftans brodés').count()).toBe(0);
    });

    it('keeps a size of another chart out of a chart’s editor', async () => {
      const { charts } = await seedMeasuredClient(profile.context(), 'Amina Benali');
      const [letters, numbers] = charts;
      // Both ids exist, but the size belongs to the second chart while the address names the
      // first. The editor must report it missing and offer no save button.
      const app = await SizeChartsPage.open(profile.context(), language, `/settings/sizes/${letters!.id}/${numbers!.sizes[0]!.id}`);
      await app.text(t.missing).waitFor();
      expect(await app.top.getByRole('button', { name: t.save }).count()).toBe(0);
      await app.shot('size-other-chart');
    });
  });
});
