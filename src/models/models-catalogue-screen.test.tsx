// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { click, getByRole, getByText, queryAllByRole, typeText, waitFor } from '../shared/views/testing/dom';
import { ModelsCatalogueScreen } from './models-catalogue-screen';
import { freshDatabasePerTest } from '../shared/testing/fresh-database';
import { renderScreen } from '../shared/testing/screen-harness';

let db: AppDatabase;
// The helpers below read `db` when they are called, so they write to the database last handed over
// here.
freshDatabasePerTest((fresh) => {
  db = fresh;
});

// Seeded garment types, in Arabic on a first run: 1 قندورة, 2 كراكو, 3 قفطان.
const addModel = (name: string, fields: { garmentTypeId?: number; isActive?: boolean; description?: string } = {}) =>
  db.insert(db.garmentModels, { name, price: 5000, ...fields });

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-model-card]')];
/**
 * The name is the first paragraph of the card; the type and the hidden mark come after it.
 */
const cardNames = () => cards().map((li) => li.querySelector('p')?.textContent);
const chips = () => queryAllByRole('radio').map((chip) => chip.textContent);
const search = () => document.querySelector<HTMLInputElement>('input[type="search"]')!;

async function openCatalogue() {
  const rendered = await renderScreen(db, <ModelsCatalogueScreen />, 'fr', { relabel: false });
  // The title bar is drawn whatever the state of the list, so this wait does not mean that the
  // cards are there; tests wait for those themselves.
  await waitFor(() => getByRole('heading', 'Modèles'));
  return rendered;
}

describe('the model catalogue', () => {
  it('invites to add models when there is none, without search or chips', async () => {
    await openCatalogue();
    await waitFor(() => getByText("Aucun modèle pour l'instant"));
    expect(document.querySelector('input[type="search"]')).toBeNull();
    expect(chips()).toEqual([]);
  });

  it('offers a chip only for the types in use, hidden models included, and narrows by type and text', async () => {
    await addModel('Robe kabyle', { garmentTypeId: 1 });
    await addModel('Robe brodée', { garmentTypeId: 3 });
    await addModel('Karakou', { garmentTypeId: 2, isActive: false, description: 'robe de fête' });
    await openCatalogue();
    // Karakou comes last although K sorts before R, because hidden models follow the active ones.
    await waitFor(() => expect(cardNames()).toEqual(['Robe brodée', 'Robe kabyle', 'Karakou']));
    // Chips keep the order of the type list (1, 2, 3), not that of the cards, and type 2 is there
    // only through the hidden Karakou.
    expect(chips()).toEqual(['Toutes', 'قندورة', 'كراكو', 'قفطان']);
    await click(getByRole('radio', 'كراكو'));
    expect(cardNames()).toEqual(['Karakou']);
    await click(getByRole('radio', 'Toutes'));
    // Karakou matches through its description, "robe de fête", and case is ignored.
    await typeText(search(), 'ROBE');
    expect(cardNames()).toEqual(['Robe brodée', 'Robe kabyle', 'Karakou']);
    // Type and text apply together: three models match "ROBE", but only one of them has type 1.
    await click(getByRole('radio', 'قندورة'));
    expect(cardNames()).toEqual(['Robe kabyle']);
    // A query of spaces filters nothing, while the chosen type still applies.
    await typeText(search(), '   ');
    expect(cardNames()).toEqual(['Robe kabyle']);
  });

  it('fades a hidden model and says so in its second line', async () => {
    await addModel('Karakou', { garmentTypeId: 2, isActive: false });
    await addModel('Caftan');
    await openCatalogue();
    await waitFor(() => expect(cardNames()).toEqual(['Caftan', 'Karakou']));
    // Caftan is active and comes first, so the hidden card is at index 1.
    const hidden = cards()[1]!;
    expect(hidden.textContent).toContain('كراكو · Masqué');
    expect(getComputedStyle(hidden.firstElementChild as HTMLElement).opacity).toBe('0.55');
  });

  it('drops the chip of a type no model uses any more and says nothing matches', async () => {
    await addModel('Caftan', { garmentTypeId: 3 });
    const karakou = await addModel('Karakou', { garmentTypeId: 2 });
    await openCatalogue();
    await waitFor(() => expect(chips()).toContain('كراكو'));
    await click(getByRole('radio', 'كراكو'));
    // The row goes while the screen is open; the watched list must bring the change without a new
    // render call.
    await db.delete(db.garmentModels, (eb) => eb('id', '=', karakou));
    await waitFor(() => expect(chips()).toEqual(['Toutes', 'قفطان']));
    getByText('Aucun modèle pour ce choix');
    // The choice still holds type 2, which has no chip now, and "Toutes" is checked only when the
    // choice is null.
    expect(queryAllByRole('radio').some((chip) => chip.getAttribute('aria-checked') === 'true')).toBe(false);
  });

  it('opens a model from its card and a new model from the bar', async () => {
    const id = await addModel('Caftan');
    const { navigator } = await openCatalogue();
    await click(await waitFor(() => getByText('Caftan')));
    expect(navigator.push).toHaveBeenCalledWith(`/models/${id}`);
    await click(getByRole('button', 'Nouveau modèle'));
    expect(navigator.push).toHaveBeenCalledWith('/models/new');
  });
});
