import { AppDatabase } from '../../src/data/database';
import { BrowserChannel } from '../../src/data/sqlite/browser-channel';

// Writes a catalogue model into the app's own database file, before the app opens it.

export interface SeedModel {
  readonly name: string;
  /** A seeded garment type: 1 to 7 (3 is the caftan). */
  readonly garmentTypeId: number;
  readonly price: number;
  readonly priceWithFabric: number | null;
  readonly sewingDays: number | null;
  readonly fabricMeters: number | null;
  /** Supply lines booked on a seeded expense category (2 is the threads). */
  readonly supplies: readonly { readonly amount: number; readonly description: string }[];
}

const seed = {
  async model(model: SeedModel): Promise<number> {
    const db = new AppDatabase(new BrowserChannel());
    await db.open();
    try {
      return await db.transaction(async (tx) => {
        const id = await tx.insert(tx.garmentModels, {
          name: model.name,
          garmentTypeId: model.garmentTypeId,
          price: model.price,
          priceWithFabric: model.priceWithFabric,
          sewingDays: model.sewingDays,
          fabricMeters: model.fabricMeters,
        });
        for (const [sortOrder, line] of model.supplies.entries()) {
          await tx.insert(tx.modelMaterials, {
            modelId: id,
            categoryId: 2,
            amount: line.amount,
            description: line.description,
            sortOrder,
          });
        }
        return id;
      });
    } finally {
      await db.close();
    }
  },
};

declare global {
  interface Window {
    ordersSeed: typeof seed;
  }
}

window.ordersSeed = seed;
