/*
 * Draws the cards of the order page: status, dates, payments, details and photos. Each card is
 * wrapped in memo and receives just the data it shows, so a shallow comparison of its props
 * decides whether it is drawn again; that saves work only while the page passes unchanged values
 * by the same reference. The cards hold no state of their own. Changes go out through the shared
 * actions object, and handlers that need the whole order call current() at tap time, since a card
 * that skipped a redraw knows nothing of what changed elsewhere on the page.
 */
import AddIcon from '@mui/icons-material/Add';
import AddAPhotoIcon from '@mui/icons-material/AddAPhoto';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EventIcon from '@mui/icons-material/Event';
import FlagIcon from '@mui/icons-material/Flag';
import NotesIcon from '@mui/icons-material/Notes';
import PaymentsIcon from '@mui/icons-material/Payments';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, styled } from '@mui/material/styles';
import { memo } from 'react';
import type { OrderStatus, PhotoKind } from '../../data/enums';
import type { Order, OrderPhoto, Payment } from '../../data/tables';
import type { MeasurementValue } from '../../measurements/measurement-set';
import type { SizeInfo } from '../../measurements/size-info';
import { useStrings, useTr } from '../../l10n/strings-context';
import { MeasurementChips } from '../../measurements/measurement-chips';
import { usePlatform } from '../../platform/platform-context';
import { formatDate, formatMoney } from '../../shared/format';
import { usePhotoDialogs } from '../../shared/photos/photo-dialogs-context';
import { PhotoThumb } from '../../shared/photos/photo-thumb';
import { brandColors } from '../../shared/ui/brand-colors';
import { useNavigator } from '../../shared/ui/navigator-context';
import { useAppScope } from '../../shared/ui/scope';
import { stylesOnce } from '../../shared/ui/theme/styles-once';
import { SectionCard } from '../../shared/views/section-card';
import { dueStateColor, dueStateOf } from '../due-state';
import type { OrderDetail } from '../order-detail';
import type { OrderListItem } from '../order-list-item';
import { orderStatusColor, orderStatusLabel } from '../order-status-labels';
import type { OrderPageActions } from '../mutations';
import { paymentKindLabel } from './payment-kind';
import { chipWrap } from '../../shared/ui/theme/touch-area';

/**
 * Black at 54 % opacity, for the small captions and the payment dates; it is a fixed value and
 * does not follow the theme.
 */
const grey = 'rgba(0, 0, 0, 0.54)';

/** The order page's titled card. */
export const OrderSectionCard = SectionCard;

/**
 * One styled root, the label and the value plain elements under it: a page
 * draws a dozen rows at once, and two text parts each would cost a style pass
 * per part and row.
 */
const ValueRowRoot = styled('div')(
  stylesOnce((theme) => ({
    display: 'flex',
    alignItems: 'baseline',
    gap: 8,
    padding: '4px 0',
    '& > .OrderValueRow-label': { ...theme.typography.body1, margin: 0, flex: 1, fontSize: 16 },
    '& > .OrderValueRow-value': {
      ...theme.typography.body1,
      margin: 0,
      minWidth: 0,
      fontSize: 16,
      fontWeight: 600,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    '& > .OrderValueRow-value[data-emphasised]': { fontSize: 18, fontWeight: 700 },
  })),
);

/**
 * The label takes the free width and the value keeps to one line, cut with an ellipsis when it
 * does not fit. The styles hang on the two class names and the data attribute, so renaming one
 * here means renaming it in ValueRowRoot too.
 */
export function OrderValueRow({
  label,
  value,
  colour,
  emphasised = false,
  typed = false,
}: {
  readonly label: string;
  /**
   * Ready-made text: callers format money and dates before passing them in.
   */
  readonly value: string;
  /**
   * Set as an inline style, so it wins over the stylesheet; left out, the value inherits its
   * colour.
   */
  readonly colour?: string;
  /**
   * Raises the value from 16px at weight 600 to 18px at weight 700.
   */
  readonly emphasised?: boolean;
  /** A text she typed (a model's name), laid out in its own direction; other values read left to right. */
  readonly typed?: boolean;
}) {
  // The emphasis selector matches on the mere presence of the attribute, so the empty string turns
  // it on, while undefined makes React leave the attribute out.
  return (
    <ValueRowRoot>
      <span className="OrderValueRow-label">{label}</span>
      <span
        className="OrderValueRow-value"
        dir={typed ? 'auto' : 'ltr'}
        data-emphasised={emphasised ? '' : undefined}
        style={colour ? { color: colour } : undefined}
      >
        {value}
      </span>
    </ValueRowRoot>
  );
}

/**
 * Gives the order of the chips on the page. The array type does not force completeness: a status
 * added to OrderStatus still compiles when it is missing here, but gets no chip.
 */
const statuses: readonly OrderStatus[] = ['newOrder', 'inProgress', 'fitting', 'ready', 'delivered', 'cancelled'];

/**
 * The page as it stands, for an action to start from: each section is drawn
 * again only when what it shows changed, so its taps ask for the page then.
 */
export type CurrentDetail = () => OrderDetail;

interface SectionActions {
  /**
   * Meant to be called inside an event handler; a result read while drawing would be frozen until
   * the next redraw of the section.
   */
  readonly current: CurrentDetail;
  readonly actions: OrderPageActions;
}

/**
 * The prop is renamed to shown so that status is free for the loop variable below; the two are
 * compared to find the selected chip.
 */
export const OrderStatusSection = memo(function OrderStatusSection({
  status: shown,
  current,
  actions,
}: SectionActions & { readonly status: OrderStatus }) {
  const strings = useStrings();
  return (
    <OrderSectionCard title={strings.pick('Statut', 'الحالة')} icon={<FlagIcon />}>
      <Box role="group" aria-label={strings.pick('Statut', 'الحالة')} sx={chipWrap(8)}>
        {statuses.map((status) => {
          const selected = status === shown;
          // Used for the selected chip alone: full strength for its text and at 20 % opacity for
          // its background.
          const colour = orderStatusColor(status);
          // The hover rule repeats the selected background because a clickable chip otherwise
          // changes its background under the pointer, which would hide the status tint.
          return (
            <Chip
              key={status}
              label={orderStatusLabel(status, strings)}
              aria-pressed={selected}
              // The current status's chip does nothing; a tap racing a change is ignored by the guard.
              onClick={() => {
                // The order is read at the moment of the tap, so the change starts from the page's
                // latest detail; void marks the returned promise as deliberately not awaited.
                if (!selected) void actions.changeOrderStatus(current(), status);
              }}
              sx={{
                fontFamily: 'inherit',
                fontWeight: selected ? 700 : 500,
                color: selected ? colour : undefined,
                bgcolor: selected ? alpha(colour, 0.2) : undefined,
                '&:hover': selected ? { bgcolor: alpha(colour, 0.2) } : undefined,
              }}
            />
          );
        })}
      </Box>
    </OrderSectionCard>
  );
});

/**
 * memo compares the order by reference, so a changed date shows up only when a new order object is
 * passed, not when the old one is altered in place.
 */
export const OrderDatesSection = memo(function OrderDatesSection({ order }: { readonly order: Order }) {
  const tr = useTr();
  const { clock } = usePlatform();
  // Status counts before the date. A delivered or cancelled order is grey and a ready one green,
  // even past its due day. Otherwise the days left decide: -1 is late and red, 0 to 2 is soon and
  // orange, 3 or more is the normal violet. The clock is read while drawing, so the colour is that
  // of the last draw.
  const colour = dueStateColor(dueStateOf(order.dueDate, order.status, clock.now()));
  return (
    <OrderSectionCard title={tr('Dates', 'المواعيد')} icon={<EventIcon />}>
      <OrderValueRow label={tr('Date de réception', 'تاريخ الاستلام')} value={formatDate(order.receivedDate)} />
      {order.fittingDate && (
        <OrderValueRow label={tr('Essayage (facultatif)', 'البروفة (اختياري)')} value={formatDate(order.fittingDate)} />
      )}
      <OrderValueRow
        label={tr('Date de livraison', 'تاريخ التسليم')}
        value={formatDate(order.dueDate)}
        colour={colour}
        emphasised
      />
    </OrderSectionCard>
  );
});

/** One payment; a new payment draws its own row alone. */
const PaymentRow = memo(function PaymentRow({ payment, actions }: { readonly payment: Payment; readonly actions: OrderPageActions }) {
  const strings = useStrings();
  // Serves as the tooltip and, with the amount added, as the button's accessible name, so that
  // several delete buttons in the list can be told apart by a screen reader.
  const deleteLabel = strings.pick('Supprimer', 'حذف');
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: '2px' }}>
      <CheckCircleIcon sx={{ color: brandColors.green }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" component="p">
          {`${paymentKindLabel(payment.kind, strings)} · `}
          <Box component="span" dir="ltr">
            {formatMoney(strings, payment.amount)}
          </Box>
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: grey }}>
          <Box component="span" dir="ltr">
            {formatDate(payment.date)}
          </Box>
        </Typography>
      </Box>
      <Tooltip title={deleteLabel}>
        <IconButton
          aria-label={`${deleteLabel} ${formatMoney(strings, payment.amount)}`}
          onClick={() => void actions.confirmDeletePayment(payment)}
        >
          <DeleteOutlineIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
});

/**
 * The totals come from item, while the list below comes from payments; nothing is summed here, so
 * both props have to describe the same state of the order. Rows are keyed by payment id, which
 * lets existing rows stay untouched when a payment is added.
 */
export const OrderPaymentsSection = memo(function OrderPaymentsSection({
  item,
  payments,
  current,
  actions,
}: SectionActions & { readonly item: OrderListItem; readonly payments: readonly Payment[] }) {
  const strings = useStrings();
  const tr = useTr();
  const { price, paid } = item;
  // Goes below zero when more was paid than the price. With a price of 5000, 4000 paid leaves 1000
  // in red; 5000 paid leaves 0 and 5500 leaves -500, both in green because they are under 1.
  // openingPayment uses the same limit of 1 to decide whether something is left to settle.
  const remaining = price - paid;
  return (
    <OrderSectionCard title={tr('Prix et paiement', 'السعر والدفع')} icon={<PaymentsIcon />}>
      <OrderValueRow label={tr('Prix', 'السعر')} value={formatMoney(strings, price)} />
      <OrderValueRow label={tr('Payé', 'المدفوع')} value={formatMoney(strings, paid)} colour={brandColors.green} />
      <OrderValueRow
        label={tr('Reste', 'الباقي')}
        value={formatMoney(strings, remaining)}
        colour={remaining < 1 ? brandColors.green : brandColors.red}
        emphasised
      />
      {payments.length > 0 && (
        <>
          <Divider sx={{ my: '12px' }} />
          <Box component="ul" aria-label={tr('Paiements', 'الدفعات')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {payments.map((payment) => (
              <PaymentRow key={payment.id} payment={payment} actions={actions} />
            ))}
          </Box>
        </>
      )}
      <Button
        startIcon={<AddIcon />}
        variant="outlined"
        fullWidth
        onClick={() => void actions.addPaymentFromSheet(current())}
        sx={{ mt: 1 }}
      >
        {tr('Ajouter un paiement', 'إضافة دفعة')}
      </Button>
    </OrderSectionCard>
  );
});

/**
 * Optional parts are tested against null, so an empty string in the description or notes would
 * still draw its heading. Measurements are left out when the list is empty.
 */
export const OrderDetailsSection = memo(function OrderDetailsSection({
  order,
  measurements,
  size,
}: {
  readonly order: Order;
  readonly measurements: readonly MeasurementValue[];
  /**
   * Handed on to the measurement chips unchanged, null included.
   */
  readonly size: SizeInfo | null;
}) {
  const tr = useTr();
  const navigator = useNavigator();
  const modelLabel = tr('Modèle', 'الموديل');
  // The name decides whether the model row exists at all: with a null name nothing is drawn, even
  // if an id is set. A name with an id becomes a violet button leading to the model's page; a name
  // without an id is a plain row, as there is no page to open.
  return (
    <OrderSectionCard title={tr('Détails', 'التفاصيل')} icon={<NotesIcon />}>
      {order.modelName !== null &&
        (order.modelId !== null ? (
          <ButtonBase
            onClick={() => void navigator.push(`/models/${order.modelId}`)}
            sx={{ display: 'block', width: '100%', textAlign: 'inherit', fontFamily: 'inherit', borderRadius: 1 }}
          >
            <OrderValueRow label={modelLabel} value={order.modelName} colour={brandColors.violet} typed />
          </ButtonBase>
        ) : (
          <OrderValueRow label={modelLabel} value={order.modelName} typed />
        ))}
      <OrderValueRow
        label={tr('Tissu', 'القماش')}
        value={order.fabricSource === 'client' ? tr('De la cliente', 'من الزبونة') : tr('Fourni par moi', 'من عندي')}
      />
      {order.description !== null && (
        <Box sx={{ mt: 1 }}>
          <Typography variant="bodySmall" component="p" sx={{ color: grey }}>
            {tr('Description', 'الوصف')}
          </Typography>
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>{order.description}</Typography>
        </Box>
      )}
      {order.notes !== null && (
        <Box sx={{ mt: 1 }}>
          <Typography variant="bodySmall" component="p" sx={{ color: grey }}>
            {tr('Notes', 'ملاحظات')}
          </Typography>
          <Typography sx={{ whiteSpace: 'pre-wrap' }}>{order.notes}</Typography>
        </Box>
      )}
      {measurements.length > 0 && (
        <Box sx={{ mt: '12px' }}>
          <Typography variant="bodySmall" component="p" sx={{ color: grey, mb: '6px' }}>
            {tr('Mesures', 'القياسات')}
          </Typography>
          <MeasurementChips values={measurements} size={size} />
        </Box>
      )}
    </OrderSectionCard>
  );
});

/**
 * Order of the groups in the card, whatever order the photos arrive in. A kind missing from this
 * list would not be drawn.
 */
const photoKinds: readonly PhotoKind[] = ['model', 'fabric', 'finished'];

export const OrderPhotosSection = memo(function OrderPhotosSection({
  photos,
  current,
  actions,
}: SectionActions & { readonly photos: readonly OrderPhoto[] }) {
  const tr = useTr();
  const { photoStorage } = useAppScope();
  const { openPhotoViewer } = usePhotoDialogs();
  // Built while drawing because the texts depend on the current language. The Record type makes
  // the compiler ask for a label when a kind is added. Each label is both the group's heading and
  // the alternative text of its photos.
  const kindLabels: Record<PhotoKind, string> = {
    model: tr('Modèle', 'الموديل'),
    fabric: tr('Tissu', 'القماش'),
    finished: tr('Pièce terminée', 'القطعة الجاهزة'),
  };
  // Runs parallel to photos: files[i] belongs to photos[i]. The viewer receives this whole list,
  // so filtering or sorting one without the other would open the wrong picture.
  const files = photos.map((photo) => photoStorage.fileFor(photo.filePath));
  return (
    <OrderSectionCard title={tr('Photos', 'الصور')} icon={<PhotoLibraryIcon />}>
      {photos.length === 0 && <Typography sx={{ mb: '12px' }}>{tr('Aucune photo', 'لا توجد صور')}</Typography>}
      {photoKinds.map((kind) => {
        const ofKind = photos.filter((p) => p.kind === kind);
        // No heading is drawn for a kind without photos.
        if (ofKind.length === 0) return null;
        return (
          <Box key={kind} sx={{ mb: '12px' }}>
            <Typography variant="bodyMedium" component="h3" sx={{ mb: '6px' }}>
              {kindLabels[kind]}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {ofKind.map((photo) => {
                // Position in the full list, not in the group. For photos of kinds model,
                // finished, model, the last is second in its group but has index 2; passing 1 to
                // the viewer would open the finished piece. The search works by identity, which
                // filter preserves.
                const index = photos.indexOf(photo);
                // Only finished photos get a remove handler; for model and fabric photos onRemove
                // is undefined.
                return (
                  <PhotoThumb
                    key={photo.id}
                    file={files[index] ?? null}
                    size={88}
                    alt={kindLabels[kind]}
                    onTap={() => void openPhotoViewer(files, index)}
                    onRemove={kind === 'finished' ? () => void actions.confirmDeleteOrderPhoto(photo) : undefined}
                  />
                );
              })}
            </Box>
          </Box>
        );
      })}
      <Button
        startIcon={<AddAPhotoIcon />}
        variant="outlined"
        fullWidth
        onClick={() => void actions.pickFinishedPhoto(current())}
      >
        {tr('Photo de la pièce terminée', 'صورة القطعة الجاهزة')}
      </Button>
    </OrderSectionCard>
  );
});
