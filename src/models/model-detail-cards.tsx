/*
 * Three cards that show one model's detail: its photos, its figures and description, and its
 * supplies with the profit they leave. Each takes the same detail object as a prop and only reads
 * it, so they can be placed in any order and share no state. Photo paths become files through the
 * photo storage, and amounts pass through the money formatter. Totals are worked out from the
 * supply rows at render time, so they follow the detail whenever it changes.
 */
import CheckroomIcon from '@mui/icons-material/Checkroom';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBag';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';
import { useTr } from '../l10n/strings-context';
import { useExpenseCategoryNames } from '../lists/expense-category-names';
import { formatQuantity } from '../shared/format';
import { useFormatMoney } from '../shared/format/use-format-money';
import { usePhotoDialogs } from '../shared/photos/photo-dialogs-context';
import { PhotoThumb } from '../shared/photos/photo-thumb';
import { brandColors } from '../shared/ui/brand-colors';
import { useAppScope } from '../shared/ui/scope';
import { LabelValueRow } from './label-value-row';
import { MaterialLineTile } from './material-line-tile';
import { expectedProfit, supplyTotal } from './model-figures';
import { ModelPicture } from './model-picture';
import {
  daysText,
  fabricNeededText,
  metresText,
  priceText,
  priceWithFabricText,
  sewingTimeText,
  suppliesHintText,
  suppliesText,
  supplyTotalText,
} from './model-texts';
import { materialLineOf, type ModelDetail } from './model-types';

/** The first photo large, the others as thumbnails; each opens the viewer on all of them. */
export function ModelGallery({ detail }: { readonly detail: ModelDetail }) {
  // Used only for the spoken names of the thumbnails; the large photo is named after the model
  // instead.
  const tr = useTr();
  const { photoStorage } = useAppScope();
  const { openPhotoViewer } = usePhotoDialogs();
  // Keeps the order of the photos. The viewer is opened with this whole list and an index into it,
  // so both must come from the same array.
  const files = detail.photos.map((photo) => photoStorage.fileFor(photo.filePath));
  // With no photos the list is empty and the first entry is undefined, which leads to the
  // placeholder below. After that check the large picture has a file for certain.
  const [first, ...rest] = files;
  if (!first) {
    return (
      <Box
        sx={{
          height: 160,
          borderRadius: '16px',
          bgcolor: brandColors.paleViolet,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CheckroomIcon aria-hidden sx={{ fontSize: 64, color: brandColors.violet }} />
      </Box>
    );
  }
  // The thumbnails are numbered within the rest of the list, so their index is one behind the full
  // list. With three photos, the first thumbnail has i = 0: it opens the viewer at index 1 and is
  // named "Photo 2", as the large picture is index 0.
  return (
    <Box>
      <ButtonBase
        aria-label={detail.summary.model.name}
        onClick={() => void openPhotoViewer(files, 0)}
        sx={{ display: 'block', width: '100%', aspectRatio: '0.8', borderRadius: '16px', overflow: 'hidden' }}
      >
        <ModelPicture file={first} iconSize={64} alt={detail.summary.model.name} />
      </ButtonBase>
      {rest.length > 0 && (
        <Box sx={{ mt: 1, height: 72, display: 'flex', gap: 1, overflowX: 'auto' }}>
          {rest.map((file, i) => (
            <PhotoThumb
              key={file.relativePath}
              file={file}
              size={72}
              alt={`${tr('Photo', 'صورة')} ${i + 2}`}
              onTap={() => void openPhotoViewer(files, i + 1)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** Type, prices, sewing time, fabric and number of orders, then the description. */
export function ModelInfoCard({ detail }: { readonly detail: ModelDetail }) {
  const tr = useTr();
  const formatMoney = useFormatMoney();
  // Optional fields are compared with null rather than tested for truth, so a stored 0 would still
  // get its row. A null leaves the whole row out, label included.
  const { model, typeName, orderCount } = detail.summary;
  return (
    <Card sx={{ p: 2 }}>
      {typeName !== null && <LabelValueRow label={tr('Pièce', 'القطعة')} value={typeName} />}
      <LabelValueRow label={priceText(tr)} value={formatMoney(model.price)} emphasised />
      {model.priceWithFabric !== null && (
        <LabelValueRow label={priceWithFabricText(tr)} value={formatMoney(model.priceWithFabric)} />
      )}
      {model.sewingDays !== null && (
        <LabelValueRow label={sewingTimeText(tr)} value={`${model.sewingDays} ${daysText(tr)}`} />
      )}
      {model.fabricMeters !== null && (
        <LabelValueRow label={fabricNeededText(tr)} value={`${formatQuantity(model.fabricMeters)} ${metresText(tr)}`} />
      )}
      <LabelValueRow label={tr('Nombre de commandes', 'عدد الطلبات')} value={String(orderCount)} />
      {model.description !== null && <Typography sx={{ mt: 1, whiteSpace: 'pre-wrap' }}>{model.description}</Typography>}
    </Card>
  );
}

/** The usual supplies, their total and what the price leaves once they are bought. */
export function ModelMaterialsCard({ detail }: { readonly detail: ModelDetail }) {
  const tr = useTr();
  const formatMoney = useFormatMoney();
  // Maps category ids to names for the supply rows. The rows get no tap or delete handler here, so
  // they are read-only, unlike in the editor.
  const names = useExpenseCategoryNames();
  // With no supplies the total is 0 and the whole price counts as profit; both rows are still
  // shown below the hint.
  const total = supplyTotal(detail.materials);
  // Price less supplies, which may be negative: a price of 1000 with supplies of 800 and 700 gives
  // a total of 1500 and a profit of -500, in red. A profit of exactly 0 is green, as only values
  // below zero turn red.
  const profit = expectedProfit(detail.summary.model.price, detail.materials);
  return (
    <Card sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ShoppingBagIcon aria-hidden sx={{ color: brandColors.violet }} />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {suppliesText(tr)}
        </Typography>
      </Box>
      <Box sx={{ height: 8 }} />
      {detail.materials.length === 0 ? (
        <Typography variant="bodySmall" component="p" sx={{ color: 'rgba(0, 0, 0, 0.6)' }}>
          {suppliesHintText(tr)}
        </Typography>
      ) : (
        <List disablePadding aria-label={suppliesText(tr)}>
          {detail.materials.map((row) => (
            <MaterialLineTile key={row.id} line={materialLineOf(row)} categoryNames={names} />
          ))}
        </List>
      )}
      <Divider sx={{ my: 1.5 }} />
      <LabelValueRow label={supplyTotalText(tr)} value={formatMoney(total)} />
      <LabelValueRow
        label={tr('Bénéfice prévu (prix − fournitures)', 'الربح المتوقع (السعر − المواد)')}
        value={formatMoney(profit)}
        emphasised
        colour={profit < 0 ? brandColors.red : brandColors.green}
      />
    </Card>
  );
}
