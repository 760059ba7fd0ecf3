/*
 * Draws one model summary as a tappable card, for use in a grid or list of models. The stored
 * photo path becomes a file through the photo storage of the app scope, and a null path is handed
 * on as a null file, so the picture component decides what to draw without a photo. Nothing is
 * loaded or kept here: all that is shown comes from the summary and the current language.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { useTr } from '../l10n/strings-context';
import { useFormatMoney } from '../shared/format/use-format-money';
import { useAppScope } from '../shared/ui/scope';
import { brandColors } from '../shared/ui/brand-colors';
import { ModelPicture } from './model-picture';
import { hiddenText } from './model-texts';
import type { ModelSummary } from './model-types';
import { ownText } from '../shared/ui/theme/own-text';

export interface ModelCardProps {
  readonly summary: ModelSummary;
  /**
   * The card is memoised on shallow equality of its props, so a new function on each render of the
   * parent makes it render again.
   */
  readonly onTap: () => void;
}

/** One model of the catalogue or the picker: its first photo, name, type and price; faded when hidden. */
export const ModelCard = memo(function ModelCard({ summary, onTap }: ModelCardProps) {
  const tr = useTr();
  const formatMoney = useFormatMoney();
  const storage = useAppScope().photoStorage;
  const { model, typeName, photoPath } = summary;
  // Null parts are dropped before joining, so the separator stands only between two texts. An
  // active model without a type gives an empty string; the minimum height of that line then keeps
  // the price at the same level as on other cards.
  const second = [typeName, model.isActive ? null : hiddenText(tr)].filter((part) => part !== null).join(' · ');
  return (
    <Card sx={{ m: 0, height: '100%', opacity: model.isActive ? 1 : 0.55 }}>
      <CardActionArea
        onClick={onTap}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <ModelPicture file={photoPath === null ? null : storage.fileFor(photoPath)} iconSize={48} />
        </Box>
        <Box sx={{ pt: 1, pb: 1.25, px: 1.25, minWidth: 0 }}>
          <Typography noWrap dir="auto" sx={{ fontWeight: 700, ...ownText }}>
            {model.name}
          </Typography>
          <Typography noWrap variant="bodySmall" component="p" sx={{ color: 'rgba(0, 0, 0, 0.6)', minHeight: '1.5em' }}>
            {second}
          </Typography>
          <Typography sx={{ fontWeight: 700, color: brandColors.violet }}>
            <bdi dir="ltr">{formatMoney(model.price)}</bdi>
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
});
