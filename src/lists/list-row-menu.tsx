/*
 * Offers the actions for one list entry behind a three-dot button and hands the chosen one to
 * onAction. Whether the menu is open is its only state; the writing is left to the parent.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { useTr } from '../l10n/strings-context';
import { useDismissOnBack } from '../shared/dialogs/back-dismiss';
import type { ListEntry } from './list-entry';

/**
 * A toggle carries no target state: the screen works it out from the entry's isActive.
 */
export type RowAction = 'rename' | 'toggle' | 'delete';

interface ListRowMenuProps {
  readonly entry: ListEntry;
  /** Offers hiding and showing (measurement fields). */
  readonly canHide: boolean;
  readonly onAction: (action: RowAction) => void;
}

export function ListRowMenu({ entry, canHide, onAction }: ListRowMenuProps) {
  const tr = useTr();
  // Doubles as the open flag: the button the menu is placed at while open, null when closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useDismissOnBack(anchor !== null, () => setAnchor(null));
  const choose = (action: RowAction) => {
    // Closes the menu before reporting, since renaming and deleting go on to open a dialog.
    setAnchor(null);
    onAction(action);
  };
  return (
    <>
      <IconButton
        aria-label={tr('Afficher le menu', 'إظهار القائمة')}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => choose('rename')}>{tr('Renommer', 'تعديل الاسم')}</MenuItem>
        {canHide && (
          <MenuItem onClick={() => choose('toggle')}>
            {entry.isActive ? tr('Masquer', 'إخفاء') : tr('Afficher', 'إظهار')}
          </MenuItem>
        )}
        <MenuItem onClick={() => choose('delete')}>{tr('Supprimer', 'حذف')}</MenuItem>
      </Menu>
    </>
  );
}
