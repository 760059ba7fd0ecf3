/*
 * Runs the models repository against an in-memory database and the file storage of a test
 * platform. Tests seed rows directly or through saveModel, act through the repository, then read
 * the outcome back from its summaries and detail or from the tables. A photo is both a row and a
 * file, so the save and delete tests look at both: a file may go only when the transaction that
 * removed its row has succeeded. The database, storage and repository are shared variables,
 * rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { RowNotFoundError, SqliteError } from '../data/errors';
import { memoryDatabase } from '../data/testing/memory-database';
import { count } from '../data/testing/workshop';
import { insertOrder } from '../orders/testing/order-fixture';
import { recordStream } from '../orders/testing/record-stream';
import { createTestPlatform, type TestPlatform } from '../platform/test-platform';
import { PhotoStorage } from '../shared/photos/photo-storage';
import type { MaterialLine, ModelDraft } from './model-types';
import { ModelsRepository } from './models-repository';

let db: AppDatabase;
let platform: TestPlatform;
/**
 * The same storage instance is given to the repository, so photoExists sees the files that the
 * repository deletes.
 */
let storage: PhotoStorage;
let models: ModelsRepository;

// The order matters: the storage needs the platform's folder and clock, and the repository needs
// both the database and the storage.
beforeEach(() => {
  db = memoryDatabase();
  platform = createTestPlatform();
  storage = new PhotoStorage(platform.files.documents, platform.clock);
  models = new ModelsRepository(db, storage);
});
afterEach(() => db.close());

/**
 * A complete draft with overrides. Saving it onto an existing id rewrites everything, so a test
 * that passes only removedPhotoIds also renames the model to Caftan, clears its optional values
 * and empties its supplies.
 */
function draft(fields: Partial<ModelDraft> = {}): ModelDraft {
  return {
    name: 'Caftan',
    price: 8000,
    garmentTypeId: null,
    priceWithFabric: null,
    sewingDays: null,
    fabricMeters: null,
    description: null,
    newPhotoPaths: [],
    removedPhotoIds: [],
    materials: [],
    ...fields,
  };
}

/**
 * Category 1 must already exist in a fresh database, because a supply line refers to its category
 * by foreign key; no test here inserts one.
 */
const line = (amount: number, fields: Partial<MaterialLine> = {}): MaterialLine => ({
  categoryId: 1,
  amount,
  description: null,
  quantity: null,
  unitPrice: null,
  ...fields,
});

/** A photo really copied into the photo folder, as the editor does when one is picked. */
const savedPhoto = (name: string) => storage.savePhoto(new File([name], `${name}.jpg`, { type: 'image/jpeg' }));
const photoExists = (path: string) => storage.fileFor(path).exists();

/**
 * Writes the row directly, without saveModel, so a test controls the active flag and starts with
 * no photos or supplies.
 */
async function insertModel(name: string, fields: { isActive?: boolean; garmentTypeId?: number } = {}) {
  return db.insert(db.garmentModels, { name, price: 1000, ...fields });
}

async function client() {
  return db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
}

/**
 * The name written on the order is "Caftan" whatever the model is called: it is a separate copy,
 * not read from the model.
 */
async function linkOrderToModel(orderId: number, modelId: number) {
  await db.update(db.orders, { modelId, modelName: 'Caftan' }, (eb) => eb('id', '=', orderId));
}

describe('the catalogue', () => {
  // The hidden pair shows the case folding: by character code "Caftan" would come before "abaya".
  // "abaya" would lead the whole list if the active flag were not compared first.
  it('lists active models by name, ASCII case folded, then the hidden ones even when they sort first', async () => {
    await insertModel('abaya', { isActive: false });
    await insertModel('robe');
    await insertModel('Blouse');
    await insertModel('blouse courte');
    await insertModel('Caftan', { isActive: false });
    const names = (await models.loadModelSummaries()).map((s) => s.model.name);
    expect(names).toEqual(['Blouse', 'blouse courte', 'robe', 'abaya', 'Caftan']);
  });

  it('gives the type name, or none for a model without a type', async () => {
    await insertModel('Robe', { garmentTypeId: 1 });
    await insertModel('Sans type');
    // The expected name is read from the table, so the test does not depend on the language of the
    // seeded types.
    const type = await db.select(db.garmentTypes, (q) => q.where('id', '=', 1));
    const summaries = await models.loadModelSummaries();
    expect(summaries.map((s) => [s.model.name, s.typeName])).toEqual([
      ['Robe', type[0]!.name],
      ['Sans type', null],
    ]);
  });

  // Photos are inserted in the order listed, so ids rise from left to right. In the second case
  // the lower sort order belongs to the later id; in the third the sort orders tie and the id
  // decides.
  it.each([
    ['no photo', [], null],
    ['sort orders 2 and 0', [['photos/b.jpg', 2], ['photos/a.jpg', 0]], 'photos/a.jpg'],
    ['equal sort orders: the lower id', [['photos/first.jpg', 1], ['photos/second.jpg', 1]], 'photos/first.jpg'],
  ] as const)('takes as first photo, with %s, %s', async (_case, photos, expected) => {
    const id = await insertModel('Robe');
    for (const [filePath, sortOrder] of photos) await db.insert(db.modelPhotos, { modelId: id, filePath, sortOrder });
    expect((await models.loadModelSummaries())[0]?.photoPath).toBe(expected);
  });

  it('counts every order made from the model, cancelled and delivered ones too', async () => {
    const clientId = await client();
    const id = await insertModel('Robe');
    const other = await insertModel('Blouse');
    for (const status of ['newOrder', 'cancelled', 'delivered'] as const) {
      await linkOrderToModel(await insertOrder(db, { clientId, status }), id);
    }
    // This order has no model, so it must not appear in either count.
    await insertOrder(db, { clientId });
    const counts = (await models.loadModelSummaries()).map((s) => [s.model.id, s.orderCount]);
    // Blouse was created second but is listed first, by name; the three orders of Robe count
    // whatever their status.
    expect(counts).toEqual([
      [other, 0],
      [id, 3],
    ]);
  });

  it('runs again after a write to the models, their photos, their supplies, the types or the orders', async () => {
    const stream = recordStream(models.watchModelSummaries());
    // Lists are numbered from 1, and the first one arrives before any write.
    expect(await stream.nth(1)).toEqual([]);
    // The save inserts a model and also clears its supply rows, yet it must give one new list: the
    // third one is expected to carry the photo already.
    const id = await models.saveModel(draft({ name: 'Robe' }), null);
    expect((await stream.nth(2)).map((s) => s.model.id)).toEqual([id]);
    await db.insert(db.modelPhotos, { modelId: id, filePath: 'photos/a.jpg' });
    expect((await stream.nth(3))[0]?.photoPath).toBe('photos/a.jpg');
    const order = await insertOrder(db, { clientId: await client() });
    await linkOrderToModel(order, id);
    // Each of the two order writes may give its own list: wait for the one after both.
    let n = 4;
    // A list made after the order is inserted but before it is linked still counts 0 for the
    // model, so the loop steps past it.
    while ((await stream.nth(n))[0]?.orderCount !== 1) n++;
    stream.stop();
  });
});

describe('the detail', () => {
  it('holds the summary, the photos and the supplies in sort_order then id order', async () => {
    const clientId = await client();
    const id = await insertModel('Robe', { garmentTypeId: 2 });
    await linkOrderToModel(await insertOrder(db, { clientId }), id);
    // The ids rise as late, early, tie, while the sort orders are 5, 1, 1. The expected order is
    // therefore early, tie, late, with the id settling the tie.
    const late = await db.insert(db.modelPhotos, { modelId: id, filePath: 'photos/late.jpg', sortOrder: 5 });
    const early = await db.insert(db.modelPhotos, { modelId: id, filePath: 'photos/early.jpg', sortOrder: 1 });
    const tie = await db.insert(db.modelPhotos, { modelId: id, filePath: 'photos/tie.jpg', sortOrder: 1 });
    // The zip line has the lower id but the higher sort order, so the thread line must come first.
    const zip = await db.insert(db.modelMaterials, { modelId: id, categoryId: 2, amount: 200, sortOrder: 1 });
    const thread = await db.insert(db.modelMaterials, { modelId: id, categoryId: 1, amount: 100, sortOrder: 0 });
    const detail = await models.getModelDetail(id);
    // The photo of the summary is found by a separate subquery; it must agree with the first entry
    // of the photo list.
    expect(detail?.summary).toMatchObject({ photoPath: 'photos/early.jpg', orderCount: 1 });
    expect(detail?.summary.model.name).toBe('Robe');
    expect(detail?.photos.map((p) => p.id)).toEqual([early, tie, late]);
    expect(detail?.materials.map((m) => m.id)).toEqual([thread, zip]);
  });

  it('is none for an id with no model', async () => {
    // A missing model is an ordinary null for readers, whereas saveModel and setModelActive throw
    // for it.
    expect(await models.getModelDetail(404)).toBeNull();
  });

  it('watches the model until it is deleted', async () => {
    const id = await models.saveModel(draft({ name: 'Robe' }), null);
    const stream = recordStream(models.watchModelDetail(id));
    expect((await stream.nth(1))?.summary.model.isActive).toBe(true);
    await models.setModelActive(id, false);
    expect((await stream.nth(2))?.summary.model.isActive).toBe(false);
    await models.deleteModel(id);
    // Deletion reaches the watcher as a null value, not as an error.
    expect(await stream.nth(3)).toBeNull();
    stream.stop();
  });
});

describe('saveModel', () => {
  it('creates an active model with its photos at 0 and 1 and its supplies at 0 to n − 1', async () => {
    const a = await savedPhoto('a');
    const b = await savedPhoto('b');
    const materials = [line(450, { quantity: 1.5, unitPrice: 300, description: 'Fil' }), line(200, { categoryId: 2 })];
    const id = await models.saveModel(
      draft({
        name: '  Robe kabyle ',
        garmentTypeId: 3,
        priceWithFabric: 12000,
        sewingDays: 7,
        fabricMeters: 3.5,
        description: 'Brodée',
        newPhotoPaths: [a, b],
        materials,
      }),
      null,
    );
    const detail = await models.getModelDetail(id);
    // The name comes back trimmed. The draft has no active flag, so a new model gets its value
    // from the table's default.
    expect(detail?.summary.model).toMatchObject({
      name: 'Robe kabyle',
      garmentTypeId: 3,
      price: 8000,
      priceWithFabric: 12000,
      sewingDays: 7,
      fabricMeters: 3.5,
      description: 'Brodée',
      isActive: true,
    });
    expect(detail?.photos.map((p) => [p.filePath, p.sortOrder])).toEqual([
      [a, 0],
      [b, 1],
    ]);
    expect(
      detail?.materials.map((m) => [m.categoryId, m.amount, m.description, m.quantity, m.unitPrice, m.sortOrder]),
    ).toEqual([
      [1, 450, 'Fil', 1.5, 300, 0],
      [2, 200, null, null, null, 1],
    ]);
  });

  // New photos start one above the highest sort order left after the removals. Removing 1 from 0,
  // 1, 2 leaves 0 and 2, so the new one gets 3 and the gap stays. With nothing left there is no
  // maximum, and numbering starts again at 0.
  it.each([
    ['removing the middle one and adding one', [0, 1, 2], [1], 1, [0, 2, 3]],
    ['removing all and adding one', [0, 1, 2], [0, 1, 2], 1, [0]],
    ['adding two to none', [], [], 2, [0, 1]],
  ])('places new photos after the rest, %s', async (_case, stored, removedIndexes, added, expected) => {
    const id = await insertModel('Robe');
    const ids: number[] = [];
    for (const sortOrder of stored) {
      ids.push(await db.insert(db.modelPhotos, { modelId: id, filePath: await savedPhoto(`s${sortOrder}`), sortOrder }));
    }
    const newPaths = [];
    for (let i = 0; i < added; i++) newPaths.push(await savedPhoto(`n${i}`));
    // The table gives positions in the stored list; they are turned into row ids here, because
    // removal works by id.
    await models.saveModel(
      draft({ newPhotoPaths: newPaths, removedPhotoIds: removedIndexes.map((i) => ids[i]!) }),
      id,
    );
    const photos = (await models.getModelDetail(id))?.photos ?? [];
    expect(photos.map((p) => p.sortOrder)).toEqual(expected);
  });

  it('deletes the files of removed photos after the commit, and keeps the others', async () => {
    const id = await insertModel('Robe');
    const kept = await savedPhoto('kept');
    const removed = await savedPhoto('removed');
    // Both rows are inserted directly, with files that really exist, so the save below has only a
    // removal to carry out.
    await db.insert(db.modelPhotos, { modelId: id, filePath: kept, sortOrder: 0 });
    const removedId = await db.insert(db.modelPhotos, { modelId: id, filePath: removed, sortOrder: 1 });
    await models.saveModel(draft({ removedPhotoIds: [removedId] }), id);
    expect(await photoExists(removed)).toBe(false);
    expect(await photoExists(kept)).toBe(true);
    expect((await models.getModelDetail(id))?.photos.map((p) => p.filePath)).toEqual([kept]);
  });

  // Removal matches both the photo id and the model id. A photo of another model therefore gives
  // no path to delete, and its row and file stay; an unknown id is ignored without an error.
  it.each([
    ['a photo of another model', 'other'],
    ['an id with no row', 'none'],
  ] as const)('removes nothing for %s', async (_case, which) => {
    const id = await insertModel('Robe');
    const other = await insertModel('Blouse');
    const path = await savedPhoto('other');
    const otherPhoto = await db.insert(db.modelPhotos, { modelId: other, filePath: path });
    await models.saveModel(draft({ removedPhotoIds: [which === 'other' ? otherPhoto : 999] }), id);
    expect(await count(db, 'model_photos')).toBe(1);
    expect(await photoExists(path)).toBe(true);
  });

  // Sort orders are the positions in the draft's list, so 300, 100, 200 is stored at 0, 1, 2
  // whatever the order was before.
  it.each([
    ['an empty list removes every supply', [], []],
    ['the same three lines are rewritten at 0, 1, 2', [line(100), line(200), line(300)], [100, 200, 300]],
    ['a reordered list keeps the new order', [line(300), line(100), line(200)], [300, 100, 200]],
  ])('replaces the supplies as a whole: %s', async (_case, materials, amounts) => {
    const id = await models.saveModel(draft({ materials: [line(100), line(200), line(300)] }), null);
    const before = (await models.getModelDetail(id))?.materials.map((m) => m.id) ?? [];
    await models.saveModel(draft({ materials }), id);
    const after = (await models.getModelDetail(id))?.materials ?? [];
    expect(after.map((m) => m.amount)).toEqual(amounts);
    expect(after.map((m) => m.sortOrder)).toEqual(amounts.map((_, i) => i));
    // Supplies are deleted and inserted again even when the lines are the same, so a supply id
    // must not be kept across a save. The check also needs the table not to hand out a freed id
    // again.
    expect(after.some((m) => before.includes(m.id))).toBe(false);
  });

  it('leaves the supplies of another model alone', async () => {
    const other = await models.saveModel(draft({ name: 'Blouse', materials: [line(100)] }), null);
    const id = await models.saveModel(draft({ materials: [line(200)] }), null);
    // The rewrite clears supplies by model id; without that condition the line of Blouse would go
    // too.
    await models.saveModel(draft({ materials: [] }), id);
    expect((await models.getModelDetail(other))?.materials.map((m) => m.amount)).toEqual([100]);
  });

  it('writes NULL for cleared optional values and never changes whether the model is hidden', async () => {
    const id = await models.saveModel(
      draft({ garmentTypeId: 2, priceWithFabric: 9000, sewingDays: 5, fabricMeters: 2, description: 'Soie' }),
      null,
    );
    await models.setModelActive(id, false);
    // This draft leaves the optional fields null, and null is written over the old values, not
    // taken as "unchanged". The active flag is not among the written columns, so the model stays
    // hidden.
    await models.saveModel(draft({ price: 7500 }), id);
    expect((await models.getModelDetail(id))?.summary.model).toMatchObject({
      price: 7500,
      garmentTypeId: null,
      priceWithFabric: null,
      sewingDays: null,
      fabricMeters: null,
      description: null,
      isActive: false,
    });
  });

  it('refuses to rewrite a model that is gone, writing nothing and deleting no file', async () => {
    const id = await insertModel('Robe');
    const path = await savedPhoto('a');
    const photo = await db.insert(db.modelPhotos, { modelId: id, filePath: path });
    // The model's photo row goes with it by cascade, but the file stays on disk.
    await db.delete(db.garmentModels, (eb) => eb('id', '=', id));
    // Another model now uses the same file, so deleting it by mistake would break a photo that is
    // still in use.
    await db.insert(db.modelPhotos, { modelId: await insertModel('Autre'), filePath: path });
    // The update matches no row and throws before photos or supplies are touched.
    await expect(models.saveModel(draft({ removedPhotoIds: [photo], materials: [line(5)] }), id)).rejects.toBeInstanceOf(
      RowNotFoundError,
    );
    // The one model left is "Autre"; the failed save must not create the missing one again.
    expect(await count(db, 'garment_models')).toBe(1);
    expect(await count(db, 'model_materials')).toBe(0);
    expect(await photoExists(path)).toBe(true);
  });

  // The bad supply line fails last, after the new name was written and the photo row deleted, so
  // the rollback has to restore both. The files are deleted only after the transaction returns,
  // which it never does here.
  it('keeps everything as it was, files included, when a statement fails', async () => {
    const id = await models.saveModel(draft({ materials: [line(100)] }), null);
    const path = await savedPhoto('a');
    const photo = await db.insert(db.modelPhotos, { modelId: id, filePath: path });
    // Category 999 does not exist: the foreign key refuses the supply line.
    await expect(
      models.saveModel(draft({ name: 'Changé', removedPhotoIds: [photo], materials: [line(5, { categoryId: 999 })] }), id),
    ).rejects.toSatisfy((e) => e instanceof SqliteError && e.isConstraint);
    const detail = await models.getModelDetail(id);
    expect(detail?.summary.model.name).toBe('Caftan');
    expect(detail?.photos.map((p) => p.id)).toEqual([photo]);
    expect(detail?.materials.map((m) => m.amount)).toEqual([100]);
    expect(await photoExists(path)).toBe(true);
  });
});

describe('setModelActive', () => {
  it('hides and shows a model without touching the rest', async () => {
    const id = await models.saveModel(draft({ sewingDays: 3 }), null);
    await models.setModelActive(id, false);
    // Only the active flag is written, so the 3 sewing days survive; saving a draft would have
    // rewritten them.
    expect((await models.getModelDetail(id))?.summary.model).toMatchObject({ isActive: false, sewingDays: 3 });
    await models.setModelActive(id, true);
    expect((await models.getModelDetail(id))?.summary.model.isActive).toBe(true);
  });

  it('refuses a model that is gone', async () => {
    // An update that matches no row is not an error in itself; the repository turns the count of 0
    // into this one.
    await expect(models.setModelActive(404, false)).rejects.toBeInstanceOf(RowNotFoundError);
  });
});

describe('deleteModel', () => {
  it('unlinks its orders, which keep their model name, and removes its photos, supplies and files', async () => {
    const clientId = await client();
    const path = await savedPhoto('a');
    const id = await models.saveModel(draft({ newPhotoPaths: [path], materials: [line(100)] }), null);
    // A second model with its own supply line and order shows that the deletion stays within one
    // model.
    const kept = await models.saveModel(draft({ name: 'Blouse', materials: [line(50)] }), null);
    const orders = [];
    for (let i = 0; i < 3; i++) {
      const order = await insertOrder(db, { clientId });
      await linkOrderToModel(order, id);
      orders.push(order);
    }
    const other = await insertOrder(db, { clientId });
    await linkOrderToModel(other, kept);

    await models.deleteModel(id);

    // Sorting by id gives the orders in the order they were created: the three unlinked ones, then
    // the one of the kept model.
    const rows = await db.select(db.orders, (q) => q.orderBy('id', 'asc'));
    expect(rows.map((o) => [o.modelId, o.modelName])).toEqual([
      [null, 'Caftan'],
      [null, 'Caftan'],
      [null, 'Caftan'],
      [kept, 'Caftan'],
    ]);
    expect(await count(db, 'garment_models')).toBe(1);
    expect(await count(db, 'model_photos')).toBe(0);
    // The argument is a piece of SQL, table name and condition together, with its parameters after
    // it. With the total of 1 below, it shows that the only line left belongs to the kept model.
    expect(await count(db, 'model_materials WHERE model_id = ?', [kept])).toBe(1);
    expect(await count(db, 'model_materials')).toBe(1);
    expect(await photoExists(path)).toBe(false);
    expect(await models.getModelDetail(id)).toBeNull();
  });
});
