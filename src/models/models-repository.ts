import { sql, type InferResult } from 'kysely';
import type { GarmentModelsCompanion } from '../data/companions';
import type { AppDatabase } from '../data/database';
import { RowNotFoundError } from '../data/errors';
import type { Executor } from '../data/executor';
import type { ModelMaterial, ModelPhoto } from '../data/tables';
import type { WatchedQuery } from '../data/watch';
import type { PhotoStorage } from '../shared/photos/photo-storage';
import type { ModelDetail, ModelDraft, ModelSummary } from './model-types';

/** The tables the catalogue reads; a write to any of them runs it again. */
export const modelSummaryTables = [
  'garment_models',
  'garment_types',
  'model_photos',
  'model_materials',
  'orders',
] as const;

/** The detail also reads the supplies' categories. */
export const modelDetailTables = [...modelSummaryTables, 'expense_categories'] as const;

/**
 * The one catalogue select: every model column, its type's name, its first
 * photo and its number of orders. The catalogue, the picker and the detail
 * all read it, so they agree.
 */
function summarySelect(ex: Executor) {
  return ex.kysely
    .selectFrom('garment_models as m')
    .leftJoin('garment_types as g', 'g.id', 'm.garment_type_id')
    .selectAll('m')
    .select((eb) => [
      'g.name as type_name',
      eb
        .selectFrom('model_photos as p')
        .select('p.file_path')
        .whereRef('p.model_id', '=', 'm.id')
        .orderBy('p.sort_order')
        .orderBy('p.id')
        .limit(1)
        .as('photo_path'),
      eb
        .selectFrom('orders as o')
        .select((c) => c.fn.countAll<number>().as('n'))
        .whereRef('o.model_id', '=', 'm.id')
        .$asScalar()
        .as('order_count'),
    ]);
}

type SummaryRow = InferResult<ReturnType<typeof summarySelect>>[number];

function summaryOf(ex: Executor, row: SummaryRow): ModelSummary {
  return {
    model: ex.garmentModels.map(row),
    typeName: row.type_name,
    photoPath: row.photo_path,
    orderCount: row.order_count,
  };
}

/** Files of removed rows, to delete once the transaction that removed them has committed. */
type Written<T> = { readonly result: T; readonly obsoletePaths: readonly string[] };

/**
 * The only code that reads and writes the catalogue tables (garment_models,
 * model_photos, model_materials). Photo files its writes make obsolete are
 * deleted after the commit, never before.
 */
export class ModelsRepository {
  constructor(
    readonly db: AppDatabase,
    readonly photoStorage: PhotoStorage,
  ) {}

  /** Active models first, then hidden ones, each by name with ASCII case folded. */
  async loadModelSummaries(ex: Executor = this.db): Promise<ModelSummary[]> {
    const rows = await summarySelect(ex)
      .orderBy('m.is_active', 'desc')
      .orderBy(sql`m.name COLLATE NOCASE`)
      .execute();
    return rows.map((row) => summaryOf(ex, row));
  }

  watchModelSummaries(): WatchedQuery<ModelSummary[]> {
    return this.db.watch(modelSummaryTables, (ex) => this.loadModelSummaries(ex));
  }

  /** The model with its photos and supplies; null when no model has the id. */
  async loadModelDetail(id: number, ex: Executor = this.db): Promise<ModelDetail | null> {
    const row = await summarySelect(ex).where('m.id', '=', id).executeTakeFirst();
    if (!row) return null;
    const summary = summaryOf(ex, row);
    const photos = await ex.select(ex.modelPhotos, (q) =>
      q.where('model_id', '=', id).orderBy('sort_order', 'asc').orderBy('id', 'asc'),
    );
    const materials = await this.loadModelMaterials(id, ex);
    return { summary, photos, materials };
  }

  /** The supply rows whose category exists, in sort_order then id order. */
  async loadModelMaterials(id: number, ex: Executor = this.db): Promise<ModelMaterial[]> {
    const rows = await ex.kysely
      .selectFrom('model_materials')
      .innerJoin('expense_categories', 'expense_categories.id', 'model_materials.category_id')
      .selectAll('model_materials')
      .where('model_materials.model_id', '=', id)
      .orderBy('model_materials.sort_order', 'asc')
      .orderBy('model_materials.id', 'asc')
      .execute();
    return rows.map((row) => ex.modelMaterials.map(row));
  }

  /** The detail again after every write to a table it reads; null once the model is gone. */
  watchModelDetail(id: number): WatchedQuery<ModelDetail | null> {
    return this.db.watch(modelDetailTables, (ex) => this.loadModelDetail(id, ex));
  }

  /** One read of the detail, as the watch would give it first. */
  getModelDetail(id: number): Promise<ModelDetail | null> {
    return this.loadModelDetail(id);
  }

  /**
   * Creates the model (id null) or rewrites it, its new and removed photos and
   * its whole supply list in one transaction; gives its id. Throws
   * RowNotFoundError when the model to rewrite is gone, writing nothing.
   */
  async saveModel(draft: ModelDraft, id: number | null): Promise<number> {
    const { result, obsoletePaths } = await this.db.transaction(async (tx) => this.#writeModel(tx, draft, id));
    await this.photoStorage.deletePhotos(obsoletePaths);
    return result;
  }

  async #writeModel(tx: Executor, draft: ModelDraft, id: number | null): Promise<Written<number>> {
    const values: GarmentModelsCompanion = {
      name: draft.name.trim(),
      garmentTypeId: draft.garmentTypeId,
      price: draft.price,
      priceWithFabric: draft.priceWithFabric,
      sewingDays: draft.sewingDays,
      fabricMeters: draft.fabricMeters,
      description: draft.description,
    };
    let modelId: number;
    if (id === null) {
      modelId = await tx.insert(tx.garmentModels, values);
    } else {
      const changed = await tx.update(tx.garmentModels, values, (eb) => eb('id', '=', id));
      if (changed === 0) throw new RowNotFoundError('garment_models', id);
      modelId = id;
    }

    const obsoletePaths = await this.#removePhotos(tx, modelId, draft.removedPhotoIds);

    const max = await tx.kysely
      .selectFrom('model_photos')
      .select((eb) => eb.fn.max('sort_order').as('top'))
      .where('model_id', '=', modelId)
      .executeTakeFirst();
    const top = max?.top;
    let position = top === null || top === undefined ? 0 : Number(top) + 1;
    for (const filePath of draft.newPhotoPaths) {
      await tx.insert(tx.modelPhotos, { modelId, filePath, sortOrder: position++ });
    }

    await tx.delete(tx.modelMaterials, (eb) => eb('model_id', '=', modelId));
    for (const [sortOrder, line] of draft.materials.entries()) {
      await tx.insert(tx.modelMaterials, {
        modelId,
        categoryId: line.categoryId,
        description: line.description,
        quantity: line.quantity,
        unitPrice: line.unitPrice,
        amount: line.amount,
        sortOrder,
      });
    }
    return { result: modelId, obsoletePaths };
  }

  /** Deletes the listed photos of this model only (an id of another model removes nothing); gives their paths. */
  async #removePhotos(tx: Executor, modelId: number, ids: readonly number[]): Promise<string[]> {
    if (ids.length === 0) return [];
    const rows: ModelPhoto[] = await tx.select(tx.modelPhotos, (q) =>
      q.where('id', 'in', [...ids]).where('model_id', '=', modelId),
    );
    if (rows.length === 0) return [];
    await tx.delete(tx.modelPhotos, (eb) =>
      eb.and([
        eb('id', 'in', rows.map((row) => row.id)),
        eb('model_id', '=', modelId),
      ]),
    );
    return rows.map((row) => row.filePath);
  }

  /** Hides or shows the model; nothing else of it changes. Throws RowNotFoundError when it is gone. */
  async setModelActive(id: number, active: boolean): Promise<void> {
    const changed = await this.db.update(this.db.garmentModels, { isActive: active }, (eb) => eb('id', '=', id));
    if (changed === 0) throw new RowNotFoundError('garment_models', id);
  }

  /**
   * Deletes the model with its photos and supplies (by cascade); the orders
   * made from it keep their model name but no longer point to it. Its photo
   * files go after the commit.
   */
  async deleteModel(id: number): Promise<void> {
    const paths = await this.db.transaction(async (tx) => {
      // Read inside the transaction, so a photo added meanwhile cannot be left without its row.
      const photos = await tx.select(tx.modelPhotos, (q) => q.where('model_id', '=', id));
      await tx.update(tx.orders, { modelId: null }, (eb) => eb('model_id', '=', id));
      await tx.delete(tx.garmentModels, (eb) => eb('id', '=', id));
      return photos.map((photo) => photo.filePath);
    });
    await this.photoStorage.deletePhotos(paths);
  }
}
