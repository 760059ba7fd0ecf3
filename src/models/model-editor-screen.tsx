/*
 * The editor screen for a model, new or stored. All entries live in one form object: loading fills
 * it directly, while edits by the user go through a single helper that also marks the form dirty.
 * Saving checks the form, turns it into a draft and hands it to the save mutation, then leaves the
 * page. Photo files are copied before the form is saved, so a flag for "saved" decides on leaving
 * whether the copies are kept. The same flag silences the question about unsaved changes and stops
 * a second save.
 */
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import CheckroomIcon from '@mui/icons-material/Checkroom';
import PaymentsIcon from '@mui/icons-material/Payments';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import List from '@mui/material/List';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState, type FormEvent } from 'react';
import { useTr } from '../l10n/strings-context';
import { useExpenseCategoryNames } from '../lists/expense-category-names';
import { useSnack } from '../shared/dialogs/snack-context';
import { useFormatMoney } from '../shared/format/use-format-money';
import { usePhotoDialogs } from '../shared/photos/photo-dialogs-context';
import { PhotoThumb } from '../shared/photos/photo-thumb';
import { useDeletePhotosOnLeave, usePickedPhotoCopy } from '../shared/photos/use-photo-copies';
import { brandColors } from '../shared/ui/brand-colors';
import { useAppScope } from '../shared/ui/scope';
import { useMounted } from '../shared/use-mounted';
import { AmountField } from '../shared/views/amount-field';
import { tooLargeAmountText } from '../shared/views/amount-validation';
import { AsyncValueView } from '../shared/views/async-value-view';
import { useLeaveAfterSave } from '../shared/views/leave-after-save';
import { RecordEditorPage, useRecordLoad } from '../shared/views/record-load';
import { SectionCard } from '../shared/views/section-card';
import { useUnsavedLeave } from '../shared/views/unsaved-leave';
import { useGuardedAction } from '../shared/views/use-guarded-action';
import { MaterialLineTile } from './material-line-tile';
import { useMaterialLineDialog } from './material-line-dialog';
import { supplyTotal } from './model-figures';
import {
  EMPTY_MODEL_FORM,
  modelDraftOf,
  modelFormOf,
  modelFormValid,
  nameMissing,
  newPhotoPathsOf,
  type ModelForm,
  type ModelPhotoEntry,
} from './model-form';
import {
  addSupplyText,
  currencyText,
  daysText,
  fabricNeededText,
  metresText,
  newModelText,
  notFoundText,
  priceText,
  priceWithFabricText,
  requiredText,
  saveText,
  sewingTimeText,
  suppliesHintText,
  suppliesText,
  supplyTotalText,
} from './model-texts';
import { useSaveModel } from './mutations';
import { useModelsRepository } from './queries';
import { useGarmentTypes } from './use-garment-types';
import { chipWrap } from '../shared/ui/theme/touch-area';

/**
 * The id decides three things: whether a stored model is loaded, which title is shown, and where
 * the page goes after saving.
 */
export interface ModelEditorScreenProps {
  /** Null for a new model. */
  readonly modelId: number | null;
}

/**
 * Creates or edits a model with its photos and supplies, saved in one go.
 * Photos are copied as soon as they are picked; those picked here go again
 * when the editor is left without saving.
 */
export function ModelEditorScreen({ modelId }: ModelEditorScreenProps) {
  const tr = useTr();
  const leaveAfterSave = useLeaveAfterSave();
  const { showSnack } = useSnack();
  const { photoStorage } = useAppScope();
  const { openPhotoViewer } = usePhotoDialogs();
  // Resolves to the path of the finished copy, or to null when there is none to add.
  const pickCopy = usePickedPhotoCopy();
  const repository = useModelsRepository();
  const mounted = useMounted();
  const formatMoney = useFormatMoney();
  const garmentTypes = useGarmentTypes();
  const categoryNames = useExpenseCategoryNames();
  const { showMaterialLineDialog, materialLineDialog } = useMaterialLineDialog();
  // The busy flag disables the submit button while a save is running; the saved flag below covers
  // the time after it.
  const { busy: saving, save } = useSaveModel();
  // Separate from the save, so picking a photo disables only the button that adds photos.
  const photoAction = useGuardedAction();
  const [form, setForm] = useState<ModelForm>(EMPTY_MODEL_FORM);
  // `loadModelForEdit`: the stored model fills the form without making it dirty.
  const readForm = useCallback(
    async (id: number) => {
      const detail = await repository.getModelDetail(id);
      // A missing model passes through as an empty result instead of a form, and the page then
      // shows its "not found" text.
      return detail && modelFormOf(detail);
    },
    [repository],
  );
  const [load] = useRecordLoad(modelId, readForm, setForm);
  // Stays false until the first attempt to save, so a new form doesn't open full of errors. From
  // then on the fields show their errors while the user corrects them.
  const [validate, setValidate] = useState(false);
  const [dirty, setDirty] = useState(false);
  // A ref rather than state, because the leave handlers and a second tap must see the new value at
  // once, without waiting for a render.
  const saved = useRef(false);

  // `discardNewModelPhotos`: leaving without saving deletes the files picked here, never stored ones.
  useDeletePhotosOnLeave(() => (saved.current ? [] : newPhotoPathsOf(form.photos)));

  // Takes a function of the current form, not a finished form, since photo copies and the supply
  // dialog end later than they start. A name typed while a photo is being copied is thus kept when
  // the photo is added. An edit that called setForm directly would not count as unsaved.
  const change = (next: (all: ModelForm) => ModelForm) => {
    setForm(next);
    setDirty(true);
  };
  // Returns a handler for one text field. Numbers are held as typed text too and are converted
  // only when the draft is made, so a wrong entry stays visible.
  const setText = (key: 'name' | 'price' | 'priceWithFabric' | 'sewingDays' | 'fabricMeters' | 'description') =>
    (text: string) => change((all) => ({ ...all, [key]: text }));

  // Leaving a changed, unsaved editor asks first.
  useUnsavedLeave(
    () => dirty && !saved.current,
    () => setDirty(false),
  );

  const addModelPhoto = () =>
    photoAction.run(async () => {
      // The file is already copied when this returns. Only then does it enter the form, and that
      // entry is what lets the copy be deleted if the editor is left unsaved.
      const path = await pickCopy();
      // A null photo id marks a photo that has no row yet; removal and clean-up tell new photos
      // from stored ones by it. Without a path the form is left alone and doesn't become dirty.
      if (path !== null) change((all) => ({ ...all, photos: [...all.photos, { path, photoId: null }] }));
    });

  // Finds the entry by identity, so it must be the object held in the form, not an equal copy. A
  // stored photo with id 7 leaves the list and 7 joins the removed ids; its file is not touched
  // here, because the user may still leave without saving.
  const removeModelPhoto = (entry: ModelPhotoEntry) => {
    change((all) => ({
      ...all,
      photos: all.photos.filter((photo) => photo !== entry),
      removedPhotoIds: entry.photoId === null ? all.removedPhotoIds : [...all.removedPhotoIds, entry.photoId],
    }));
    // A photo picked here has no row: its file goes at once.
    if (entry.photoId === null) void photoStorage.deletePhoto(entry.path);
  };

  // An index of null adds a line at the end; a number replaces the line at that position. Editing
  // index 1 of three lines keeps the first and third as they are.
  const editMaterialLine = async (index: number | null) => {
    const line = await showMaterialLineDialog(index === null ? null : (form.materials[index] ?? null));
    // No line came back from the dialog, or the editor was closed meanwhile: the form stays as it
    // was.
    if (!line || !mounted()) return;
    change((all) => ({
      ...all,
      materials: index === null ? [...all.materials, line] : all.materials.map((old, i) => (i === index ? line : old)),
    }));
  };

  const saveModelForm = async (event?: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, losing the state of
    // the app.
    event?.preventDefault();
    // Once saved, the page is leaving: a late second tap must not save a second model.
    if (saved.current) return;
    // Set before the check, so the fields at fault are marked at the same time as the snack
    // appears.
    setValidate(true);
    if (!modelFormValid(form)) {
      // The numeric fields are first tested for being too large, and the general message is used
      // only if none is. A price of thirteen digits is reported as too large, while a price of 0
      // asks for the required fields.
      const { price, priceWithFabric, sewingDays, fabricMeters } = form;
      showSnack(
        tooLargeAmountText([price, priceWithFabric, sewingDays, fabricMeters], tr) ??
          tr('Complétez les champs obligatoires : nom et prix', 'أكملي الحقول الإلزامية: الاسم والسعر'),
      );
      return;
    }
    // The draft is made only from a form that has passed the check above. An id of null means that
    // nothing was saved, so the editor stays open with its entries.
    const id = await save(modelDraftOf(form), modelId);
    if (id === null || !mounted()) return;
    // Must come before leaving: the leave handlers read it, and with the old value they would ask
    // about unsaved changes and delete the photos just saved.
    saved.current = true;
    // A new model's detail takes the editor's place; back from it returns to the catalogue.
    leaveAfterSave(modelId === null ? `/models/${id}` : null);
  };

  // In the order of the form's photos, so one index serves the thumbnail, its number and the
  // viewer.
  const files = form.photos.map((photo) => photoStorage.fileFor(photo.path));
  // Passed to the page as a function, so the page decides when the fields are built.
  const editorForm = () => (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => void saveModelForm(e)}
      sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      <SectionCard title={tr('Photos', 'الصور')} icon={<PhotoLibraryIcon />}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {form.photos.map((photo, i) => (
            <PhotoThumb
              key={photo.path}
              file={files[i] ?? null}
              size={88}
              alt={`${tr('Photo', 'صورة')} ${i + 1}`}
              onTap={() => void openPhotoViewer(files, i)}
              onRemove={() => removeModelPhoto(photo)}
            />
          ))}
          <ButtonBase
            aria-label={tr('Ajouter une photo', 'إضافة صورة')}
            disabled={photoAction.busy}
            onClick={() => void addModelPhoto()}
            sx={{ width: 88, height: 88, borderRadius: '12px', bgcolor: brandColors.paleViolet }}
          >
            <AddAPhotoIcon sx={{ fontSize: 32, color: brandColors.violet }} />
          </ButtonBase>
        </Box>
      </SectionCard>

      <SectionCard title={tr('Modèle', 'الموديل')} icon={<CheckroomIcon />}>
        <TextField
          fullWidth
          label={`${tr('Nom du modèle', 'اسم الموديل')} *`}
          value={form.name}
          onChange={(event) => setText('name')(event.target.value)}
          error={validate && nameMissing(form)}
          helperText={validate && nameMissing(form) ? requiredText(tr) : undefined}
          slotProps={{ htmlInput: { autoComplete: 'off' } }}
        />
        <Box sx={{ mt: 1.5 }}>
          <AsyncValueView
            value={garmentTypes}
            builder={(types) => (
              <Box role="radiogroup" aria-label={tr('Pièce', 'القطعة')} sx={chipWrap(8)}>
                {types.map((type) => {
                  // Tapping the selected chip clears the choice, so the type is optional although
                  // the chips are announced as radio buttons. With null in the form no chip is
                  // selected.
                  const selected = type.id === form.garmentTypeId;
                  return (
                    <Chip
                      key={type.id}
                      role="radio"
                      aria-checked={selected}
                      label={type.name}
                      color={selected ? 'primary' : 'default'}
                      variant={selected ? 'filled' : 'outlined'}
                      onClick={() => change((all) => ({ ...all, garmentTypeId: selected ? null : type.id }))}
                    />
                  );
                })}
              </Box>
            )}
          />
        </Box>
        <TextField
          sx={{ mt: 1.5 }}
          fullWidth
          multiline
          minRows={2}
          maxRows={5}
          label={tr('Détails (tissu, broderie, couleurs…)', 'التفاصيل (القماش، التطريز، الألوان…)')}
          value={form.description}
          onChange={(event) => setText('description')(event.target.value)}
        />
      </SectionCard>

      <SectionCard title={tr('Prix et durée', 'السعر والمدة')} icon={<PaymentsIcon />}>
        <AmountField
          label={priceText(tr)}
          suffix={currencyText(tr)}
          required
          value={form.price}
          onChange={setText('price')}
          validate={validate}
        />
        <Box sx={{ mt: 1.5 }}>
          <AmountField
            label={priceWithFabricText(tr)}
            suffix={currencyText(tr)}
            value={form.priceWithFabric}
            onChange={setText('priceWithFabric')}
            validate={validate}
          />
        </Box>
        <Box sx={{ mt: 1.5, display: 'flex', gap: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AmountField
              label={sewingTimeText(tr)}
              suffix={daysText(tr)}
              value={form.sewingDays}
              onChange={setText('sewingDays')}
              validate={validate}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AmountField
              label={fabricNeededText(tr)}
              suffix={metresText(tr)}
              allowDecimals
              value={form.fabricMeters}
              onChange={setText('fabricMeters')}
              validate={validate}
            />
          </Box>
        </Box>
      </SectionCard>

      <SectionCard title={suppliesText(tr)} icon={<ShoppingBagIcon />}>
        <Typography variant="bodySmall" component="p" sx={{ color: 'rgba(0, 0, 0, 0.6)' }}>
          {suppliesHintText(tr)}
        </Typography>
        {form.materials.length > 0 && (
          <List disablePadding aria-label={suppliesText(tr)}>
            {form.materials.map((line, i) => (
              <MaterialLineTile
                key={i}
                line={line}
                categoryNames={categoryNames}
                onTap={() => void editMaterialLine(i)}
                onDelete={() => change((all) => ({ ...all, materials: all.materials.filter((_, k) => k !== i) }))}
              />
            ))}
          </List>
        )}
        {form.materials.length > 0 && (
          <Typography sx={{ mt: 0.5, fontWeight: 700 }}>
            {supplyTotalText(tr)}: <bdi dir="ltr">{formatMoney(supplyTotal(form.materials))}</bdi>
          </Typography>
        )}
        <Button
          sx={{ mt: 1 }}
          fullWidth
          variant="outlined"
          startIcon={<AddIcon />}
          onClick={() => void editMaterialLine(null)}
        >
          {addSupplyText(tr)}
        </Button>
      </SectionCard>

      <Button type="submit" variant="contained" fullWidth startIcon={<CheckIcon />} disabled={saving} sx={{ mt: 1 }}>
        {saveText(tr)}
      </Button>
    </Box>
  );

  // The supply dialog is passed beside the form rather than inside its element. React events
  // bubble through portals, so a submit in a dialog nested there would also reach the handler that
  // saves the model.
  return (
    <RecordEditorPage
      load={load}
      title={modelId === null ? newModelText(tr) : tr('Modifier le modèle', 'تعديل الموديل')}
      missingText={notFoundText(tr)}
      form={editorForm}
    >
      {materialLineDialog}
    </RecordEditorPage>
  );
}
