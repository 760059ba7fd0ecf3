import AccessibilityNewIcon from '@mui/icons-material/AccessibilityNew';
import AddIcon from '@mui/icons-material/Add';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CameraAltOutlinedIcon from '@mui/icons-material/CameraAltOutlined';
import CheckIcon from '@mui/icons-material/Check';
import CheckroomIcon from '@mui/icons-material/Checkroom';
import EventIcon from '@mui/icons-material/Event';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import PersonSearchOutlinedIcon from '@mui/icons-material/PersonSearchOutlined';
import RemoveIcon from '@mui/icons-material/Remove';
import StraightenIcon from '@mui/icons-material/Straighten';
import TextureIcon from '@mui/icons-material/Texture';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { clientsRepositoryProvider } from '../../clients/clients-providers';
import { useClientPicker } from '../../clients/use-client-picker';
import { startOfLocalDay } from '../../data/dates';
import type { FabricSource, PhotoKind } from '../../data/enums';
import { RowNotFoundError } from '../../data/errors';
import type { Client, GarmentModel } from '../../data/tables';
import { useStrings, useTr } from '../../l10n/strings-context';
import { CentredProgress } from '../../measurements/centred-progress';
import { invalidCellText } from '../../measurements/measurement-cell';
import { MeasurementGrid } from '../../measurements/measurement-grid';
import { measurementsRepositoryProvider } from '../../measurements/measurements-providers';
import { useMeasurementFields } from '../../measurements/queries';
import { restoreStoredSize } from '../../measurements/restore-stored-size';
import { SizePicker } from '../../measurements/size-picker';
import { useMeasurementForm } from '../../measurements/use-measurement-form';
import { inWritingOrder } from '../../measurements/writing-order';
import { usePlatform } from '../../platform/platform-context';
import { useDialogs } from '../../shared/dialogs/dialog-context';
import { useSnack } from '../../shared/dialogs/snack-context';
import { errorText } from '../../shared/errors/error-text';
import { formatMoney } from '../../shared/format';
import { usePhotoDialogs } from '../../shared/photos/photo-dialogs-context';
import { PhotoThumb } from '../../shared/photos/photo-thumb';
import { brandColors } from '../../shared/ui/brand-colors';
import { useLeaveGuard } from '../../shared/ui/leave-guard';
import { useNavigator } from '../../shared/ui/navigator-context';
import { useAppScope } from '../../shared/ui/scope';
import type { ScreenParams } from '../../shared/ui/screen-params';
import { useMounted } from '../../shared/use-mounted';
import { AsyncValueView } from '../../shared/views/async-value-view';
import { CentredText } from '../../shared/views/centred-text';
import { DateFieldTile } from '../../shared/views/date-field-tile';
import { PageAppBar } from '../../shared/views/page-app-bar';
import { SectionCard } from '../../shared/views/section-card';
import { trimmedOrNull } from '../../shared/views/trimmed-or-null';
import { useGuardedAction } from '../../shared/views/use-guarded-action';
import { materialLineOf, type MaterialLine } from '../../models/model-types';
import type { OrderDraft, PhotoDraft } from '../order-draft';
import { MaterialLineTile } from '../../models/material-line-tile';
import { useModelPicker } from '../../models/model-picker-sheet';
import { useModelsRepository } from '../../models/queries';
import { useGarmentTypes } from '../../models/use-garment-types';
import { useExpenseCategoryNames } from '../../lists/expense-category-names';
import { useOrdersRepository } from '../queries';
import { AddPhotoTile, OrderAmountField, OrderFormValueRow, photoKindLabel } from './order-form-parts';
import { OrderModelBlock } from './order-model-block';
import {
  addCalendarDays,
  dueDateError,
  dueDateErrorText,
  modelPriceText,
  orderAmountError,
  readOrderAmount,
  remainingAmount,
} from './order-form-rules';

/** Everything the form holds besides the measurement grid. */
export interface OrderFormValues {
  readonly client: Client | null;
  readonly garmentTypeId: number | null;
  readonly quantity: number;
  readonly description: string;
  readonly notes: string;
  readonly fabricSource: FabricSource;
  readonly fabricPrice: string;
  readonly receivedDate: Date;
  readonly fittingDate: Date | null;
  readonly dueDate: Date | null;
  readonly price: string;
  readonly deposit: string;
  readonly photos: readonly PhotoDraft[];
  readonly removedPhotoIds: readonly number[];
  readonly alreadyPaid: number;
  readonly modelId: number | null;
  readonly modelName: string | null;
  /** The model applied since the form opened. */
  readonly chosenModel: GarmentModel | null;
  /** The price text last written from the model: a price she typed herself is never replaced. */
  readonly modelPriceText: string | null;
  readonly materials: readonly MaterialLine[];
  readonly addMaterials: boolean;
}

type Load = 'loading' | 'ready' | 'missing' | { readonly error: unknown };

const requiredFieldsText = (tr: (french: string, arabic: string) => string) =>
  tr(
    'Complétez les champs obligatoires : cliente, type, date de livraison, prix',
    'أكملي الحقول الإلزامية: الزبونة، النوع، تاريخ التسليم، السعر',
  );

const requiredText = (tr: (french: string, arabic: string) => string) => tr('Champ obligatoire', 'هذا الحقل إلزامي');

/**
 * Takes a new order ("/orders/new", optionally for a client or from a model)
 * or edits one ("/orders/:id/edit"). A new order gives way to its detail; an
 * edited one closes. Leaving with unsaved input asks first.
 */
export function OrderFormScreen({ orderId, clientId, modelId }: ScreenParams['OrderFormScreen']) {
  const editing = orderId !== null;
  const { data, photoStorage } = useAppScope();
  const db = data.databaseProvider;
  const strings = useStrings();
  const tr = useTr();
  const navigator = useNavigator();
  const { clock } = usePlatform();
  const { showSnack } = useSnack();
  const { showConfirmDialog } = useDialogs();
  const { pickPhoto, openPhotoViewer } = usePhotoDialogs();
  const { showClientPicker, clientPickerSheet } = useClientPicker();
  const { showModelPicker, modelPickerSheet } = useModelPicker();
  const categoryNames = useExpenseCategoryNames();
  const mounted = useMounted();
  const orders = useOrdersRepository();
  const models = useModelsRepository();
  const measurementForm = useMeasurementForm();
  const garmentTypes = useGarmentTypes();
  const fields = useMeasurementFields();
  const { busy, run } = useGuardedAction();

  const [values, setValues] = useState<OrderFormValues>(() => ({
    client: null,
    garmentTypeId: null,
    quantity: 1,
    description: '',
    notes: '',
    fabricSource: 'client',
    fabricPrice: '',
    receivedDate: startOfLocalDay(clock.now()),
    fittingDate: null,
    dueDate: null,
    price: '',
    deposit: '',
    photos: [],
    removedPhotoIds: [],
    alreadyPaid: 0,
    modelId: null,
    modelName: null,
    chosenModel: null,
    modelPriceText: null,
    materials: [],
    addMaterials: true,
  }));
  const [load, setLoad] = useState<Load>('loading');
  const [submitted, setSubmitted] = useState(false);
  // Refs, so that the back button and the clean-up read what is current, not a render's copy.
  const latest = useRef(values);
  useLayoutEffect(() => {
    latest.current = values;
  });
  const dirty = useRef(false);
  const saved = useRef(false);

  /** A change by the user: the form now holds something to lose. */
  const change = (patch: Partial<OrderFormValues> | ((current: OrderFormValues) => Partial<OrderFormValues>)) => {
    dirty.current = true;
    setValues((current) => ({ ...current, ...(typeof patch === 'function' ? patch(current) : patch) }));
  };

  const applyClient = async (client: Client, markDirty: boolean, isLive: () => boolean) => {
    const measurements = measurementsRepositoryProvider(db);
    // The waiting executor sits out a write still running instead of failing on it.
    const latestValues = editing ? null : await measurements.latestValuesByField(client.id, db.watchExecutor);
    const size = editing ? null : await measurements.latestSizeInfo(client.id, db.watchExecutor);
    if (!isLive()) return;
    if (markDirty) dirty.current = true;
    setValues((current) => ({ ...current, client }));
    if (latestValues) {
      measurementForm.setValues(latestValues);
      await restoreStoredSize(db, measurementForm, size);
    }
  };

  /** Copies the model's type, price, sewing time, photos and (for a new order) supplies. */
  const applyModel = async (id: number, isLive: () => boolean) => {
    const detail = await models.getModelDetail(id);
    if (!detail || !isLive()) return;
    const copied: string[] = [];
    for (const photo of detail.photos) {
      const file = photoStorage.fileFor(photo.filePath);
      if (!(await file.exists())) continue;
      copied.push(await photoStorage.savePhoto(file));
    }
    if (!isLive()) {
      await photoStorage.deletePhotos(copied);
      return;
    }
    const model = detail.summary.model;
    dirty.current = true;
    setValues((current) => {
      const priceText = modelPriceText(model, current.fabricSource);
      return {
        ...current,
        chosenModel: model,
        modelId: model.id,
        modelName: model.name,
        garmentTypeId: model.garmentTypeId ?? current.garmentTypeId,
        modelPriceText: priceText,
        price: priceText,
        dueDate: model.sewingDays !== null ? addCalendarDays(current.receivedDate, model.sewingDays) : current.dueDate,
        photos: [...current.photos, ...copied.map((filePath): PhotoDraft => ({ id: null, kind: 'model', filePath }))],
        materials: editing ? current.materials : detail.materials.map(materialLineOf),
      };
    });
  };

  const loadOrder = async (id: number, isLive: () => boolean): Promise<Load> => {
    // The waiting executor sits out a write still running instead of failing on it.
    const detail = await orders.loadOrderDetail(id, db.watchExecutor);
    if (!detail) return 'missing';
    if (!isLive()) return 'ready';
    const { order } = detail;
    setValues((current) => ({
      ...current,
      client: detail.client,
      garmentTypeId: order.garmentTypeId,
      quantity: order.quantity,
      fabricSource: order.fabricSource,
      receivedDate: order.receivedDate,
      fittingDate: order.fittingDate,
      dueDate: order.dueDate,
      modelId: order.modelId,
      modelName: order.modelName,
      description: order.description ?? '',
      notes: order.notes ?? '',
      price: String(order.price),
      alreadyPaid: detail.item.paid,
      // Finished pieces belong to the order page; the form neither shows nor touches them.
      photos: detail.photos
        .filter((photo) => photo.kind !== 'finished')
        .map((photo): PhotoDraft => ({ id: photo.id, kind: photo.kind, filePath: photo.filePath })),
    }));
    measurementForm.setValues(new Map(detail.measurements.map((m) => [m.fieldId, m.valueCm])));
    await restoreStoredSize(db, measurementForm, detail.size);
    return 'ready';
  };

  useEffect(() => {
    let live = true;
    const isLive = () => live && mounted();
    const loadForm = async (): Promise<Load> => {
      if (orderId !== null) {
        if ((await loadOrder(orderId, isLive)) === 'missing') return 'missing';
      } else if (clientId !== null) {
        const client = await clientsRepositoryProvider(db).getClient(clientId, db.watchExecutor);
        if (client && isLive()) await applyClient(client, false, isLive);
      }
      // Copied model photos are hers to keep or drop: leaving asks.
      if (modelId !== null && isLive()) await applyModel(modelId, isLive);
      return 'ready';
    };
    loadForm().then(
      (loaded) => {
        if (live) setLoad(loaded);
      },
      (error: unknown) => {
        if (!live) return;
        // A form that could not be filled is never offered for saving over the stored order.
        setLoad({ error });
      },
    );
    return () => {
      live = false;
    };
    // Loaded once per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A page left without saving takes the photo files it copied with it.
  useEffect(
    () => () => {
      if (saved.current) return;
      const unsaved = latest.current.photos.filter((photo) => photo.id === null).map((photo) => photo.filePath);
      void photoStorage.deletePhotos(unsaved);
    },
    [photoStorage],
  );

  const askToLeave = async () => {
    const leave = await showConfirmDialog({
      title: tr('Quitter sans enregistrer ?', 'الخروج بدون حفظ؟'),
      message: tr('Les informations saisies seront perdues.', 'ستضيع المعلومات التي أدخلتِها.'),
      confirmLabel: tr('Quitter', 'خروج'),
      destructive: true,
    });
    if (!leave || !mounted()) return;
    dirty.current = false;
    navigator.pop();
  };
  useLeaveGuard(
    () => dirty.current && !saved.current,
    () => void askToLeave(),
  );

  const chooseModel = async () => {
    const picked = await showModelPicker();
    if (picked === null || !mounted()) return;
    try {
      await applyModel(picked, mounted);
    } catch (error) {
      if (mounted()) showSnack(errorText(error, strings));
    }
  };

  const chooseClient = async () => {
    const client = await showClientPicker();
    if (client && mounted()) await applyClient(client, true, mounted);
  };

  const addPhoto = async (kind: PhotoKind) => {
    try {
      const file = await pickPhoto();
      if (!file) return;
      const filePath = await photoStorage.savePhoto(file);
      if (!mounted()) {
        await photoStorage.deletePhoto(filePath);
        return;
      }
      change((current) => ({ photos: [...current.photos, { id: null, kind, filePath }] }));
    } catch (error) {
      if (mounted()) showSnack(errorText(error, strings));
    }
  };

  const removePhoto = (photo: PhotoDraft) => {
    change((current) => ({
      photos: current.photos.filter((p) => p !== photo),
      removedPhotoIds: photo.id === null ? current.removedPhotoIds : [...current.removedPhotoIds, photo.id],
    }));
    // A copy that never got a row goes at once; a stored photo goes with the save.
    if (photo.id === null) void photoStorage.deletePhoto(photo.filePath);
  };

  const changeFabricSource = (fabricSource: FabricSource) =>
    change((current) => {
      const model = current.chosenModel;
      // The model's price follows the fabric until she types her own.
      if (model === null || current.price !== current.modelPriceText) return { fabricSource };
      const priceText = modelPriceText(model, fabricSource);
      return { fabricSource, modelPriceText: priceText, price: priceText };
    });

  const amountsValid = (v: OrderFormValues) =>
    orderAmountError(v.price, true) === null &&
    (editing || orderAmountError(v.deposit, false) === null) &&
    (editing || v.fabricSource !== 'tailor' || orderAmountError(v.fabricPrice, false) === null);

  const buildDraft = (v: OrderFormValues, client: Client, garmentTypeId: number, dueDate: Date): OrderDraft => {
    const fieldList = fields.status === 'data' ? fields.data : [];
    return {
      clientId: client.id,
      garmentTypeId,
      quantity: v.quantity,
      description: trimmedOrNull(v.description),
      notes: trimmedOrNull(v.notes),
      fabricSource: v.fabricSource,
      fabricCost: editing || v.fabricSource !== 'tailor' ? null : readOrderAmount(v.fabricPrice),
      receivedDate: v.receivedDate,
      fittingDate: v.fittingDate,
      dueDate,
      price: readOrderAmount(v.price) ?? 0,
      deposit: editing ? 0 : (readOrderAmount(v.deposit) ?? 0),
      measurementValues: inWritingOrder(measurementForm.enteredValues(), fieldList),
      size: measurementForm.sizeInfo,
      newPhotos: v.photos.filter((photo) => photo.id === null),
      removedPhotoIds: v.removedPhotoIds,
      modelId: v.modelId,
      modelName: v.modelName,
      materials: v.addMaterials && !editing ? v.materials : [],
    };
  };

  const saveOrder = () =>
    run(async () => {
      // Stored once: a tap that lands while the page is leaving stores nothing more.
      if (saved.current) return;
      setSubmitted(true);
      const v = latest.current;
      const { client, garmentTypeId, dueDate } = v;
      if (
        !amountsValid(v) ||
        client === null ||
        garmentTypeId === null ||
        dueDate === null ||
        dueDateError(v.receivedDate, dueDate) !== null
      ) {
        showSnack(requiredFieldsText(tr));
        return;
      }
      // A cell that is no length is refused by name, never saved as something else or left out.
      const invalidCell = fields.status === 'data' ? measurementForm.invalidCell(fields.data) : null;
      if (invalidCell) {
        showSnack(invalidCellText(invalidCell, tr));
        return;
      }
      const draft = buildDraft(v, client, garmentTypeId, dueDate);
      try {
        if (orderId === null) {
          const id = await orders.createOrder(draft);
          if (!mounted()) return;
          saved.current = true;
          // Back from the new order's page returns to where the form was opened from.
          navigator.replace(`/orders/${id}`);
        } else {
          await orders.updateOrder(orderId, draft);
          if (!mounted()) return;
          saved.current = true;
          navigator.pop();
        }
      } catch (error) {
        // Nothing was stored; every entry stays for another try.
        if (!mounted()) return;
        if (editing && error instanceof RowNotFoundError) setLoad('missing');
        else showSnack(errorText(error, strings));
      }
    });

  const title = editing ? tr('Modifier la commande', 'تعديل الطلب') : tr('Nouvelle commande', 'طلب جديد');
  let body: ReactNode;
  if (load === 'loading') body = <CentredProgress />;
  else if (load === 'missing') body = <CentredText text={tr('Introuvable', 'غير موجود')} />;
  else if (typeof load === 'object') body = <CentredText text={errorText(load.error, strings)} alert />;
  else {
    const dueError = submitted ? dueDateError(values.receivedDate, values.dueDate) : null;
    const paidPart = editing ? values.alreadyPaid : (readOrderAmount(values.deposit) ?? 0);
    const remaining = remainingAmount(values.price, paidPart);
    body = (
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <SectionCard icon={<PersonOutlineIcon />} title={tr('Cliente', 'الزبونة')}>
          <ButtonBase
            aria-label={tr('Cliente', 'الزبونة')}
            onClick={() => void chooseClient()}
            sx={{
              width: '100%',
              minHeight: 56,
              px: 1.5,
              gap: 1.5,
              justifyContent: 'flex-start',
              borderRadius: '14px',
              border: 1,
              borderColor: submitted && !values.client ? 'error.main' : 'divider',
              textAlign: 'start',
            }}
          >
            <PersonSearchOutlinedIcon color="action" />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              {values.client ? (
                <Typography noWrap sx={{ fontWeight: 600, fontSize: 16 }}>
                  {values.client.name}
                  {'  ·  '}
                  <bdi dir="ltr">{values.client.phone}</bdi>
                </Typography>
              ) : (
                <Typography noWrap color="text.secondary">
                  {tr('Choisir ou ajouter une cliente', 'اختاري الزبونة أو أضيفي جديدة')}
                </Typography>
              )}
            </Box>
            <ArrowDropDownIcon color="action" />
          </ButtonBase>
          {submitted && !values.client && (
            <FormHelperText error sx={{ mx: 2 }}>
              {requiredText(tr)}
            </FormHelperText>
          )}
        </SectionCard>

        <SectionCard icon={<CheckroomIcon />} title={tr('Pièce', 'القطعة')}>
          <OrderModelBlock
            modelName={values.modelName}
            chosenModel={values.chosenModel}
            materials={values.materials}
            addMaterials={values.addMaterials}
            onRemove={() =>
              change({ chosenModel: null, modelId: null, modelName: null, modelPriceText: null, materials: [] })
            }
            onPick={() => void chooseModel()}
            onAddMaterials={(add) => change({ addMaterials: add })}
            materialTiles={values.materials.map((line, index) => (
              <MaterialLineTile key={index} line={line} categoryNames={categoryNames} />
            ))}
          />
          <Box sx={{ height: 12 }} />
          <AsyncValueView
            value={garmentTypes}
            builder={(types) => (
              <>
                <Box role="group" aria-label={tr('Type', 'النوع')} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                  {types.map((type) => {
                    const selected = type.id === values.garmentTypeId;
                    return (
                      <Chip
                        key={type.id}
                        label={type.name}
                        aria-pressed={selected}
                        color={selected ? 'primary' : 'default'}
                        variant={selected ? 'filled' : 'outlined'}
                        onClick={() => change({ garmentTypeId: type.id })}
                      />
                    );
                  })}
                </Box>
                {submitted && values.garmentTypeId === null && (
                  <Typography variant="bodySmall" component="p" sx={{ color: brandColors.red, mt: 0.75 }}>
                    {requiredText(tr)}
                  </Typography>
                )}
              </>
            )}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
            <Typography sx={{ flex: 1, fontSize: 16 }}>{tr('Quantité', 'الكمية')}</Typography>
            <IconButton
              aria-label={tr('Une pièce de moins', 'قطعة أقل')}
              disabled={values.quantity < 2}
              onClick={() => change((current) => ({ quantity: Math.max(1, current.quantity - 1) }))}
              sx={{ border: 1, borderColor: 'divider' }}
            >
              <RemoveIcon />
            </IconButton>
            <Typography aria-live="polite" sx={{ width: 48, textAlign: 'center', fontWeight: 700, fontSize: 20 }}>
              {values.quantity}
            </Typography>
            <IconButton
              aria-label={tr('Une pièce de plus', 'قطعة إضافية')}
              onClick={() => change((current) => ({ quantity: current.quantity + 1 }))}
              sx={{ border: 1, borderColor: 'divider' }}
            >
              <AddIcon />
            </IconButton>
          </Box>
          <TextField
            fullWidth
            multiline
            maxRows={3}
            label={tr('Description', 'الوصف')}
            value={values.description}
            onChange={(event) => change({ description: event.target.value })}
            sx={{ mt: 1.5 }}
          />
          <TextField
            fullWidth
            multiline
            maxRows={3}
            label={tr('Notes', 'ملاحظات')}
            value={values.notes}
            onChange={(event) => change({ notes: event.target.value })}
            sx={{ mt: 1.5 }}
          />
        </SectionCard>

        <SectionCard icon={<CameraAltOutlinedIcon />} title={tr('Photos', 'الصور')}>
          {(['model', 'fabric'] as const).map((kind, group) => {
            const shown = values.photos.filter((photo) => photo.kind === kind);
            const label = photoKindLabel(kind, tr);
            return (
              <Box key={kind} sx={{ mt: group === 0 ? 0 : 1.5 }}>
                <Typography variant="bodyMedium" component="h3" sx={{ mb: 0.75 }}>
                  {label}
                </Typography>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                  {shown.map((photo, index) => (
                    <PhotoThumb
                      key={photo.filePath}
                      file={photoStorage.fileFor(photo.filePath)}
                      size={88}
                      alt={`${label} ${index + 1}`}
                      onTap={() =>
                        void openPhotoViewer(
                          shown.map((p) => photoStorage.fileFor(p.filePath)),
                          index,
                        )
                      }
                      onRemove={() => removePhoto(photo)}
                    />
                  ))}
                  <AddPhotoTile
                    label={`${tr('Ajouter une photo', 'إضافة صورة')} : ${label}`}
                    onTap={() => void addPhoto(kind)}
                  />
                </Box>
              </Box>
            );
          })}
        </SectionCard>

        <SectionCard icon={<TextureIcon />} title={tr('Tissu', 'القماش')}>
          <ToggleButtonGroup
            exclusive
            fullWidth
            color="primary"
            value={values.fabricSource}
            onChange={(_event, source: FabricSource | null) => {
              if (source) changeFabricSource(source);
            }}
          >
            <ToggleButton value="client">{tr('De la cliente', 'من الزبونة')}</ToggleButton>
            <ToggleButton value="tailor">{tr('Fourni par moi', 'من عندي')}</ToggleButton>
          </ToggleButtonGroup>
          {!editing && values.fabricSource === 'tailor' && (
            <Box sx={{ mt: 1.5 }}>
              <OrderAmountField
                label={tr('Prix du tissu', 'سعر القماش')}
                value={values.fabricPrice}
                onChange={(text) => change({ fabricPrice: text })}
                validate={submitted}
              />
            </Box>
          )}
          <Typography variant="bodySmall" component="p" sx={{ mt: 1, color: 'text.secondary' }}>
            {editing
              ? tr(
                  'Le prix du tissu et les autres dépenses se modifient dans la carte « Dépenses » de la commande.',
                  'سعر القماش وباقي المصاريف تُعدَّل من بطاقة «المصاريف» في صفحة الطلب.',
                )
              : tr(
                  "Après l'enregistrement, ajoutez les autres dépenses (fil, fermeture…) depuis la page de la commande.",
                  'بعد الحفظ، أضيفي باقي المصاريف (خيوط، سحّاب…) من صفحة الطلب.',
                )}
          </Typography>
        </SectionCard>

        <SectionCard icon={<StraightenIcon />} title={tr('Mesures', 'القياسات')}>
          <AsyncValueView
            value={fields}
            builder={(list) => (
              <>
                {!editing && values.client && (
                  <Typography variant="bodySmall" component="p" sx={{ mb: 1.5, color: 'text.secondary' }}>
                    {tr(
                      'Les dernières mesures de la cliente ont été copiées ; modifiez-les si besoin.',
                      'نُسخت آخر قياسات الزبونة، عدّليها لهذا الطلب إن لزم.',
                    )}
                  </Typography>
                )}
                <SizePicker
                  fields={list}
                  form={measurementForm}
                  onChanged={() => {
                    dirty.current = true;
                  }}
                />
                <MeasurementGrid fields={list} form={measurementForm} />
              </>
            )}
          />
        </SectionCard>

        <SectionCard icon={<EventIcon />} title={tr('Dates', 'المواعيد')}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <DateFieldTile
              label={tr('Date de réception', 'تاريخ الاستلام')}
              icon={<EventIcon />}
              value={values.receivedDate}
              onChanged={(picked) => {
                if (picked) change({ receivedDate: startOfLocalDay(picked) });
              }}
            />
            <DateFieldTile
              label={tr('Essayage (facultatif)', 'البروفة (اختياري)')}
              icon={<AccessibilityNewIcon />}
              clearable
              value={values.fittingDate}
              onChanged={(picked) => change({ fittingDate: picked ? startOfLocalDay(picked) : null })}
            />
            <DateFieldTile
              label={`${tr('Date de livraison', 'تاريخ التسليم')} *`}
              icon={<LocalShippingOutlinedIcon />}
              value={values.dueDate}
              errorText={dueError ? dueDateErrorText(dueError, tr) : null}
              onChanged={(picked) => {
                if (picked) change({ dueDate: startOfLocalDay(picked) });
              }}
            />
          </Box>
        </SectionCard>

        <SectionCard icon={<PaymentsOutlinedIcon />} title={tr('Prix et paiement', 'السعر والدفع')}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <OrderAmountField
              label={tr('Prix', 'السعر')}
              required
              value={values.price}
              onChange={(text) => change({ price: text })}
              validate={submitted}
            />
            {editing ? (
              <OrderFormValueRow
                label={tr('Déjà payé', 'المدفوع حتى الآن')}
                value={formatMoney(strings, values.alreadyPaid)}
              />
            ) : (
              <OrderAmountField
                label={tr('Acompte', 'العربون')}
                value={values.deposit}
                onChange={(text) => change({ deposit: text })}
                validate={submitted}
              />
            )}
            <OrderFormValueRow
              label={tr('Reste', 'الباقي')}
              value={formatMoney(strings, remaining)}
              color={remaining < 1 ? brandColors.green : brandColors.red}
              emphasised
            />
          </Box>
        </SectionCard>

        <Button
          fullWidth
          size="large"
          variant="contained"
          startIcon={<CheckIcon />}
          disabled={busy}
          onClick={() => void saveOrder()}
          sx={{ mt: 1 }}
        >
          {tr('Enregistrer la commande', 'حفظ الطلب')}
        </Button>
      </Box>
    );
  }

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={load === 'missing' ? undefined : title} />
      {body}
      {clientPickerSheet}
      {modelPickerSheet}
    </Box>
  );
}
