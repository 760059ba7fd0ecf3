import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTr } from '../l10n/strings-context';
import { formatQuantity } from '../shared/format';
import { useFormatMoney } from '../shared/format/use-format-money';
import { ownText } from '../shared/ui/theme/own-text';
import { deleteText } from './model-texts';
import type { MaterialLine } from './model-types';

export interface MaterialLineTileProps {
  readonly line: MaterialLine;
  /** Category id to name (an unknown id shows no name). */
  readonly categoryNames: ReadonlyMap<number, string>;
  /**
   * When left out, the text is not rendered as a button.
   */
  readonly onTap?: () => void;
  readonly onDelete?: () => void;
}

/** One supply line: category and description, quantity × unit price when set, and its amount. */
export function MaterialLineTile({ line, categoryNames, onTap, onDelete }: MaterialLineTileProps) {
  const tr = useTr();
  const formatMoney = useFormatMoney();
  const category = categoryNames.get(line.categoryId) ?? '';
  // The description in a box of its own, so that one she typed in Latin letters under the
  // Arabic layout keeps its start and ends in "…" (one line of both would cut its start).
  const title =
    line.description === null ? (
      category
    ) : (
      <Box component="span" sx={{ display: 'flex', minWidth: 0 }}>
        <Box component="span" sx={{ flexShrink: 0, whiteSpace: 'pre' }}>{`${category} · `}</Box>
        <Box component="span" dir="auto" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...ownText }}>
          {line.description}
        </Box>
      </Box>
    );
  const subtitle =
    line.quantity !== null && line.unitPrice !== null
      ? `${formatQuantity(line.quantity)} × ${formatMoney(line.unitPrice)}`
      : undefined;
  const text = (
    <ListItemText
      primary={title}
      secondary={subtitle === undefined ? undefined : <bdi dir="ltr">{subtitle}</bdi>}
      slotProps={{ primary: { noWrap: true } }}
    />
  );
  const trailing = (
    <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0, gap: 0.5 }}>
      <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
        <bdi dir="ltr">{formatMoney(line.amount)}</bdi>
      </Typography>
      {onDelete && (
        <Tooltip title={deleteText(tr)}>
          <IconButton size="small" aria-label={deleteText(tr)} onClick={onDelete}>
            <DeleteOutlineIcon />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
  return (
    <ListItem disablePadding dense secondaryAction={null} sx={{ gap: 1 }}>
      {onTap ? (
        <ListItemButton dense onClick={onTap} sx={{ px: 0, minWidth: 0 }}>
          {text}
        </ListItemButton>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0 }}>{text}</Box>
      )}
      {trailing}
    </ListItem>
  );
}
