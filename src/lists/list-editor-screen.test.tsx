// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { seedWorkshop } from '../data/testing/workshop';
import {
  click,
  getByLabel,
  getByRole,
  getByText,
  pressKey,
  queryAllByRole,
  queryAllByText,
  waitFor,
} from '../shared/views/testing/dom';
import type { TestLanguage } from '../shared/views/testing/providers';
import { freshDatabasePerTest } from '../shared/testing/fresh-database';
import { answerNameDialog, openRowMenu } from '../shared/testing/row-menu';
import { renderScreen } from '../shared/testing/screen-harness';
import { ListEditorScreen } from './list-editor-screen';
import { expenseCategoriesRepository, garmentTypesRepository, measurementFieldsRepository } from './list-repositories';

/**
 * Assigned by the callback below, so the helpers read it at the time they are called; a copy taken
 * while the file loads would be empty.
 */
let db: AppDatabase;

freshDatabasePerTest((fresh) => {
  db = fresh;
});

const openEditor = (kind: string, language: TestLanguage = 'fr') =>
  renderScreen(db, <ListEditorScreen kind={kind} />, language);

/** The names of the rows, in the order shown. */
const rowNames = () =>
  queryAllByRole('button')
    .filter((b) => b.classList.contains('MuiListItemButton-root'))
    .map((b) => b.querySelector('.MuiListItemText-primary')?.textContent);
/**
 * The rows come some time after the first render, so the check is repeated until it holds. Names
 * are compared whole: "Caftan brodé" does not count as "Caftan".
 */
const shown = (name: string) => waitFor(() => expect(rowNames()).toContain(name));
/**
 * Also holds while the list is still empty, so call it only after shown() has seen the rows.
 */
const gone = (name: string) => waitFor(() => expect(rowNames()).not.toContain(name));

// The last row passes a kind that names no list, and expects the expense categories for it.
describe.each([
  ['garments', 'fr', 'Types de pièces', true],
  ['garments', 'ar', 'أنواع القطع', true],
  ['measurements', 'fr', 'Mesures', true],
  ['measurements', 'ar', 'القياسات', true],
  ['expenses', 'fr', 'Catégories de dépenses', false],
  ['other', 'ar', 'فئات المصاريف', false],
] as const)('the %s list in %s', (kind, language, title, ordered) => {
  it(`is titled ${title}, with${ordered ? '' : 'out'} drag handles and hint`, async () => {
    await openEditor(kind, language);
    // Wait for rows before looking for handles: an empty list has none, so the unordered cases
    // would pass without proving anything.
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    getByRole('heading', title);
    const hint =
      language === 'fr' ? "Faites glisser la poignée pour changer l'ordre." : 'اسحبي العنصر من المقبض لتغيير الترتيب.';
    expect(queryAllByText(hint)).toHaveLength(ordered ? 1 : 0);
    // Handles are only checked for presence, not counted, so the test does not depend on how many
    // entries are seeded.
    expect(queryAllByRole('button', language === 'fr' ? 'Déplacer' : 'تحريك').length > 0).toBe(ordered);
  });
});

describe('the list editor', () => {
  it('adds an entry at the end; cancelling or a blank name adds nothing', async () => {
    await openEditor('garments');
    await shown('Autre');
    await click(getByRole('button', 'Ajouter'));
    // Typed with spaces around it, while the row is expected without them: the name must be
    // trimmed before it is shown.
    await answerNameDialog('  Robe kabyle ');
    await waitFor(() => expect(rowNames().at(-1)).toBe('Robe kabyle'));

    // Counted after the successful add, so the blank answer and the cancelled dialog must both
    // leave this number unchanged.
    const count = rowNames().length;
    await click(getByRole('button', 'Ajouter'));
    await answerNameDialog('   ');
    await click(getByRole('button', 'Ajouter'));
    await waitFor(() => getByRole('dialog'));
    await click(getByRole('button', 'Annuler'));
    // The dialog has to be gone before the rows are counted, or the check could run before the
    // cancel has taken effect.
    await waitFor(() => expect(queryAllByRole('dialog')).toHaveLength(0));
    expect(rowNames()).toHaveLength(count);
  });

  it('opens one dialog for a double tap on "Ajouter"', async () => {
    await openEditor('garments');
    await shown('Autre');
    // Looked up once and clicked twice, so the second click does not depend on finding the button
    // again behind an open dialog.
    const add = getByRole('button', 'Ajouter');
    await click(add);
    await click(add);
    await waitFor(() => getByRole('dialog'));
    // The wait above ends at the first dialog found; this count is what catches a second one.
    expect(queryAllByRole('dialog')).toHaveLength(1);
  });

  it.each([
    ['a tap on the row', (name: string) => click(getByText(name))],
    ['the menu', async (name: string) => {
      await openRowMenu(name);
      await click(getByRole('menuitem', 'Renommer'));
    }],
  ])('renames through %s, starting from the name', async (_way, start) => {
    await openEditor('garments');
    await shown('Caftan');
    await start('Caftan');
    await waitFor(() => expect(getByLabel('Nom').value).toBe('Caftan'));
    getByText('Renommer');
    await answerNameDialog('Caftan brodé');
    await shown('Caftan brodé');
    // The new name alone would also appear if the rename had added a second entry; the old one
    // must disappear too.
    await gone('Caftan');
  });

  it('hides a measurement field, which stays grey with "Masqué", and shows it again', async () => {
    await openEditor('measurements');
    await shown('Cou');
    await openRowMenu('Cou');
    await click(getByRole('menuitem', 'Masquer'));
    await waitFor(() => getByText('Masqué'));
    // Hiding must not drop the row from the editor, since its menu is the way to show the field
    // again.
    expect(rowNames()).toContain('Cou');
    await openRowMenu('Cou');
    await click(getByRole('menuitem', 'Afficher'));
    await waitFor(() => expect(queryAllByText('Masqué')).toHaveLength(0));
  });

  it('offers no hiding for garment types', async () => {
    await openEditor('garments');
    await shown('Caftan');
    await openRowMenu('Caftan');
    // The whole menu is compared, so an added, missing or reordered item fails as well.
    expect(queryAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Renommer', 'Supprimer']);
  });

  it('moves a row down one place from its handle, and keeps the order', async () => {
    await openEditor('garments');
    await shown('Gandoura');
    // The first handle belongs to the first row, Gandoura; one ArrowDown makes it change places
    // with Karakou, the second.
    await pressKey(queryAllByRole('button', 'Déplacer')[0]!, 'ArrowDown');
    await waitFor(() => expect(rowNames().slice(0, 2)).toEqual(['Karakou', 'Gandoura']));
    // Read through the repository, so the new order must be stored and not merely drawn.
    expect((await garmentTypesRepository.readItems(db)).slice(0, 2).map((e) => e.name)).toEqual(['Karakou', 'Gandoura']);
  });

  it('asks before deleting, and keeps the entry when the answer is no', async () => {
    await openEditor('garments');
    await shown('Autre');
    await openRowMenu('Autre');
    await click(getByRole('menuitem', 'Supprimer'));
    await waitFor(() => getByText('Supprimer « Autre » ?'));
    getByText('La suppression est définitive.');
    await click(getByRole('button', 'Annuler'));
    await waitFor(() => expect(queryAllByRole('dialog')).toHaveLength(0));
    expect(rowNames()).toContain('Autre');

    await openRowMenu('Autre');
    await click(getByRole('menuitem', 'Supprimer'));
    // The menu item and the confirming button share the word "Supprimer"; the role tells them
    // apart. waitFor hands back the button once the dialog has drawn it.
    await click(await waitFor(() => getByRole('button', 'Supprimer')));
    await gone('Autre');
  });

  it('asks in Arabic with the Arabic guillemets', async () => {
    await openEditor('garments', 'ar');
    await shown('أخرى');
    await openRowMenu('أخرى');
    await click(getByRole('menuitem', 'حذف'));
    // Unlike the French question, the Arabic one has no spaces inside the guillemets and ends with
    // the Arabic question mark.
    await waitFor(() => getByText('حذف «أخرى»؟'));
    getByText('لا يمكن التراجع عن الحذف.');
  });

  it('says when the list is empty', async () => {
    // Emptied before the editor opens, so its first read already finds no entry. The last argument
    // states which table the raw statement changes, and how.
    await db.customStatement('DELETE FROM expense_categories', [], [{ table: 'expense_categories', kind: 'delete' }]);
    await openEditor('expenses');
    await waitFor(() => getByText('Liste vide'));
  });

  it('goes back from the top bar', async () => {
    const { navigator } = await openEditor('garments');
    await click(getByRole('button', 'Retour'));
    // Only the request to go back is checked; the test does not look at what is on screen
    // afterwards.
    expect(navigator.pop).toHaveBeenCalled();
  });
});

describe('an entry in use is kept, and the refusal says what to do instead', () => {
  beforeEach(async () => {
    // Garment type 1 is on an order, field 1 measured, category 2 on a model's supply line.
    await seedWorkshop(db);
  });

  // The advice differs by kind: measurement fields are sent to hiding, garment types and expense
  // categories to renaming.
  it.each([
    ['garments', 'fr', 1, 'Suppression impossible : élément utilisé. Vous pouvez le renommer.'],
    ['garments', 'ar', 1, 'لا يمكن الحذف لأنه مستعمل. يمكنك تعديل اسمه.'],
    ['measurements', 'fr', 1, 'Suppression impossible : élément utilisé. Vous pouvez le masquer.'],
    ['measurements', 'ar', 1, 'لا يمكن الحذف لأنه مستعمل. يمكنك إخفاؤه بدلاً من ذلك.'],
    ['expenses', 'fr', 2, 'Suppression impossible : élément utilisé. Vous pouvez le renommer.'],
    ['expenses', 'ar', 2, 'لا يمكن الحذف لأنه مستعمل. يمكنك تعديل اسمه.'],
  ] as const)('%s in %s', async (kind, language, id, refusal) => {
    const repo = {
      garments: garmentTypesRepository,
      measurements: measurementFieldsRepository,
      expenses: expenseCategoriesRepository,
    }[kind];
    await openEditor(kind, language);
    // The table gives ids because the names shown follow the language, as "Autre" and "أخرى" do
    // above. The name is therefore read once the editor is open in that language.
    const name = (await repo.readItems(db)).find((e) => e.id === id)!.name;
    await shown(name);
    await openRowMenu(name);
    const remove = language === 'fr' ? 'Supprimer' : 'حذف';
    await click(getByRole('menuitem', remove));
    await click(await waitFor(() => getByRole('button', remove)));
    await waitFor(() => getByText(refusal));
    // The refusal text alone would not prove that the entry was kept, so the row is checked as
    // well.
    expect(rowNames()).toContain(name);
  });
});
