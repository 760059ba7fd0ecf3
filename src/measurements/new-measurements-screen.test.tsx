// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../data/database';
import { localDay } from '../data/dates';
import { measurementFieldsRepository } from '../lists/list-repositories';
import {
  click,
  getByLabel,
  getByRole,
  getByText,
  queryAllByRole,
  queryAllByText,
  step,
  typeText,
  waitFor,
} from '../shared/views/testing/dom';
import { SqliteError } from '../data/errors';
import { MeasurementsRepository } from './measurements-repository';
import { NewMeasurementsScreen } from './new-measurements-screen';
import { renderScreen } from '../shared/testing/screen-harness';
import { cellMarked, cellText, pressedChips } from './testing/measurement-cells';
import { freshDatabasePerTest } from '../shared/testing/fresh-database';

/**
 * Both are assigned by the hook below, so anything using them has to read them when it runs, not
 * while the module loads.
 */
let db: AppDatabase;
let clientId: number;
/**
 * A function rather than a constant, because db has no value yet when this line runs.
 */
const repository = () => new MeasurementsRepository(db);

freshDatabasePerTest(async (fresh) => {
  db = fresh;
  clientId = await db.insert(db.clients, { name: 'Amina', phone: '0550000001' });
});

/**
 * A promise the test settles by hand, to hold a read or a write pending while the screen is
 * checked. The Promise constructor runs its callback at once, so resolve is already set when the
 * pair is returned, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The default id is evaluated at each call, so it picks up the client inserted for the current
 * test.
 */
async function openScreen(id = clientId, language: 'fr' | 'ar' = 'fr') {
  const harness = await renderScreen(db, <NewMeasurementsScreen clientId={id} />, language);
  return harness;
}
const saveButton = () => getByRole('button', 'Enregistrer');
/**
 * The cells are drawn only after the client, the prefill and the fields have loaded, so finding
 * this label means the form is ready. The label is French; the tests that run in Arabic wait for
 * their own.
 */
const formShown = () => waitFor(() => getByLabel('Poitrine'));

describe('the new-measurements screen', () => {
  it('opens a client never measured with empty cells and today, and refuses to save nothing', async () => {
    const { navigator } = await openScreen();
    await formShown();
    expect(getByText('Amina')).toBeTruthy();
    expect(getByLabel('Date').value).toBe('01/05/2024');
    expect(cellText('Poitrine')).toBe('');
    await click(saveButton());
    await waitFor(() => getByText('Saisissez au moins une mesure'));
    // Read from the database rather than the screen, so a row written despite the message would be
    // caught.
    expect(await repository().latestValuesByField(clientId)).toEqual(new Map());
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('prefills her newest values with every decimal and her size, so an unchanged save writes the same record', async () => {
    // 76.25 and 100.04 would change if the prefill rounded to one decimal, and the unchanged save
    // would then store other values.
    const values = new Map([[1, 92], [2, 76.25], [3, 100.04]]);
    await repository().addClientMeasurements(clientId, localDay(2024, 4, 20), { sizeLabel: 'M', adjusted: true }, values);
    const { navigator } = await openScreen();
    await formShown();
    expect([cellText('Poitrine'), cellText('Taille'), cellText('Hanches')]).toEqual(['92', '76.25', '100.04']);
    expect(pressedChips()).toContain('M');
    // M has a value for every field: the cells she was not measured for differ from it.
    expect([cellMarked('Poitrine'), cellMarked('Taille'), cellMarked('Longueur totale')]).toEqual([false, true, true]);

    await click(saveButton());
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    // Sets come newest first, so the save dated 1 May precedes the seeded one of 20 April. With
    // the same date the two would merge into one set.
    const [newest, older] = await repository().loadClientMeasurementSets(clientId);
    expect(newest?.date).toEqual(localDay(2024, 5, 1));
    expect(newest?.size).toEqual({ sizeLabel: 'M', adjusted: true });
    // Compared as a map, so the order of the values within the record does not matter here.
    expect(new Map(newest?.values.map((v) => [v.fieldId, v.valueCm]))).toEqual(values);
    expect(older?.date).toEqual(localDay(2024, 4, 20));
  });

  it('shows progress, and no cell to type into, until the prefill is done', async () => {
    const latest = deferred<Map<number, number>>();
    // Spied on the prototype because the screen gets its own repository instance, and before
    // rendering because the prefill starts with the screen.
    vi.spyOn(MeasurementsRepository.prototype, 'latestValuesByField').mockReturnValue(latest.promise);
    await openScreen();
    await waitFor(() => expect(queryAllByRole('progressbar')).toHaveLength(1));
    expect(queryAllByText('Poitrine')).toHaveLength(0);
    latest.resolve(new Map([[1, 88]]));
    await formShown();
    expect(cellText('Poitrine')).toBe('88');
  });

  it('shows the cell of a field hidden since, because it holds her value', async () => {
    await measurementFieldsRepository.setActive(db, 8, false);
    // Field 8 is already inactive when this value is stored; the grid keeps its cell only because
    // the prefill puts text in it.
    await repository().addClientMeasurements(clientId, localDay(2024, 4, 20), null, new Map([[8, 35.5]]));
    await openScreen();
    await formShown();
    expect(cellText('Cou')).toBe('35.5');
  });

  it('writes one record for a double tap on "Enregistrer"', async () => {
    // Gives the form a value to save; with empty cells the screen would refuse before reaching the
    // repository and the count below would be zero.
    await repository().addClientMeasurements(clientId, localDay(2024, 4, 20), null, new Map([[1, 90]]));
    const write = deferred<void>();
    const add = vi.spyOn(MeasurementsRepository.prototype, 'addClientMeasurements').mockReturnValue(write.promise);
    const { navigator } = await openScreen();
    await formShown();
    // Both taps land before any re-render could disable the button.
    const button = saveButton();
    // Two native clicks inside one step, since awaiting each click would let React render the
    // disabled button in between. Only the guard around the write can then stop the second.
    await step(() => {
      button.click();
      button.click();
    });
    // Counted while the first write is still pending, then the write is released to check that the
    // screen closes once.
    expect(add).toHaveBeenCalledTimes(1);
    write.resolve();
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['fr', 'Espace de stockage plein : libérez de la place sur le téléphone puis réessayez.'],
    ['ar', 'مساحة التخزين ممتلئة: حرّري مساحة في الهاتف ثم أعيدي المحاولة.'],
  ] as const)('%s: keeps the screen and the values when the storage is full, and says so', async (language, full) => {
    await repository().addClientMeasurements(clientId, localDay(2024, 4, 20), null, new Map([[1, 90]]));
    vi.spyOn(MeasurementsRepository.prototype, 'addClientMeasurements').mockRejectedValue(
      new SqliteError('database or disk is full', 13),
    );
    const { navigator } = await openScreen(clientId, language);
    await waitFor(() => getByLabel(language === 'fr' ? 'Poitrine' : 'الصدر'));
    await click(getByRole('button', language === 'fr' ? 'Enregistrer' : 'حفظ'));
    await waitFor(() => getByText(full));
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(cellText(language === 'fr' ? 'Poitrine' : 'الصدر')).toBe('90');
    // An enabled button shows that the busy flag was released after the failure, so she can try
    // again.
    expect(getByRole('button', language === 'fr' ? 'Enregistrer' : 'حفظ').hasAttribute('disabled')).toBe(false);
  });

  it.each([
    ['fr', 'Nouvelles mesures', 'Introuvable'],
    ['ar', 'قياسات جديدة', 'غير موجود'],
  ] as const)('in %s, a client that does not exist shows %s with %s and no form', async (language, title, missing) => {
    // The database holds only the client inserted for this test, so this id matches no row and the
    // client read ends with null rather than an error.
    await openScreen(clientId + 100, language);
    await waitFor(() => getByText(missing));
    // The title is still there because the app bar is drawn outside the part that depends on the
    // client.
    expect(getByText(title)).toBeTruthy();
    expect(queryAllByRole('button', language === 'fr' ? 'Enregistrer' : 'حفظ')).toHaveLength(0);
  });

  describe('numbers typed by hand: raw text → cell text → what is stored', () => {
    const notANumber = '« Poitrine » : saisissez un nombre en cm, par exemple 76,5';
    const notAboveZero = '« Poitrine » : saisissez une mesure supérieure à zéro';
    const tooLarge = '« Poitrine » : 400 cm au plus';
    // A number as the last item is the stored value, a string is the refusal message. The Arabic
    // decimal sign becomes a comma, so ٧٦٫٥ is stored as 76.5, while the thousands sign becomes a
    // space, so ٧٦٬٥ shows 76 5 and is refused. Outer spaces stay in the cell but not in the
    // value, and the limit is inclusive: 400 passes, 400.5 does not.
    it.each([
      ['fr', '٧٦٫٥', '76,5', 76.5],
      ['fr', '۷۶٫۵', '76,5', 76.5],
      ['fr', '76،5', '76,5', 76.5],
      ['fr', '76,5', '76,5', 76.5],
      ['fr', '76.5', '76.5', 76.5],
      ['fr', ' 92 ', ' 92 ', 92],
      ['fr', '400', '400', 400],
      ['fr', '76 5', '76 5', notANumber],
      ['fr', '٧٦٬٥', '76 5', notANumber],
      ['fr', '1e3', '1e3', notANumber],
      ['fr', '-5', '-5', notANumber],
      ['fr', '1.2.3', '1.2.3', notANumber],
      ['fr', '76..5', '76..5', notANumber],
      ['fr', '.', '.', notANumber],
      ['fr', '0', '0', notAboveZero],
      ['fr', '0,0', '0,0', notAboveZero],
      ['fr', '400.5', '400.5', tooLarge],
      ['ar', '٧٦ ٥', '76 5', '«الصدر»: اكتبي رقماً بالسنتيمتر، مثلاً 76,5'],
      ['ar', '٠', '0', '«الصدر»: أدخلي قياساً أكبر من صفر'],
      ['ar', '٤٥٠', '450', '«الصدر»: 400 سم على الأكثر'],
    ] as const)('%s: %j shows %j and saves %j', async (language, raw, shown, outcome) => {
      const { navigator } = await openScreen(clientId, language);
      const chest = language === 'fr' ? 'Poitrine' : 'الصدر';
      await waitFor(() => getByLabel(chest));
      // A valid second cell rules out the "at least one measurement" refusal, and shows that a
      // good value is not stored on its own when the chest is refused.
      await typeText(getByLabel(language === 'fr' ? 'Taille' : 'الخصر'), '70');
      await typeText(getByLabel(chest), raw);
      // Checked before saving, because the text is converted on each change and not at save time.
      expect(cellText(chest)).toBe(shown);
      await click(getByRole('button', language === 'fr' ? 'Enregistrer' : 'حفظ'));
      if (typeof outcome === 'number') {
        await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
        // Exact equality on the whole map: chest is field 1, waist is field 2, and no empty cell
        // may produce a row.
        expect(await repository().latestValuesByField(clientId)).toEqual(new Map([[1, outcome], [2, 70]]));
      } else {
        await waitFor(() => getByText(outcome));
        // Nothing is stored, the other cells included, and the text stays as typed.
        expect(await repository().latestValuesByField(clientId)).toEqual(new Map());
        expect(navigator.pop).not.toHaveBeenCalled();
        expect(cellText(chest)).toBe(shown);
      }
    });
  });
});
