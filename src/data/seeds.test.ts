/*
 * Checks the first-run data, the switch of seeded names between Arabic and French, and the lookup
 * of the fabric category. A test makes its own in-memory database, which comes up already seeded,
 * and closes it at the end. Lists are joined with a bar and charts are flattened into text, so
 * that one comparison covers names, values and order.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from './database';
import { fabricCategoryId, relabelSeededNames } from './seeds';
import { memoryDatabase } from './testing/memory-database';
import { count } from './testing/workshop';

const names = async (db: AppDatabase, table: string) =>
  (await db.customSelect(`SELECT name FROM ${table} ORDER BY id`)).map((r) => r['name']);

// The first-run data, written out apart from the code that seeds it.
const expectedFields = 'الصدر|الخصر|الأرداف|الطول الكلي|طول الكم|محيط الذراع|الكتف|الرقبة';
const expectedTypes = 'قندورة|كراكو|قفطان|جبة|تصليح|تقصير|أخرى';
const expectedCategories = 'قماش|خيوط|إكسسوارات|صيانة الماكينة|كهرباء|نقل|أخرى';
const expectedSizes = [
  'مقاسات بالحروف: XS 80 62 88 137 58.5 25 36 33; S 86 68 94 138 59 26.5 37.5 34.5; M 92 74 100 140 60 28 39 36; ' +
    'L 98 80 106 141 60.5 30 40.5 37.5; XL 104 86 112 143 61.5 32.5 42 39; XXL 110 92 118 144 62 34.5 43 40; ' +
    '3XL 116 98 124 145 62 36.5 44 41',
  'مقاسات بالأرقام: 36 84 66 92 138 59 26 37 34; 38 88 70 96 139 59.5 27 38 35; 40 92 74 100 140 60 28 39 36; ' +
    '42 96 78 104 141 60.5 29.5 40 37; 44 100 82 108 142 61 31 41 38; 46 104 86 112 143 61.5 32.5 42 39; ' +
    '48 110 92 118 144 62 34.5 43 40; 50 116 98 124 145 62 36.5 44 41; 52 122 104 130 145 62.5 38.5 45 42',
];
const french = {
  measurement_fields: 'Poitrine|Taille|Hanches|Longueur totale|Longueur de manche|Tour de bras|Épaule|Cou',
  garment_types: 'Gandoura|Karakou|Caftan|Djebba|Retouche|Raccourcir|Autre',
  expense_categories: 'Tissu|Fils|Accessoires|Entretien machine|Électricité|Transport|Autre',
  size_charts: 'Tailles en lettres|Tailles en chiffres',
};

/**
 * Reads the charts back in the format of expectedSizes: name, colon, then sizes parted by
 * semicolons. The values follow the sort_order of the measurement fields, so the 80 after XS
 * belongs to الصدر.
 */
async function chartsAsText(db: AppDatabase): Promise<string[]> {
  const charts = await db.select(db.sizeCharts, (q) => q.orderBy('sort_order'));
  const texts: string[] = [];
  for (const chart of charts) {
    const sizes = await db.select(db.chartSizes, (q) => q.where('chart_id', '=', chart.id).orderBy('sort_order'));
    const parts: string[] = [];
    for (const size of sizes) {
      const values = await db.customSelect(
        'SELECT v.value_cm FROM chart_size_values v JOIN measurement_fields f ON f.id = v.field_id WHERE v.size_id = ? ORDER BY f.sort_order',
        [size.id],
      );
      // A stored 80.0 comes back as the number 80 and prints without a decimal part, while 58.5
      // keeps its own.
      parts.push([size.label, ...values.map((v) => String(v['value_cm']))].join(' '));
    }
    texts.push(`${chart.name}: ${parts.join('; ')}`);
  }
  return texts;
}

describe('first-run data', () => {
  it('seeds the lists in Arabic, in order, with their sort orders', async () => {
    const db = memoryDatabase();
    expect((await names(db, 'measurement_fields')).join('|')).toBe(expectedFields);
    expect((await names(db, 'garment_types')).join('|')).toBe(expectedTypes);
    expect((await names(db, 'expense_categories')).join('|')).toBe(expectedCategories);
    // A minimum of 1 means no seeded field starts inactive. That comes from the column default,
    // since the seed doesn't set is_active.
    expect(await db.customSelect('SELECT group_concat(sort_order) AS s, min(is_active) AS a FROM measurement_fields')).toEqual([
      { s: '0,1,2,3,4,5,6,7', a: 1 },
    ]);
    expect(await db.customSelect('SELECT group_concat(sort_order) AS s FROM garment_types')).toEqual([{ s: '0,1,2,3,4,5,6' }]);
    await db.close();
  });

  it('seeds the two size charts with every size and value', async () => {
    const db = memoryDatabase();
    expect(await chartsAsText(db)).toEqual(expectedSizes);
    expect(await db.customSelect('SELECT group_concat(sort_order) AS s FROM size_charts')).toEqual([{ s: '0,1' }]);
    // Seven letter sizes and nine number sizes make 16, with one value for each of the eight
    // fields.
    expect(await count(db, 'chart_size_values')).toBe(16 * 8);
    // Grouping by type leaves one row only if the values all share it, so whole numbers such as 80
    // must be stored as real too.
    expect(await db.customSelect("SELECT typeof(value_cm) AS t FROM chart_size_values GROUP BY 1")).toEqual([{ t: 'real' }]);
    await db.close();
  });
});

describe('relabelling seeded names', () => {
  it('turns every seeded name French and back to Arabic', async () => {
    const db = memoryDatabase();
    const arabic = new Map<string, unknown[]>();
    for (const table of Object.keys(french)) arabic.set(table, await names(db, table));
    await relabelSeededNames(db, 'fr');
    for (const [table, text] of Object.entries(french)) expect((await names(db, table)).join('|')).toBe(text);
    await relabelSeededNames(db, 'ar');
    for (const [table, list] of arabic) expect(await names(db, table)).toEqual(list);
    // A second switch to French shows that the way back left names the relabelling still
    // recognises.
    await relabelSeededNames(db, 'fr');
    for (const [table, text] of Object.entries(french)) expect((await names(db, table)).join('|')).toBe(text);
    await db.close();
  });

  it('renames hand-made rows that carry a seeded name and leaves renamed seeds alone', async () => {
    const db = memoryDatabase();
    await db.insert(db.garmentTypes, { name: 'Caftan' });
    // Id 2 is the seeded كراكو. Its new name equals neither half of a pair, so the relabelling
    // can't match it.
    await db.update(db.garmentTypes, { name: 'Karakou brodé' }, (eb) => eb('id', '=', 2));
    await relabelSeededNames(db, 'ar');
    const types = await names(db, 'garment_types');
    // One is the seeded row, the other the added Caftan, since rows are matched by name and not by
    // origin.
    expect(types.filter((n) => n === 'قفطان')).toHaveLength(2);
    expect(types).toContain('Karakou brodé');
    await db.close();
  });

  it('rolls back as a whole when one update fails', async () => {
    const db = memoryDatabase();
    await db.open();
    // expense_categories is the last table to be relabelled, so when the trigger aborts, the other
    // three have already been changed inside the transaction.
    await db.customStatement(
      "CREATE TRIGGER refuse BEFORE UPDATE ON expense_categories BEGIN SELECT RAISE(ABORT, 'no'); END",
      [],
      [],
    );
    await expect(relabelSeededNames(db, 'fr')).rejects.toThrow('no');
    // Arabic names here mean the earlier updates were undone.
    expect((await names(db, 'measurement_fields')).join('|')).toBe(expectedFields);
    await db.close();
  });
});

describe('the fabric category', () => {
  // The last value of a case lists the names the returned row may have. With both present either
  // will do, because the lookup takes one row without an ordering.
  it.each([
    ['both names exist', ['Tissu'], null, ['قماش', 'Tissu']],
    ['neither exists and no language is stored', [], null, ['قماش']],
    ['neither exists and the language is French', [], 'fr', ['Tissu']],
  ])('when %s', async (_label, extra, language, candidates) => {
    const db = memoryDatabase();
    // The seeded fabric row is removed so that a case starts without one.
    await db.delete(db.expenseCategories, (eb) => eb('name', '=', 'قماش'));
    // Only the first case passes both conditions and gets the Arabic row back.
    if (candidates.includes('قماش') && extra.length) await db.insert(db.expenseCategories, { name: 'قماش' });
    for (const name of extra) await db.insert(db.expenseCategories, { name });
    if (language) await db.insert(db.settings, { key: 'language', value: language });
    const before = await count(db, 'expense_categories');
    const id = await fabricCategoryId(db);
    const [row] = await db.select(db.expenseCategories, (q) => q.where('id', '=', id));
    expect(candidates).toContain(row!.name);
    // A found category leaves the count alone; a created one adds a single row.
    expect(await count(db, 'expense_categories')).toBe(extra.length ? before : before + 1);
    await db.close();
  });
});
