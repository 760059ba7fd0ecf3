// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { measurementFieldsRepository } from '../lists/list-repositories';
import {
  click,
  getByLabel,
  getByRole,
  getByText,
  pressKey,
  queryAllByRole,
  queryAllByText,
  waitFor,
} from '../shared/views/testing/dom';
import type { SizeChart } from './size-chart';
import { SizeChartScreen } from './size-chart-screen';
import { SizeChartsRepository } from './size-charts-repository';
import { SizeChartsScreen } from './size-charts-screen';
import { renderScreen } from '../shared/testing/screen-harness';
import { freshDatabasePerTest } from '../shared/testing/fresh-database';
import { answerNameDialog, openRowMenu } from '../shared/testing/row-menu';

let db: AppDatabase;
/**
 * The first chart in list order, "Tailles en lettres"; tests take its id and its size ids from
 * here instead of writing them out.
 */
let letters: SizeChart;
/**
 * Built anew on each call, because db is assigned again for each fresh database; a single instance
 * made here would get an undefined db.
 */
const repository = () => new SizeChartsRepository(db);
const chartNames = async () => (await repository().getSizeCharts()).map((c) => c.name);

freshDatabasePerTest(async (fresh) => {
  db = fresh;
  // Index 0 is the letters chart because getSizeCharts sorts by sort_order, then id.
  letters = (await repository().getSizeCharts())[0]!;
});

describe('the size charts list', () => {
  it('lists each chart with its size labels, and a chart without sizes says so', async () => {
    // createSizeChart writes only the chart row, so "Robes" has no sizes and must show the text
    // for an empty chart.
    await repository().createSizeChart('Robes');
    await renderScreen(db, <SizeChartsScreen />);
    await waitFor(() => getByText('Robes'));
    expect(getByText('XS · S · M · L · XL · XXL · 3XL')).toBeTruthy();
    expect(getByText("Aucune taille pour l'instant")).toBeTruthy();
  });

  it('adds a chart at the end and opens it; a blank name adds nothing', async () => {
    const { navigator } = await renderScreen(db, <SizeChartsScreen />);
    await waitFor(() => getByText('Tailles en lettres'));
    await click(getByRole('button', 'Ajouter'));
    await waitFor(() => getByText('Nouveau tableau de tailles'));
    // The blanks around the name must be gone in the stored one. createSizeChart writes the name
    // as given, so the trimming has to happen before it.
    await answerNameDialog('  Caftans ');
    await waitFor(() => getByText('Caftans'));
    const charts = await repository().getSizeCharts();
    expect(charts.map((c) => c.name)).toEqual(['Tailles en lettres', 'Tailles en chiffres', 'Caftans']);
    // The new chart gets the highest sort order plus one, so it is read last, at index 2, and the
    // path must carry its id.
    expect(navigator.push).toHaveBeenCalledWith(`/settings/sizes/${charts[2]!.id}`);

    await click(getByRole('button', 'Ajouter'));
    await answerNameDialog('   ');
    // Still the two charts of the fresh database and "Caftans".
    expect(await chartNames()).toHaveLength(3);
  });

  // Each row gives the case name, the text typed and the name expected both on screen and in the
  // database.
  it.each([
    ['a new name', ' Lettres ', 'Lettres'],
    ['blanks only, which change nothing', '   ', 'Tailles en lettres'],
  ])('renames a chart to %s', async (_case, typed, expected) => {
    await renderScreen(db, <SizeChartsScreen />);
    await waitFor(() => getByText('Tailles en lettres'));
    await openRowMenu('Tailles en lettres');
    await click(getByRole('menuitem', 'Renommer'));
    // The dialog must open with the present name filled in; waiting for it also makes sure the
    // field is there before anything is typed.
    await waitFor(() => expect(getByLabel('Nom').value).toBe('Tailles en lettres'));
    await answerNameDialog(typed);
    await waitFor(() => getByText(expected));
    expect((await chartNames())[0]).toBe(expected);
  });

  it('deletes a chart and its sizes after asking', async () => {
    await renderScreen(db, <SizeChartsScreen />);
    await waitFor(() => getByText('Tailles en chiffres'));
    await openRowMenu('Tailles en chiffres');
    await click(getByRole('menuitem', 'Supprimer'));
    await waitFor(() => getByText('Supprimer « Tailles en chiffres » ?'));
    expect(getByText('Toutes ses tailles seront supprimées. Les mesures des clientes ne changent pas.')).toBeTruthy();
    // Takes the last button with this label, the one that confirms in the dialog, rather than an
    // earlier match.
    await click(queryAllByRole('button', 'Supprimer').at(-1)!);
    await waitFor(() => expect(queryAllByText('Tailles en chiffres')).toHaveLength(0));
    expect(await chartNames()).toEqual(['Tailles en lettres']);
  });

  it('says "Liste vide" without any chart', async () => {
    // The fresh database already holds charts, so they are deleted before the screen is rendered.
    // The 'ar' argument makes tr choose the Arabic text.
    for (const chart of await repository().getSizeCharts()) await repository().deleteSizeChart(chart.id);
    await renderScreen(db, <SizeChartsScreen />, 'ar');
    await waitFor(() => getByText('القائمة فارغة'));
  });
});

describe('the chart screen', () => {
  // Reads the labels in document order, so comparing the array checks the order as well as the
  // presence of the rows.
  const rowLabels = () => [...document.body.querySelectorAll('li .MuiListItemText-primary')].map((el) => el.textContent);

  it('lists the sizes with their values, hidden fields included, and opens one', async () => {
    // Field 8 is "Cou". It is hidden here, yet "Cou 33" must still end the values line below,
    // because the screen reads hidden fields too.
    await measurementFieldsRepository.setActive(db, 8, false);
    const { navigator } = await renderScreen(db, <SizeChartScreen chartId={letters.id} />);
    await waitFor(() => getByText('XS'));
    expect(getByText('Tailles en lettres')).toBeTruthy();
    expect(rowLabels()).toEqual(['XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL']);
    // Each item is kept whole for the clamp; read together they make the line.
    const firstValues = document.querySelector('.MuiListItemText-secondary')?.textContent?.replaceAll('\u00A0', ' ').trim();
    expect(firstValues).toBe(
      'Poitrine 80 · Taille 62 · Hanches 88 · Longueur totale 137 · Longueur de manche 58.5 · Tour de bras 25 · Épaule 36 · Cou 33',
    );
    await click(getByText('M'));
    // M is the third label, after XS and S, hence index 2.
    expect(navigator.push).toHaveBeenCalledWith(`/settings/sizes/${letters.id}/${letters.sizes[2]!.id}`);
    await click(getByRole('button', 'Ajouter une taille'));
    // A new size has no id yet, so the path ends in "new" instead.
    expect(navigator.push).toHaveBeenCalledWith(`/settings/sizes/${letters.id}/new`);
  });

  it('moves a size one place down from its handle, and keeps the order', async () => {
    await renderScreen(db, <SizeChartScreen chartId={letters.id} />);
    await waitFor(() => getByText('XS'));
    // The arrow key on the first handle moves XS from place 0 to place 1, which gives S, XS, M.
    await pressKey(queryAllByRole('button', 'Déplacer')[0]!, 'ArrowDown');
    await waitFor(() => expect(rowLabels().slice(0, 3)).toEqual(['S', 'XS', 'M']));
    // The rows alone could be showing the pending order; this reads the stored one, where S now
    // has sort order 0, XS 1 and M 2.
    expect((await repository().getSizeCharts())[0]!.sizes.map((s) => s.label).slice(0, 3)).toEqual(['S', 'XS', 'M']);
  });

  it.each([
    ['a chart that does not exist', 9999, 'Introuvable', 'Tableaux de tailles'],
    ['a chart without sizes', null, "Aucune taille pour l'instant", 'Robes'],
  ])('shows %s', async (_case, id, text, title) => {
    // A null id stands for a chart that the test creates itself, since the table of cases is built
    // before there is a database.
    const chartId = id ?? (await repository().createSizeChart('Robes'));
    await renderScreen(db, <SizeChartScreen chartId={chartId} />);
    await waitFor(() => getByText(text));
    expect(getByRole('heading', title)).toBeTruthy();
    // An empty chart can still be given its first size, so it has the button; a chart that does
    // not exist has nothing to add to.
    expect(queryAllByRole('button', 'Ajouter une taille')).toHaveLength(id === null ? 1 : 0);
  });

  it('turns to "Introuvable" when its chart is deleted while it is open', async () => {
    await renderScreen(db, <SizeChartScreen chartId={letters.id} />);
    await waitFor(() => getByText('XS'));
    // The delete goes to the database and not through the screen, so only the watched query can
    // tell the screen. act lets React apply the resulting update.
    await act(() => repository().deleteSizeChart(letters.id));
    await waitFor(() => getByText('Introuvable'));
  });
});
