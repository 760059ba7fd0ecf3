// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../data/database';
import { count } from '../data/testing/workshop';
import { click, getByRole, getByText, queryAllByText, waitFor } from '../shared/views/testing/dom';
import { brandColors } from '../shared/ui/brand-colors';
import { ModelDetailScreen } from './model-detail-screen';
import { freshDatabasePerTest } from '../shared/testing/fresh-database';
import { renderScreen } from '../shared/testing/screen-harness';

/**
 * Assigned by the callback below, so the helpers and tests read it when they run and must not copy
 * it while the file loads.
 */
let db: AppDatabase;
freshDatabasePerTest((fresh) => {
  db = fresh;
});

/**
 * The amount and the currency are joined by a no-break space, and the expected texts use the same
 * character between thousands. An ordinary space would look alike and fail the exact comparison.
 */
const money = (amount: string) => `${amount}\u00a0DA`;
/**
 * The sign in this label is the mathematical minus, not a hyphen; it has to match the label of the
 * supplies card character for character.
 */
const PROFIT = 'Bénéfice prévu (prix − fournitures)';

/**
 * Inserts the model first, as each supply row needs its id. The position in the list becomes the
 * sort order, so [800, 700] is stored with orders 0 and 1.
 */
async function model(price: number, supplies: number[], fields: { isActive?: boolean } = {}) {
  const id = await db.insert(db.garmentModels, { name: 'Caftan', price, ...fields });
  for (const [sortOrder, amount] of supplies.entries()) {
    await db.insert(db.modelMaterials, { modelId: id, categoryId: 2, amount, sortOrder });
  }
  return id;
}

/** The value next to a label of the info or supplies card. */
function valueOf(label: string): HTMLElement {
  // Relies on the label and its value sharing one parent element, with the value in the first bdi
  // of that row.
  const row = getByText(label).parentElement!;
  return row.querySelector('bdi')!;
}

/**
 * Waits for the heading with the model's name, so it suits only models that exist and are called
 * "Caftan". The test of an unknown id renders the screen itself.
 */
async function openDetail(modelId: number) {
  const rendered = await renderScreen(db, <ModelDetailScreen modelId={modelId} />, 'fr', { relabel: false });
  await waitFor(() => getByRole('heading', 'Caftan'));
  return rendered;
}

describe('the model detail', () => {
  // The cases cover a loss, a gain and the border between them: a profit of exactly 0 must still
  // be green.
  it.each([
    ['supplies above the price', 1000, [800, 700], money('1\u00a0500'), money('-500'), brandColors.red],
    ['no supply', 4500, [], money('0'), money('4\u00a0500'), brandColors.green],
    ['supplies equal to the price', 1000, [1000], money('1\u00a0000'), money('0'), brandColors.green],
  ])('with %s shows the total and the expected profit in its colour', async (_case, price, supplies, total, profit, colour) => {
    await openDetail(await model(price, supplies));
    expect(valueOf('Total des dépenses').textContent).toBe(total);
    const value = valueOf(PROFIT);
    expect(value.textContent).toBe(profit);
    // The colour is set on the element around the bdi. It is upper-cased before comparing, so
    // letter case in the computed style doesn't matter.
    expect(getComputedStyle(value.parentElement!).color.toUpperCase()).toBe(colour);
  });

  it('hides and shows the model from its menu, with the banner', async () => {
    const id = await model(4500, []);
    await openDetail(id);
    await click(getByRole('button', "Plus d'options"));
    await click(getByRole('menuitem', 'Masquer'));
    await waitFor(() => getByText("Modèle masqué : il n'est pas proposé pour les nouvelles commandes."));
    // The menu is opened a second time because its entry depends on the state: "Masquer" for a
    // shown model, "Afficher" for a hidden one.
    await click(getByRole('button', "Plus d'options"));
    await click(getByRole('menuitem', 'Afficher'));
    await waitFor(() =>
      expect(queryAllByText("Modèle masqué : il n'est pas proposé pour les nouvelles commandes.")).toHaveLength(0),
    );
  });

  it.each([
    ['no photo', []],
    ['its photos', ['front.jpg', 'back.jpg']],
  ])('deletes the model with %s once confirmed, and closes the page', async (_case, names) => {
    const id = await model(4500, [300]);
    for (const name of names) await db.insert(db.modelPhotos, { modelId: id, filePath: `photos/${name}` });
    const { navigator, photos } = await openDetail(id);
    // The photo storage belongs to the rendered harness, so the files can be written only after
    // the screen is open.
    await photos.photosDirectory.create();
    for (const name of names) await photos.photosDirectory.write(name, new Blob([name], { type: 'image/jpeg' }));
    // Files go slowly on a phone: the page has shown the model gone, its menu unmounted, before they are.
    let release = () => {};
    // The promise runs its executor at once, so release is the real resolver before anything can
    // call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method; looked up later, it would be the mock calling
    // itself.
    const remove = photos.deletePhotos.bind(photos);
    vi.spyOn(photos, 'deletePhotos').mockImplementation(async (paths) => {
      await held;
      await remove(paths);
    });
    await click(getByRole('button', "Plus d'options"));
    await click(getByRole('menuitem', 'Supprimer'));
    await waitFor(() => getByText('Supprimer « Caftan » ?'));
    await click(getByRole('button', 'Supprimer'));
    // The deletion of the files is still held here, so this proves that the row is gone and the
    // page has redrawn before the files go.
    await waitFor(() => getByText('Introuvable'));
    release();
    // Closing must still happen after the menu that started the deletion has been unmounted, and
    // exactly once.
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    expect(await count(db, 'garment_models')).toBe(0);
    for (const name of names) expect(await photos.photosDirectory.exists(name)).toBe(false);
  });

  it('pushes a new order from the model, hidden or not', async () => {
    const id = await model(4500, [], { isActive: false });
    const { navigator } = await openDetail(id);
    await click(getByRole('button', 'Commander ce modèle'));
    expect(navigator.push).toHaveBeenCalledWith(`/orders/new?modelId=${id}`);
  });

  it('shares the text alone when the model has no photo on disk', async () => {
    const id = await model(4500, []);
    // The row names a file that is never written, so the photo exists in the database but not on
    // disk.
    await db.insert(db.modelPhotos, { modelId: id, filePath: 'photos/gone.png' });
    const { platform } = await openDetail(id);
    await click(getByRole('button', 'Partager'));
    await waitFor(() => expect(platform.share.requests).toHaveLength(1));
    // Compares the whole request, so an added list of files would fail the test as well as a wrong
    // text.
    expect(platform.share.requests[0]).toEqual({ text: `👗 Caftan\nPrix: ${money('4\u00a0500')}` });
  });

  it('shows "Introuvable" for an id with no model', async () => {
    await renderScreen(db, <ModelDetailScreen modelId={404} />, 'fr', { relabel: false });
    await waitFor(() => getByText('Introuvable'));
  });
});
