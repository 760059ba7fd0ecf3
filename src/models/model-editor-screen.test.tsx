// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { count } from '../data/testing/workshop';
import type { PhotoStorage } from '../shared/photos/photo-storage';
import { cleanup, click, getByLabel, getByRole, getByText, queryAllByRole, queryAllByText, typeText, waitFor } from '../shared/views/testing/dom';
import { ModelEditorScreen } from './model-editor-screen';
import { freshDatabasePerTest } from '../shared/testing/fresh-database';
import { renderScreen } from '../shared/testing/screen-harness';

/**
 * Replaced by the callback below; the helpers read the current value at the time they are called.
 */
let db: AppDatabase;
freshDatabasePerTest((fresh) => {
  db = fresh;
});

/**
 * The file's content is its name, so photos with different names also differ in their bytes.
 */
const image = (name: string) => new File([name], `${name}.jpg`, { type: 'image/jpeg' });

/**
 * Opens an empty editor by default. It waits only until the name field exists; tests with a stored
 * model wait again for the field's value before they act.
 */
async function openEditor(modelId: number | null = null) {
  const rendered = await renderScreen(db, <ModelEditorScreen modelId={modelId} />, 'fr', { relabel: false });
  await waitFor(() => getByLabel('Nom du modèle'));
  return rendered;
}

/**
 * The picker is told what to return before the buttons are tapped, as the choice is made as soon
 * as the gallery is opened. The helper returns once one more thumbnail is there, so the copy has
 * finished and the next call starts from a settled count. The pattern takes one digit, so it
 * counts up to nine photos.
 */
async function addPhoto(rendered: Awaited<ReturnType<typeof openEditor>>, name: string) {
  rendered.platform.imagePicker.willPick(image(name));
  const before = queryAllByRole('button', /^Photo \d$/).length;
  await click(getByRole('button', 'Ajouter une photo'));
  await click(await waitFor(() => getByText('Galerie')));
  await waitFor(() => expect(queryAllByRole('button', /^Photo \d$/)).toHaveLength(before + 1));
}

/**
 * Lists the photo files on the fake platform, which shows whether copies were deleted,
 * independently of the rows in the database.
 */
const photoFiles = (rendered: { platform: { files: { filePaths(): string[] } } }) =>
  rendered.platform.files.filePaths().filter((path) => path.startsWith('documents/photos/'));

/**
 * The file name here must stay the one that writeStoredPhoto writes, or the row would point to no
 * file.
 */
const STORED = 'photos/stored.jpg';

/** A model with one photo and one supply; its photo file is written once the editor's platform exists. */
async function seedModel() {
  const id = await db.insert(db.garmentModels, { name: 'Caftan', price: 8000, sewingDays: 5 });
  await db.insert(db.modelPhotos, { modelId: id, filePath: STORED });
  await db.insert(db.modelMaterials, { modelId: id, categoryId: 2, amount: 300 });
  return id;
}

/**
 * Takes the storage of a rendered editor, so it is called after openEditor. The directory is
 * created before the file is written into it.
 */
async function writeStoredPhoto(photos: PhotoStorage) {
  await photos.photosDirectory.create();
  await photos.photosDirectory.write('stored.jpg', image('stored'));
}

describe('the model editor', () => {
  it('saves a new model with its photo and puts its detail in its place', async () => {
    const rendered = await openEditor();
    await addPhoto(rendered, 'a');
    // The entries are untidy on purpose: spaces around the name are trimmed, "4 500" is read as
    // 4500 and the Arabic-Indic digit as 7.
    await typeText(getByLabel('Nom du modèle'), '  Robe  ');
    await typeText(getByLabel('Prix'), '4 500');
    await typeText(getByLabel('Durée de couture'), '٧');
    await click(getByRole('button', 'Enregistrer'));
    await waitFor(() => expect(rendered.navigator.replace).toHaveBeenCalled());
    const [model] = await db.select(db.garmentModels);
    expect(model).toMatchObject({ name: 'Robe', price: 4500, sewingDays: 7 });
    // The editor is replaced rather than popped, and the address carries the id the database gave
    // to the new row.
    expect(rendered.navigator.replace).toHaveBeenCalledWith(`/models/${model!.id}`);
    expect(await count(db, 'model_photos')).toBe(1);
  });

  it('saves once when "Enregistrer" is tapped twice', async () => {
    const rendered = await openEditor();
    await typeText(getByLabel('Nom du modèle'), 'Robe');
    await typeText(getByLabel('Prix'), '4500');
    const save = getByRole('button', 'Enregistrer');
    await click(save);
    // The same button element is tapped again with no wait for the first save to end. Both the
    // single navigation and the single row are checked, since a second save could show in either.
    await click(save);
    await waitFor(() => expect(rendered.navigator.replace).toHaveBeenCalledTimes(1));
    expect(await count(db, 'garment_models')).toBe(1);
  });

  // Each case breaks one field and names the message expected under it; the snack has the same
  // general text in all of them.
  it.each<[string, { name: string; price: string; days?: string }, string]>([
    ['a name of spaces', { name: '   ', price: '4500' }, 'Champ obligatoire'],
    ['a price of 0', { name: 'Robe', price: '0' }, 'Entrez un montant supérieur à zéro'],
    ['a sewing time of 0', { name: 'Robe', price: '4500', days: '0' }, 'Entrez un montant supérieur à zéro'],
    ['a price with a letter', { name: 'Robe', price: '45a' }, 'Entrez un montant supérieur à zéro'],
  ])('refuses %s, keeps the entries and names the required fields', async (_case, fields, message) => {
    await openEditor();
    await typeText(getByLabel('Nom du modèle'), fields.name);
    await typeText(getByLabel('Prix'), fields.price);
    if (fields.days) await typeText(getByLabel('Durée de couture'), fields.days);
    await click(getByRole('button', 'Enregistrer'));
    await waitFor(() => getByText('Complétez les champs obligatoires : nom et prix'));
    getByText(message);
    // The text stays exactly as typed, such as "45a", so that it can be corrected instead of
    // entered again.
    expect(getByLabel('Prix').value).toBe(fields.price);
    expect(await count(db, 'garment_models')).toBe(0);
  });

  // Each value has thirteen digits before any decimal part, one more than allowed. Arabic-Indic
  // digits, grouping spaces and a decimal comma must not get round the limit.
  it.each<[string, string]>([
    ['Prix', '1000000000000'],
    ['Prix', '١٠٠٠٠٠٠٠٠٠٠٠٠'],
    ['Durée de couture', '1 000 000 000 000'],
    ['Tissu nécessaire', '1000000000000,5'],
  ])('refuses a %s of more than twelve digits, %j, saying it is too large', async (label, typed) => {
    await openEditor();
    await typeText(getByLabel('Nom du modèle'), 'Robe');
    // A valid price is entered unless the price is the field under test, so that only one field is
    // at fault.
    if (label !== 'Prix') await typeText(getByLabel('Prix'), '4500');
    await typeText(getByLabel(label), typed);
    await click(getByRole('button', 'Enregistrer'));
    // The snack and the field both say it.
    await waitFor(() => expect(queryAllByText('Nombre trop grand : 12 chiffres au plus')).toHaveLength(2));
    expect(await count(db, 'garment_models')).toBe(0);
  });

  it('deletes a photo picked here at once when it is removed, and the others when left unsaved', async () => {
    const rendered = await openEditor();
    await addPhoto(rendered, 'a');
    await addPhoto(rendered, 'b');
    expect(photoFiles(rendered)).toHaveLength(2);
    // The delete buttons follow the order of the photos, so the first belongs to photo "a".
    const [first] = queryAllByRole('button', 'Supprimer');
    await click(first!);
    await waitFor(() => expect(photoFiles(rendered)).toHaveLength(1));
    // Unmounting stands for leaving without saving. The deletion then runs in the background,
    // hence the wait for the last file to go.
    await cleanup();
    await waitFor(() => expect(photoFiles(rendered)).toHaveLength(0));
  });

  it('fills the form from a stored model; a stored photo removed stays until the model is saved', async () => {
    const id = await seedModel();
    const editor = await openEditor(id);
    await writeStoredPhoto(editor.photos);
    const path = STORED;
    await waitFor(() => expect(getByLabel('Nom du modèle').value).toBe('Caftan'));
    expect(getByLabel('Durée de couture').value).toBe('5');
    await click(queryAllByRole('button', 'Supprimer')[0]!);
    expect(queryAllByRole('button', /^Photo \d$/)).toHaveLength(0);
    await cleanup();
    // The photo had left the form, yet its file and its row survive, because the removal was never
    // saved.
    expect(await editor.photos.fileFor(path).exists()).toBe(true);
    expect(await count(db, 'model_photos')).toBe(1);
  });

  // The lengths must not be rounded to one decimal, nor shown with an exponent: JavaScript would
  // write 1e-7 as "1e-7", which is not what the field should show.
  it.each([
    [0.04, '0.04'],
    [1.96, '1.96'],
    [2.5, '2.5'],
    [3, '3'],
    [1e-7, '0.0000001'],
  ])('opens a stored fabric length of %s m as %j and saves it untouched as it was', async (metres, shown) => {
    const id = await db.insert(db.garmentModels, { name: 'Caftan', price: 8000, fabricMeters: metres });
    const editor = await openEditor(id);
    await waitFor(() => expect(getByLabel('Tissu nécessaire').value).toBe(shown));
    await click(getByRole('button', 'Enregistrer'));
    await waitFor(() => expect(editor.navigator.pop).toHaveBeenCalled());
    const [stored] = await db.select(db.garmentModels, (q) => q.where('id', '=', id));
    // Exact equality: the text in the field has to be read back as the very number that was
    // stored.
    expect(stored?.fabricMeters).toBe(metres);
  });

  it('removes the stored photo and its file on save, and pops back', async () => {
    const id = await seedModel();
    const editor = await openEditor(id);
    await writeStoredPhoto(editor.photos);
    const path = STORED;
    await waitFor(() => expect(getByLabel('Nom du modèle').value).toBe('Caftan'));
    await click(queryAllByRole('button', 'Supprimer')[0]!);
    await click(getByRole('button', 'Enregistrer'));
    await waitFor(() => expect(editor.navigator.pop).toHaveBeenCalled());
    expect(await count(db, 'model_photos')).toBe(0);
    // The supply was not touched, so saving the form must keep it while the photo goes.
    expect(await count(db, 'model_materials')).toBe(1);
    expect(await editor.photos.fileFor(path).exists()).toBe(false);
  });

  it('shows "Introuvable" for an id with no model, and a save of a model deleted meanwhile fails aloud', async () => {
    await renderScreen(db, <ModelEditorScreen modelId={404} />, 'fr', { relabel: false });
    await waitFor(() => getByText('Introuvable'));
    // Removes the first page, so the "Introuvable" awaited later can come only from the second
    // editor.
    await cleanup();

    const id = await db.insert(db.garmentModels, { name: 'Caftan', price: 8000 });
    const editor = await openEditor(id);
    await waitFor(() => expect(getByLabel('Nom du modèle').value).toBe('Caftan'));
    // The row is deleted behind the open editor. The save then finds nothing to update: it must
    // say so, stay on the page and not create the model again.
    await db.delete(db.garmentModels, (eb) => eb('id', '=', id));
    await click(getByRole('button', 'Enregistrer'));
    await waitFor(() => getByText('Introuvable'));
    expect(editor.navigator.pop).not.toHaveBeenCalled();
    expect(await count(db, 'garment_models')).toBe(0);
  });
});
