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
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The menu is drawn from its first opening on (kept for its closing), not with the page.
  const [menuUsed, setMenuUsed] = useState(false);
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
        onClick={(event) => {
          setMenuUsed(true);
          setMenuAnchor(event.currentTarget);
        }}
      >
        <MoreVertIcon />
      </IconButton>
      {menuUsed && (
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          <MenuItem
            onClick={() => {
              setMenuAnchor(null);
              onDelete();
            }}
          >
            {tr('Supprimer', 'حذف')}
          </MenuItem>
        </Menu>
      )}
    </>
  );
}
