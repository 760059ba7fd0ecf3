/*
 * Checks the measurement form and the client's page that shows its results, in French and in
 * Arabic. Each test seeds a client, opens the app at one of her addresses and works through
 * MeasurementsPage. The first test starts from an older record and follows a chart size through an
 * edit and a save into her history. The second starts with no record and lets a suggested size
 * complete a partly filled form. In both, a cell is marked when its value departs from the chosen
 * size.
 */
import { describe, expect, it } from 'vitest';
import { dayText, MeasurementsPage, measurementsShots as shots, measurementsTexts } from './page-models/measurements-page';
import { seedMeasuredClient } from './page-models/seed-pages';
import { freshProfilePerTest, hasBrowser } from './support/browser';

describe.skipIf(!hasBrowser)('measurements in the browser', () => {
  const profile = freshProfilePerTest(shots);

  describe.each(['fr', 'ar'] as const)('in %s', (language) => {
    const t = measurementsTexts[language];

    it('takes measurements from a chart size, marks the changed cell, and lists the record in her history', async () => {
      // The seed is keyed by field number: the 72.25 under 2 is the value the waist cell shows
      // when the new form opens. Dating the record 30 days back keeps it apart from the one saved
      // today.
      const { clientId } = await seedMeasuredClient(profile.context(), 'Amina Benali', [{ daysAgo: 30, values: { 1: 90, 2: 72.25 } }]);
      const app = await MeasurementsPage.open(profile.context(), language, `/clients/${clientId}`);
      await app.heading('Amina Benali').waitFor();
      await app.text(t.latest(dayText(30))).waitFor();
      await app.shot('detail-one-record');

      await app.button(t.newMeasurements).click();
      await app.heading(t.newMeasurements).waitFor();
      // Her older values, every decimal kept.
      await expect.poll(() => app.cell(t.waist).inputValue()).toBe('72.25');
      await app.shot('new-prefilled');

      // Choosing a size overwrites the prefilled values: the waist goes from 72.25 to 74. The
      // exact name keeps other buttons that merely contain an M out of the match.
      await app.top.getByRole('button', { name: 'M', exact: true }).click();
      expect(await app.cell(t.chest).inputValue()).toBe('92');
      expect(await app.cell(t.waist).inputValue()).toBe('74');
      await app.text(t.chosen('M')).waitFor();
      expect(await app.marked(t.waist)).toBe(false);
      await app.shot('new-size-chosen');

      // 75 against the 74 of size M marks the waist alone, and the size label changes from chosen
      // to adjusted.
      await app.cell(t.waist).fill('75');
      await expect.poll(() => app.marked(t.waist)).toBe(true);
      expect(await app.marked(t.chest)).toBe(false);
      await app.text(t.adjusted('M')).waitFor();
      await app.shot('new-adjusted');

      await app.save();
      await app.heading('Amina Benali').waitFor();
      await app.text(t.latest(dayText(0))).waitFor();
      // The newest value of each field, first of the card's lists; the history below stays closed.
      const latest = app.top.getByRole('list').first();
      await latest.getByText(t.sizeAdjusted, { exact: true }).waitFor();
      await latest.getByText(t.cm('75'), { exact: true }).waitFor();
      await app.shot('detail-two-records');
      // The count of two shows that saving added a record and left the older one in place. Both
      // dates appear once the list is opened.
      await app.button(t.history(2)).click();
      await app.text(dayText(30)).waitFor();
      await app.text(dayText(0)).waitFor();
      await app.app.motionEnded();
      await app.shot('detail-history');
    });

    it('fills only the empty cells from the nearest size', async () => {
      const { clientId } = await seedMeasuredClient(profile.context(), 'Lina Haddad');
      const app = await MeasurementsPage.open(profile.context(), language, `/clients/${clientId}/measurements`);
      await app.heading(t.newMeasurements).waitFor();
      await app.shot('new-empty');

      // Two cells are typed before the suggestion is taken. 97 differs from the chest of size L
      // and 80 equals its waist, so both cells must keep their values but only the chest gets a
      // mark.
      await app.cell(t.chest).fill('97');
      await app.cell(t.waist).fill('80');
      await app.button(t.suggestion('L')).click();
      expect(await app.cell(t.chest).inputValue()).toBe('97');
      expect(await app.cell(t.waist).inputValue()).toBe('80');
      // The hips were empty, so they take 106 from the chart and stay unmarked.
      expect(await app.cell(t.hips).inputValue()).toBe('106');
      // The expected mark is polled first, so the two unmarked cells are read after the marks have
      // been worked out.
      await expect.poll(() => app.marked(t.chest)).toBe(true);
      expect(await app.marked(t.waist)).toBe(false);
      expect(await app.marked(t.hips)).toBe(false);
      await app.text(t.adjusted('L')).waitFor();
      await app.shot('new-suggestion-applied');
    });
  });
});
