import { sql, type CompiledQuery } from 'kysely';
import type { Executor } from './executor';

/** [Arabic (seeded), French twin], in seeded order. */
type NamePairs = readonly (readonly [string, string])[];

/**
 * Order matters: a position in a seededSizes row refers to the same position here, so in XS the 80
 * belongs to الصدر and the 62 to الخصر. Reordering one list without the other shifts the
 * measurements.
 */
export const seededMeasurementFields: NamePairs = [
  ['الصدر', 'Poitrine'],
  ['الخصر', 'Taille'],
  ['الأرداف', 'Hanches'],
  ['الطول الكلي', 'Longueur totale'],
  ['طول الكم', 'Longueur de manche'],
  ['محيط الذراع', 'Tour de bras'],
  ['الكتف', 'Épaule'],
  ['الرقبة', 'Cou'],
];

export const seededGarmentTypes: NamePairs = [
  ['قندورة', 'Gandoura'],
  ['كراكو', 'Karakou'],
  ['قفطان', 'Caftan'],
  ['جبة', 'Djebba'],
  ['تصليح', 'Retouche'],
  ['تقصير', 'Raccourcir'],
  ['أخرى', 'Autre'],
];

export const seededExpenseCategories: NamePairs = [
  ['قماش', 'Tissu'],
  ['خيوط', 'Fils'],
  ['إكسسوارات', 'Accessoires'],
  ['صيانة الماكينة', 'Entretien machine'],
  ['كهرباء', 'Électricité'],
  ['نقل', 'Transport'],
  ['أخرى', 'Autre'],
];

export const seededSizeCharts: NamePairs = [
  ['مقاسات بالحروف', 'Tailles en lettres'],
  ['مقاسات بالأرقام', 'Tailles en chiffres'],
];

/** Label and the eight values in the order of the seeded measurement fields. */
type SeedSize = readonly [string, readonly number[]];

/**
 * The outer index matches seededSizeCharts: letter sizes first, then number sizes.
 */
export const seededSizes: readonly (readonly SeedSize[])[] = [
  [
    ['XS', [80, 62, 88, 137, 58.5, 25, 36, 33]],
    ['S', [86, 68, 94, 138, 59, 26.5, 37.5, 34.5]],
    ['M', [92, 74, 100, 140, 60, 28, 39, 36]],
    ['L', [98, 80, 106, 141, 60.5, 30, 40.5, 37.5]],
    ['XL', [104, 86, 112, 143, 61.5, 32.5, 42, 39]],
    ['XXL', [110, 92, 118, 144, 62, 34.5, 43, 40]],
    ['3XL', [116, 98, 124, 145, 62, 36.5, 44, 41]],
  ],
  [
    ['36', [84, 66, 92, 138, 59, 26, 37, 34]],
    ['38', [88, 70, 96, 139, 59.5, 27, 38, 35]],
    ['40', [92, 74, 100, 140, 60, 28, 39, 36]],
    ['42', [96, 78, 104, 141, 60.5, 29.5, 40, 37]],
    ['44', [100, 82, 108, 142, 61, 31, 41, 38]],
    ['46', [104, 86, 112, 143, 61.5, 32.5, 42, 39]],
    ['48', [110, 92, 118, 144, 62, 34.5, 43, 40]],
    ['50', [116, 98, 124, 145, 62, 36.5, 44, 41]],
    ['52', [122, 104, 130, 145, 62.5, 38.5, 45, 42]],
  ],
];

export const FABRIC_CATEGORY_AR = 'قماش';
export const FABRIC_CATEGORY_FR = 'Tissu';

/** Three multi-row inserts, compiled for a batch: measurement fields, garment types, expense categories. */
export function defaultListQueries(ex: Executor): CompiledQuery[] {
  return [
    ...ex.insertManyQueries(
      ex.measurementFields,
      seededMeasurementFields.map(([name], sortOrder) => ({ name, sortOrder })),
    ),
    ...ex.insertManyQueries(
      ex.garmentTypes,
      seededGarmentTypes.map(([name], sortOrder) => ({ name, sortOrder })),
    ),
    ...ex.insertManyQueries(
      ex.expenseCategories,
      seededExpenseCategories.map(([name]) => ({ name })),
    ),
  ];
}

/** Arabic field name to the id of the first row carrying it, or its French twin. */
async function seededFieldIds(ex: Executor): Promise<Map<string, number>> {
  const ids = new Map<string, number>();
  for (const field of await ex.select(ex.measurementFields)) {
    // Matching both languages lets the charts be filled even after the fields were relabelled.
    const pair = seededMeasurementFields.find(([ar, fr]) => field.name === ar || field.name === fr);
    // With two rows for one pair, the row read first keeps the place.
    if (pair && !ids.has(pair[0])) ids.set(pair[0], field.id);
  }
  return ids;
}

// The row an insert just wrote has the largest id of its table, so a later statement of the same batch finds it so.
const lastChartId = sql<number>`(SELECT max("id") FROM "size_charts")`;
const lastSizeId = sql<number>`(SELECT max("id") FROM "chart_sizes")`;
/** Stands for an id given by `lastChartId` or `lastSizeId`, so that the row passes the checks. */
const PENDING_ID = 1;

/** The two charts with their sizes and values, in one request. */
export async function seedDefaultSizeCharts(ex: Executor, french: boolean): Promise<void> {
  const fieldIds = await seededFieldIds(ex);
  const queries = seededSizeCharts.flatMap(([arabic, frenchName], chartIndex) => [
    ...ex.insertManyQueries(ex.sizeCharts, [{ name: french ? frenchName : arabic, sortOrder: chartIndex }]),
    ...(seededSizes[chartIndex] ?? []).flatMap(([label, values], sizeIndex) => [
      ...ex.insertManyQueries(ex.chartSizes, [{ chartId: PENDING_ID, label, sortOrder: sizeIndex }], { chart_id: lastChartId }),
      ...ex.insertManyQueries(ex.chartSizeValues, defaultSizeValues(values, fieldIds), { size_id: lastSizeId }),
    ]),
  ]);
  await ex.transaction((tx) => tx.batch(queries));
}

/** A size's values, skipping fields that have no row. */
function defaultSizeValues(values: readonly number[], fieldIds: ReadonlyMap<string, number>) {
  return seededMeasurementFields.flatMap(([arabic], i) => {
    const fieldId = fieldIds.get(arabic);
    const valueCm = values[i];
    return fieldId === undefined || valueCm === undefined ? [] : [{ sizeId: PENDING_ID, fieldId, valueCm }];
  });
}

export async function isFrenchLanguage(ex: Executor): Promise<boolean> {
  const rows = await ex.select(ex.settings, (q) => q.where('key', '=', 'language'));
  // Without a language row, or with another value, this is false and fabricCategoryId falls back
  // to the Arabic name.
  return rows[0]?.value === 'fr';
}

/** The fabric expense category, created in the stored language when missing. */
export async function fabricCategoryId(ex: Executor): Promise<number> {
  // Either name will do, so a relabelled category is found again and no twin is created.
  const rows = await ex.select(ex.expenseCategories, (q) =>
    q.where('name', 'in', [FABRIC_CATEGORY_AR, FABRIC_CATEGORY_FR]).limit(1),
  );
  if (rows[0]) return rows[0].id;
  const name = (await isFrenchLanguage(ex)) ? FABRIC_CATEGORY_FR : FABRIC_CATEGORY_AR;
  return ex.insert(ex.expenseCategories, { name });
}

const relabelledTables: readonly [string, NamePairs][] = [
  ['measurement_fields', seededMeasurementFields],
  ['garment_types', seededGarmentTypes],
  ['size_charts', seededSizeCharts],
  ['expense_categories', seededExpenseCategories],
];

/**
 * Renames every row whose name is a seeded name of the other language to its
 * twin in the given one, all or nothing.
 */
export async function relabelSeededNames(ex: Executor, language: string): Promise<void> {
  // Any language other than fr means Arabic.
  const toFrench = language === 'fr';
  await ex.transaction(async (tx) => {
    for (const [table, pairs] of relabelledTables) {
      for (const [arabic, french] of pairs) {
        const [from, to] = toFrench ? [arabic, french] : [french, arabic];
        // Matching is by exact name within one table, so أخرى is handled separately for garment
        // types and expense categories. Names aren't unique in these tables, so a rename can't
        // collide with a row that already has the target name.
        await tx.customStatement(`UPDATE "${table}" SET "name" = ? WHERE "name" = ?`, [to, from], [table]);
      }
    }
  });
}
