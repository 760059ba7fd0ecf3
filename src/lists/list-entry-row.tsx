/*
 * Draws one list entry as an optional drag handle, a tappable name and a menu, and reports both
 * the tap and the menu choices through the same onAction callback, leaving the work to the parent.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { brandColors } from '../shared/ui/brand-colors';
import { useTr } from '../l10n/strings-context';
import type { ListEntry } from './list-entry';
import { ListRowMenu, type RowAction } from './list-row-menu';

interface ListEntryRowProps {
  readonly entry: ListEntry;
  /** The drag handle, for the lists the user orders herself. */
  readonly handle?: ReactNode;
  /**
   * Only decides what the menu offers; the grey look follows the entry's own isActive.
   */
  readonly canHide: boolean;
  readonly onAction: (action: RowAction) => void;
}

/** One entry: a tap renames it; a hidden field is grey and says so. */
export function ListEntryRow({ entry, handle, canHide, onAction }: ListEntryRowProps) {
  const tr = useTr();
  // Lists that cannot hide read their entries as active, so their rows do not turn grey.
  const hidden = !entry.isActive;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, paddingInline: 1 }}>
      {handle}
      <ListItemButton onClick={() => onAction('rename')} sx={{ borderRadius: 2, minHeight: 48 }}>
        <ListItemText
          primary={entry.name}
          secondary={hidden ? tr('Masqué', 'مخفي') : undefined}
          slotProps={{ primary: { sx: hidden ? { color: brandColors.grey } : undefined } }}
        />
      </ListItemButton>
      <ListRowMenu entry={entry} canHide={canHide} onAction={onAction} />
    </Box>
  );
}
