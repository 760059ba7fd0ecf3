/*
 * Draws the three-dot button of one chart and the menu it opens, where a choice closes the menu
 * and hands the chart to the rename or the delete action. The anchor element is the only state:
 * null means closed, and the button, the menu and the back handler all work through it.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { useTr } from '../l10n/strings-context';
import { useDismissOnBack } from '../shared/dialogs/back-dismiss';
import type { SizeChart } from './size-chart';
import { useSizeChartActions } from './mutations';

export interface SizeChartMenuProps {
  readonly chart: SizeChart;
}

/** Rename or delete one chart; clients' recorded sizes never change. */
export function SizeChartMenu({ chart }: SizeChartMenuProps) {
  const tr = useTr();
  const { rename, remove } = useSizeChartActions();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useDismissOnBack(anchor !== null, () => setAnchor(null));

  const choose = (action: 'rename' | 'delete') => {
    // The menu closes first, whatever the action goes on to do; the action's promise is not
    // awaited.
    setAnchor(null);
    void (action === 'rename' ? rename(chart) : remove(chart));
  };

  return (
    <>
      <IconButton
        aria-label={tr('Afficher le menu', 'إظهار القائمة')}
        aria-haspopup="menu"
        onClick={(event) => {
          // Stops the click from also reaching click handlers on the elements around the button.
          event.stopPropagation();
          // currentTarget is the button itself, while target could be the icon inside it.
          setAnchor(event.currentTarget);
        }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => choose('rename')}>{tr('Renommer', 'تعديل الاسم')}</MenuItem>
        <MenuItem onClick={() => choose('delete')}>{tr('Supprimer', 'حذف')}</MenuItem>
      </Menu>
    </>
  );
}
