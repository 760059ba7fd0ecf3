// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { click, getByText, pressKey, typeText, waitFor } from '../shared/views/testing/dom';
import type { TestLanguage } from '../shared/views/testing/providers';
import { useModelPicker } from './model-picker-sheet';
import { freshDatabasePerTest } from '../shared/testing/fresh-database';
import { openPicking, pickedText as picked, sheetSearch as search } from '../shared/testing/picking';

/**
 * Reassigned by the callback below, so the helpers must read it when they run, not keep a copy.
 */
let db: AppDatabase;
freshDatabasePerTest((fresh) => {
  db = fresh;
});

const usePicker = () => {
  const { showModelPicker, modelPickerSheet } = useModelPicker();
  return { show: showModelPicker, sheet: modelPickerSheet };
};
/**
 * Names in document order, taken from the first paragraph of each card. The grid draws only the
 * rows in view, so keep the lists in these tests short.
 */
const cardNames = () =>
  [...document.querySelectorAll('[data-model-card]')].map((card) => card.querySelector('p')?.textContent);

/**
 * The picked id is shown through String, which is why a test compares the picked text with
 * String(id).
 */
const openPicker = (language: TestLanguage = 'fr') =>
  openPicking(db, { usePicker, describe: String }, language, { relabel: false });

const addModel = (name: string, fields: { isActive?: boolean; description?: string } = {}) =>
  db.insert(db.garmentModels, { name, price: 5000, ...fields });

describe('the model picker', () => {
  // The capitalised name is inserted first yet expected last: the order ignores case, whereas a
  // plain string sort would put "R" before "c".
  it('offers the active models by name and gives back the one tapped', async () => {
    await addModel('Robe soirée');
    const caftan = await addModel('caftan');
    await addModel('Abaya', { isActive: false });
    await openPicker();
    await waitFor(() => expect(cardNames()).toEqual(['caftan', 'Robe soirée']));
    await click(getByText('caftan'));
    await waitFor(() => expect(picked()).toBe(String(caftan)));
  });

  it.each<[string, string, string[]]>([
    ['a name in capitals', ' CAFTAN ', ['Caftan']],
    ['a word of a description', 'perles', ['Robe']],
    ['a blank query', '   ', ['Caftan', 'Robe']],
  ])('finds models by %s', async (_case, query, expected) => {
    await addModel('Caftan');
    await addModel('Robe', { description: 'Brodée de perles' });
    await openPicker();
    // Both cards must be there before typing, since the check after it does not wait: the query
    // filters the loaded list during render, without another read.
    await waitFor(() => expect(cardNames()).toHaveLength(2));
    await typeText(search(), query);
    expect(cardNames()).toEqual(expected);
  });

  it('never offers a hidden model, even when the query is its name', async () => {
    await addModel('Karakou', { isActive: false });
    await openPicker();
    // A hidden model still counts as existing, so the sheet says nothing matches instead of
    // inviting to add models.
    await waitFor(() => getByText('Aucun modèle pour ce choix'));
    await typeText(search(), 'Karakou');
    getByText('Aucun modèle pour ce choix');
  });

  it.each<[TestLanguage, string]>([
    ['fr', 'Ajoutez vos modèles avec photos et prix'],
    ['ar', 'أضيفي موديلاتك بصورها وأسعارها'],
  ])('invites to add models when there is none (%s), whatever the query', async (language, text) => {
    // The invitation depends on the whole list being empty, not the filtered one, so typing a
    // query must leave it in place.
    await openPicker(language);
    await waitFor(() => expect(document.body.textContent).toContain(text));
    await typeText(search(), 'robe');
    expect(document.body.textContent).toContain(text);
  });

  it('follows the catalogue while open', async () => {
    const robe = await addModel('Robe');
    await openPicker();
    await waitFor(() => expect(cardNames()).toEqual(['Robe']));
    await addModel('Caftan');
    await waitFor(() => expect(cardNames()).toEqual(['Caftan', 'Robe']));
    // Hiding the model must remove its card without the sheet being reopened.
    await db.update(db.garmentModels, { isActive: false }, (eb) => eb('id', '=', robe));
    await waitFor(() => expect(cardNames()).toEqual(['Caftan']));
  });

  it('gives back nothing when dismissed', async () => {
    await addModel('Robe');
    await openPicker();
    // Dismissal completes the pick with null, which the harness shows as "nothing".
    await pressKey(search(), 'Escape');
    await waitFor(() => expect(picked()).toBe('nothing'));
  });
});
