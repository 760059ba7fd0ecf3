// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../data/database';
import { localDay } from '../../data/dates';
import { count } from '../../data/testing/workshop';
import { modelsRepositoryProvider } from '../../models/models-providers';
import { createTestPlatform, type TestPlatform } from '../../platform/test-platform';
import { PhotoStorage } from '../../shared/photos/photo-storage';
import {
  cleanup,
  click,
  getByLabel,
  getByRole,
  getByText,
  queryAllByRole,
  queryAllByText,
  typeText,
  waitFor,
} from '../../shared/views/testing/dom';
import { renderScreen } from '../../shared/testing/screen-harness';
import { testOrdersRepository } from '../testing/test-orders-repository';
import { OrderFormScreen } from './order-form-screen';
import { freshDatabasePerTest } from '../../shared/testing/fresh-database';

// The whole form renders in every case: on a busy machine that takes seconds.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The callback below refills these four variables, so the helpers read them when they are called
 * and must not copy them at import time.
 */
let db: AppDatabase;
let platform: TestPlatform;
let photos: PhotoStorage;
let amina: number;
// The platform comes first because `PhotoStorage` is built on its documents folder and clock. The
// tests hand this same platform to the screen, so the files saved here and the ones the form
// copies or deletes share one store.
freshDatabasePerTest(async (fresh) => {
  db = fresh;
  platform = createTestPlatform();
  photos = new PhotoStorage(platform.files.documents, platform.clock);
  amina = await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
});

/**
 * The file's content is just its name. The call resolves to the stored path, which the tests put
 * into rows and later pass to `exists`.
 */
const photo = (name: string) => photos.savePhoto(new File([name], `${name}.jpg`));
const exists = (path: string) => photos.fileFor(path).exists();
/**
 * Finds the button by its French label, so it works for screens rendered in 'fr', as they are
 * throughout these tests.
 */
const save = () => click(getByRole('button', 'Enregistrer la commande'));

/** Amina's caftan of 10 000 DA with the tailor's fabric, 2 500 paid, a model, a fabric and a finished photo. */
async function storedOrder() {
  // Stores through the real repository instead of raw inserts, so the payment and the expense that
  // go with an order exist as well.
  const { orders } = testOrdersRepository(db, platform);
  // The files are saved before the order, since each photo row needs the path of its file.
  const files = { model: await photo('model'), fabric: await photo('fabric'), finished: await photo('finished') };
  // The deposit of 2 500 becomes the single payment and the fabric cost of 3 000 the single
  // expense counted after an edit; `materials` is empty, so it adds none.
  const orderId = await orders.createOrder({
    clientId: amina,
    garmentTypeId: 3,
    quantity: 2,
    description: 'Brodé',
    notes: null,
    fabricSource: 'tailor',
    fabricCost: 3000,
    receivedDate: localDay(2024, 4, 20),
    fittingDate: null,
    dueDate: localDay(2024, 5, 10),
    price: 10000,
    deposit: 2500,
    measurementValues: new Map(),
    size: null,
    newPhotos: [
      { id: null, kind: 'model', filePath: files.model },
      { id: null, kind: 'fabric', filePath: files.fabric },
      { id: null, kind: 'finished', filePath: files.finished },
    ],
    removedPhotoIds: [],
    modelId: null,
    modelName: null,
    materials: [],
  });
  // The paths go back along with the id because a removed photo's row is gone after the save,
  // while its file still has to be checked.
  return { orderId, files };
}

async function openEdit(orderId: number) {
  const shown = await renderScreen(db, <OrderFormScreen orderId={orderId} clientId={null} modelId={null} />, 'fr', { platform });
  // Either text ends the wait, so the helper serves both a stored id and an unknown one. The edit
  // title is already shown while the order loads, so tests that need its values wait again for
  // something from the form's body.
  await waitFor(() => getByText(/Introuvable|Modifier la commande/));
  return shown;
}

describe('the order form on a stored order', () => {
  it('shows what was paid instead of a deposit, no fabric price, and not the finished piece', async () => {
    const { orderId } = await storedOrder();
    await openEdit(orderId);
    await waitFor(() => getByText('Déjà payé'));
    getByText('2\u00a0500\u00a0DA');
    // In edit mode `remainingToPay` subtracts what was already paid and ignores the deposit text:
    // 10 000 - 2 500 = 7 500.
    getByText('7\u00a0500\u00a0DA');
    expect(getByLabel('Prix').value).toBe('10000');
    expect(getByLabel('Description').value).toBe('Brodé');
    expect(queryAllByText('Acompte')).toHaveLength(0);
    // The order does use the tailor's fabric, yet `asksFabricPrice` is false for a stored order,
    // so editing cannot book the fabric a second time.
    expect(queryAllByText('Prix du tissu')).toHaveLength(0);
    expect(queryAllByRole('button', /^Modèle \d/)).toHaveLength(1);
    expect(queryAllByRole('button', /^Tissu \d/)).toHaveLength(1);
    // The third photo row exists but belongs to no group the form shows. The next test checks that
    // a save leaves it alone.
    expect(queryAllByRole('button', /^Pièce terminée/)).toHaveLength(0);
  });

  it('removes a stored photo’s row and file only with the save, and keeps the finished piece', async () => {
    const { orderId, files } = await storedOrder();
    const form = await openEdit(orderId);
    await waitFor(() => getByRole('button', 'Modèle 1'));
    // The first delete button belongs to the model photo, which the wait below confirms by its
    // tile going away.
    const [remove] = queryAllByRole('button', 'Supprimer');
    await click(remove!);
    await waitFor(() => expect(queryAllByRole('button', 'Modèle 1')).toHaveLength(0));
    // Removing the tile touches neither disk nor database: the file and the three rows stay until
    // the save, so leaving the form would lose nothing.
    expect(await exists(files.model)).toBe(true);
    expect(await count(db, 'order_photos')).toBe(3);

    await typeText(getByLabel('Prix'), '11000');
    await save();
    // An edited order closes with `pop`, where a new one moves on with `replace`.
    await waitFor(() => expect(form.navigator.pop).toHaveBeenCalled());
    const rows = await db.customSelect('SELECT kind FROM order_photos ORDER BY id');
    // Rows are read in insert order. The finished photo survives although the form did not show
    // it, because the draft lists removed ids and does not replace the whole set of photos.
    expect(rows.map((r) => r['kind'])).toEqual(['fabric', 'finished']);
    expect(await exists(files.model)).toBe(false);
    expect(await exists(files.finished)).toBe(true);
    // The new price is stored and the status is still the one the order was created with.
    expect(await db.customSelect('SELECT price, status FROM orders')).toEqual([{ price: 11000, status: 'newOrder' }]);
    // Payments and expenses are the order page's: the update leaves them.
    expect(await count(db, 'payments')).toBe(1);
    // When editing, `orderDraftOf` sends a deposit of 0, a null fabric cost and an empty list of
    // materials, so nothing is booked again.
    expect(await count(db, 'expenses')).toBe(1);
  });

  it('says "Introuvable" for an id with no order', async () => {
    // No order was stored in this test, so any id would do.
    await openEdit(404);
    getByText('Introuvable');
    expect(queryAllByRole('button', 'Enregistrer la commande')).toHaveLength(0);
  });

  it('shows why it cannot read the order instead of an empty form that could be saved over it', async () => {
    const { orderId } = await storedOrder();
    // The raw statement goes past the repository to store a status that reading the order then
    // fails on.
    await db.customStatement("UPDATE orders SET status = 'lost' WHERE id = ?", [orderId], ['orders']);
    await renderScreen(db, <OrderFormScreen orderId={orderId} clientId={null} modelId={null} />, 'fr', { platform });
    await waitFor(() => getByText("L'opération a échoué. Réessayez."));
    // A failed load puts the error text in place of the whole form body, so there is no button
    // that could write blank values over the order.
    expect(queryAllByRole('button', 'Enregistrer la commande')).toHaveLength(0);
  });

  it('says "Introuvable" instead of closing when the order was deleted meanwhile', async () => {
    const { orderId } = await storedOrder();
    const form = await openEdit(orderId);
    await waitFor(() => getByText('Déjà payé'));
    // Deleted after the form has loaded, so the save itself is what discovers that the row is
    // gone.
    await db.delete(db.orders, (eb) => eb('id', '=', orderId));
    await save();
    // The screen shows this text for the load state 'missing', so the save has to switch the load
    // state and not just report an error.
    await waitFor(() => getByText('Introuvable'));
    expect(form.navigator.pop).not.toHaveBeenCalled();
    // The failed update must not bring the order back as a new row.
    expect(await count(db, 'orders')).toBe(0);
  });
});

describe('the order form opened from a model', () => {
  /** A caftan model of 8 000 DA, 10 000 DA with the tailor's fabric, sewn in 5 days, with a photo and two supplies. */
  async function storedModel() {
    const modelPhoto = await photo('catalogue');
    // The first supply costs 1.5 × 300 = 450. With the 800 of the second that makes the 1 250 DA
    // on the form's checkbox. The second has null details, to cover a supply that is just an
    // amount.
    const id = await modelsRepositoryProvider(db, photos).saveModel(
      {
        name: 'Yasmine',
        price: 8000,
        garmentTypeId: 3,
        priceWithFabric: 10000,
        sewingDays: 5,
        fabricMeters: 2.5,
        description: null,
        newPhotoPaths: [modelPhoto],
        removedPhotoIds: [],
        materials: [
          { categoryId: 2, amount: 450, description: 'Fil doré', quantity: 1.5, unitPrice: 300 },
          { categoryId: 3, amount: 800, description: null, quantity: null, unitPrice: null },
        ],
      },
      null,
    );
    return { id, modelPhoto };
  }

  async function openFromModel(modelId: number) {
    // Months count from 0 here, so this is 10 March at 9 in the morning. It has to be set before
    // rendering because the form takes its day from the clock when it opens.
    platform.clock.set(new Date(2024, 2, 10, 9));
    const shown = await renderScreen(db, <OrderFormScreen orderId={null} clientId={amina} modelId={modelId} />, 'fr', { platform });
    await waitFor(() => getByText('Yasmine'));
    return shown;
  }

  const fabricButton = (name: string) => getByRole('button', name);

  it('copies the type, the price, the due date after the sewing days, the photos and the supplies', async () => {
    const { id, modelPhoto } = await storedModel();
    const form = await openFromModel(id);
    // The plain price is copied, not the 10 000 with fabric, because the form does not open with
    // the tailor's fabric chosen.
    expect(getByLabel('Prix').value).toBe('8000');
    expect(getByRole('button', 'Caftan').getAttribute('aria-pressed')).toBe('true');
    // 10 March plus 5 sewing days gives 15 March.
    expect(getByRole('button', 'Date de livraison *').querySelector('input')?.value).toBe('15/03/2024');
    getByText('Demande 2.5 m de tissu');
    getByText('Ajouter les fournitures en dépenses (2, 1\u00a0250\u00a0DA)');
    // The photo is copied as a file, which may finish after the model's other values show, hence a
    // wait of its own.
    await waitFor(() => getByRole('button', 'Modèle 1'));
    // Nothing was typed, yet leaving already asks: what was copied from the model counts as
    // unsaved input.
    expect(form.leaveGuard.get()?.refuses()).toBe(true);

    await save();
    await waitFor(() => expect(form.navigator.replace).toHaveBeenCalled());
    const [order] = await db.customSelect('SELECT model_id, model_name, price, due_date FROM orders');
    // The name is stored next to the id, so the order carries its own copy of it.
    expect(order).toMatchObject({ model_id: id, model_name: 'Yasmine', price: 8000 });
    const expenses = await db.customSelect('SELECT amount, description FROM expenses ORDER BY id');
    expect(expenses).toEqual([
      { amount: 450, description: 'Fil doré' },
      { amount: 800, description: null },
    ]);
    // The order holds a copy: the catalogue's photo stays the model's own.
    const [row] = await db.customSelect("SELECT file_path FROM order_photos WHERE kind = 'model'");
    expect(row?.['file_path']).not.toBe(modelPhoto);
    expect(await exists(modelPhoto)).toBe(true);
  });

  it('follows the fabric with the model’s price until she types her own', async () => {
    const { id } = await storedModel();
    await openFromModel(id);
    await click(fabricButton('Fourni par moi'));
    // With the tailor's fabric `modelPriceText` takes `priceWithFabric`, 10 000; switching back
    // below returns to the plain 8 000.
    await waitFor(() => expect(getByLabel('Prix').value).toBe('10000'));
    await click(fabricButton('De la cliente'));
    await waitFor(() => expect(getByLabel('Prix').value).toBe('8000'));
    // Typing ends the link with the model's prices: the next change of fabric would otherwise put
    // 10 000 over her 9 000.
    await typeText(getByLabel('Prix'), '9000');
    await click(fabricButton('Fourni par moi'));
    expect(getByLabel('Prix').value).toBe('9000');
  });

  it('books no supplies once the box is unticked, and keeps the price and type when the model is removed', async () => {
    const { id } = await storedModel();
    const form = await openFromModel(id);
    // The box starts ticked, as the first test of this group books both supplies without touching
    // it; this click unticks it.
    await click(document.querySelector('input[type="checkbox"]')!);
    await click(getByRole('button', 'Retirer le modèle'));
    await waitFor(() => expect(queryAllByText('Yasmine')).toHaveLength(0));
    // Removing the model clears the link to it but not the values already copied into the form.
    expect(getByLabel('Prix').value).toBe('8000');
    await save();
    await waitFor(() => expect(form.navigator.replace).toHaveBeenCalled());
    expect(await count(db, 'expenses')).toBe(0);
    expect(await db.customSelect('SELECT model_id, model_name FROM orders')).toEqual([{ model_id: null, model_name: null }]);
  });

  it('deletes the copied photos when the form is left without saving', async () => {
    const { id, modelPhoto } = await storedModel();
    await openFromModel(id);
    await waitFor(() => getByRole('button', 'Modèle 1'));
    const copies = () => platform.files.documents.folder('photos').list();
    // Two files: the catalogue's original and the copy the form made for this order.
    expect(await copies()).toHaveLength(2);
    // Unmounting stands for leaving the page. The copy has no row id yet, so `unsavedPhotoPaths`
    // lists it for deletion.
    await cleanup();
    // The clean-up runs after the page is gone; wait for the file store to follow.
    await vi.waitFor(async () => expect(await copies()).toHaveLength(1));
    // The one file left must be the model's own, which a count alone would not prove.
    expect(await exists(modelPhoto)).toBe(true);
  });
});
