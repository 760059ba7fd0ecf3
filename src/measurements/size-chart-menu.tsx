/*
 * Draws the menu button of one size chart and carries out the two choices behind it, renaming and
 * deleting. A choice closes the menu, asks through a dialog, and writes to the repository only if
 * the answer is not a refusal. Both paths run through one wrapper that turns a failure into a
 * message. Nothing is handed back to the parent, so the new state has to reach the screen from the
 * stored charts.
 */
import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { useStrings, useTr } from '../l10n/strings-context';
import { useDismissOnBack } from '../shared/dialogs/back-dismiss';
import { useDialogs } from '../shared/dialogs/dialog-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { useGuardedAction } from '../shared/views/use-guarded-action';
import type { SizeChart } from './size-chart';
import type { SizeChartsRepository } from './size-charts-repository';
import { useMounted } from '../shared/use-mounted';
import { errorText } from '../shared/errors/error-text';

export interface SizeChartMenuProps {
  readonly chart: SizeChart;
  readonly repository: SizeChartsRepository;
}

/** Rename or delete one chart; clients' recorded sizes never change. */
export function SizeChartMenu({ chart, repository }: SizeChartMenuProps) {
  const tr = useTr();
  const strings = useStrings();
  const dialogs = useDialogs();
  const { showSnack } = useSnack();
  const mounted = useMounted();
  const { run } = useGuardedAction();
  // The clicked button serves both as the position of the menu and as its open state: null means
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  useDismissOnBack(anchor !== null, () => setAnchor(null));

  // The try covers the dialog as well as the write. A failure that arrives after the menu has been
  // unmounted is dropped without a message.
  const guarded = (action: () => Promise<void>) =>
    run(async () => {
      try {
        await action();
      } catch (error) {
        if (mounted()) showSnack(errorText(error, strings));
      }
    });

  const rename = () =>
    guarded(async () => {
      const name = await dialogs.showTextInputDialog({ title: tr('Renommer', 'تعديل الاسم'), initialText: chart.name });
      // Null means the dialog was cancelled, so the stored name is left alone.
      if (name !== null) await repository.renameSizeChart(chart.id, name);
    });

  const remove = () =>
    guarded(async () => {
      const confirmed = await dialogs.showConfirmDialog({
        title: tr(`Supprimer « ${chart.name} » ?`, `حذف «${chart.name}»؟`),
        message: tr(
          'Toutes ses tailles seront supprimées. Les mesures des clientes ne changent pas.',
          'ستُحذف كل مقاساته. القياسات المسجّلة للزبونات لا تتغيّر.',
        ),
        destructive: true,
      });
      if (confirmed) await repository.deleteSizeChart(chart.id);
    });

  const choose = (action: 'rename' | 'delete') => {
    // Closes the menu before the dialog opens, so that the two are not open on top of each other.
    setAnchor(null);
    void (action === 'rename' ? rename() : remove());
  };

  return (
    <>
      <IconButton
        aria-label={tr('Afficher le menu', 'إظهار القائمة')}
        aria-haspopup="menu"
        onClick={(event) => {
          // Keeps the click from also reaching an enclosing element, such as a row that opens the
          // chart when clicked.
          event.stopPropagation();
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
