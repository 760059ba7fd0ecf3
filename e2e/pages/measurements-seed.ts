import { AppDatabase } from '../../src/data/database';
import { BrowserChannel } from '../../src/data/sqlite/browser-channel';
import { MeasurementsRepository } from '../../src/measurements/measurements-repository';
import { SizeChartsRepository } from '../../src/measurements/size-charts-repository';

// Writes a client and her older measurements into the app's own database file, before the app opens it.

export interface SeedRecord {
  /** Days before today. */
  readonly daysAgo: number;
  /** Field id to centimetres. */
  readonly values: Readonly<Record<number, number>>;
}

export interface SeededWorkshop {
  readonly clientId: number;
  /** The seeded charts with the ids of their sizes, in chart order. */
  readonly charts: { id: number; sizes: { id: number; label: string }[] }[];
}

function dayBefore(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

const seed = {
  /** Opens the file (creating it with its first-run seeds), writes the client and her records, closes it. */
  async client(name: string, records: readonly SeedRecord[] = []): Promise<SeededWorkshop> {
    const db = new AppDatabase(new BrowserChannel());
    await db.open();
    try {
      const clientId = await db.insert(db.clients, { name, phone: '0550123456' });
      const measurements = new MeasurementsRepository(db);
      for (const record of records) {
        const values = new Map(Object.entries(record.values).map(([id, cm]) => [Number(id), cm]));
        await measurements.addClientMeasurements(clientId, dayBefore(record.daysAgo), null, values);
      }
      const charts = (await new SizeChartsRepository(db).getSizeCharts()).map((chart) => ({
        id: chart.id,
        sizes: chart.sizes.map((size) => ({ id: size.id, label: size.label })),
      }));
      return { clientId, charts };
    } finally {
      await db.close();
    }
  },
};

declare global {
  interface Window {
    measurementsSeed: typeof seed;
  }
}
window.measurementsSeed = seed;
