/*
 * Shows a page's edit button and an overflow menu with a delete entry. Editing goes straight to
 * the caller's handler, while deletion takes two presses: one to open the menu and one on the
 * entry. The only state is the element the menu hangs from, shared by the menu button, the menu
 * itself and the back handling.
 */
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { useTr } from '../../l10n/strings-context';
import { useDismissOnBack } from '../dialogs/back-dismiss';

/** A detail page's bar actions: the edit button, and a menu whose one entry deletes. Back closes the menu. */
export function EditDeleteActions({ onEdit, onDelete }: { readonly onEdit: () => void; readonly onDelete: () => void }) {
  const tr = useTr();
  // The anchor doubles as the open flag: null means closed, so position and visibility can't
  // disagree.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  useDismissOnBack(menuAnchor !== null, () => setMenuAnchor(null));
  const editLabel = tr('Modifier', 'تعديل');
  return (
    <>
      <Tooltip title={editLabel}>
        <IconButton aria-label={editLabel} onClick={onEdit}>
          <EditOutlinedIcon />
        </IconButton>
      </Tooltip>
      <IconButton
        edge="end"
        aria-label={tr("Plus d'options", 'خيارات أخرى')}
        aria-haspopup="menu"
        onClick={(event) => setMenuAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem
          onClick={() => {
            // Closes the menu before the handler runs.
            setMenuAnchor(null);
            onDelete();
          }}
        >
          {tr('Supprimer', 'حذف')}
        </MenuItem>
      </Menu>
    </>
  );
}
