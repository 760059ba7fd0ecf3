/*
 * Loads one model by id and shows its page, or a loading, error or not-found view in its place.
 * The body is mounted only when a detail exists, so its hooks can count on a real model. Its
 * sections receive that same detail, while the app bar actions work on the model record alone.
 * Editing and ordering navigate to other routes; hiding and deleting go through mutations.
 */
import AddIcon from '@mui/icons-material/Add';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { GarmentModel } from '../data/tables';
import { useStrings, useTr } from '../l10n/strings-context';
import { useDismissOnBack } from '../shared/dialogs/back-dismiss';
import { errorText } from '../shared/errors/error-text';
import { brandColors } from '../shared/ui/brand-colors';
import { useNavigator } from '../shared/ui/navigator-context';
import { useMounted } from '../shared/use-mounted';
import { AsyncValueView } from '../shared/views/async-value-view';
import { CentredText } from '../shared/views/centred-text';
import { PageAppBar } from '../shared/views/page-app-bar';
import { ModelGallery, ModelInfoCard, ModelMaterialsCard } from './model-detail-cards';
import { deleteText, notFoundText } from './model-texts';
import type { ModelDetail } from './model-types';
import { useDeleteModel, useToggleModelActive } from './mutations';
import { useModelDetail } from './queries';
import { useModelShare } from './use-model-share';

/**
 * Edit button and overflow menu for the app bar. Results are not handled here: toggling and
 * deleting are started and left to their hooks.
 */
function DetailActions({ model }: { readonly model: GarmentModel }) {
  const tr = useTr();
  const navigator = useNavigator();
  const { toggle } = useToggleModelActive();
  const { confirmDelete } = useDeleteModel();
  // Doubles as the open flag: the button element that anchors the menu, or null when it is closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // While the menu is open, going back is meant to close it rather than leave the page.
  useDismissOnBack(menuAnchor !== null, () => setMenuAnchor(null));
  const editLabel = tr('Modifier', 'تعديل');
  const handleModelMenu = (value: 'toggle' | 'delete') => {
    // The menu closes before the action starts, so it does not stay open over the delete
    // confirmation.
    setMenuAnchor(null);
    if (value === 'toggle') void toggle(model);
    else void confirmDelete(model);
  };
  // The first menu entry is worded from the current state: an active model offers to be hidden, a
  // hidden one to be shown. The same toggle call serves both.
  return (
    <>
      <Tooltip title={editLabel}>
        <IconButton aria-label={editLabel} onClick={() => void navigator.push(`/models/${model.id}/edit`)}>
          <EditOutlinedIcon />
        </IconButton>
      </Tooltip>
      <IconButton
        edge="end"
        sx={{ p: 1 }}
        aria-label={tr("Plus d'options", 'خيارات أخرى')}
        aria-haspopup="menu"
        onClick={(event) => setMenuAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem onClick={() => handleModelMenu('toggle')}>
          {model.isActive ? tr('Masquer', 'إخفاء') : tr('Afficher', 'إظهار')}
        </MenuItem>
        <MenuItem onClick={() => handleModelMenu('delete')}>{deleteText(tr)}</MenuItem>
      </Menu>
    </>
  );
}

function ModelDetailBody({ detail }: { readonly detail: ModelDetail }) {
  const tr = useTr();
  const navigator = useNavigator();
  const mounted = useMounted();
  // Takes the whole detail and not just the model, since sharing also involves the photos.
  const shareModel = useModelShare(detail);
  const { model } = detail.summary;
  // Hidden models are let through on purpose of the flow: the banner concerns the picking of
  // models for new orders, not this button. The model id travels in the query string, as in
  // /orders/new?modelId=7.
  const orderFromModel = () => {
    // Checked at the moment of the tap, so nothing is pushed once the page has been removed.
    if (mounted()) void navigator.push(`/orders/new?modelId=${model.id}`);
  };
  // The banner depends on the loaded model, so it appears or goes when a refreshed detail arrives
  // after a toggle.
  return (
    <>
      <PageAppBar title={model.name} actions={<DetailActions model={model} />} />
      <Box sx={{ px: 2, pt: 1, pb: 4, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <ModelGallery detail={detail} />
        {!model.isActive && (
          <Typography sx={{ color: brandColors.grey }}>
            {tr(
              "Modèle masqué : il n'est pas proposé pour les nouvelles commandes.",
              'هذا الموديل مخفي: لا يظهر عند اختيار موديل لطلب جديد.',
            )}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Button variant="outlined" startIcon={<ShareIcon />} onClick={() => void shareModel()} sx={{ flex: 1 }}>
            {tr('Partager', 'مشاركة')}
          </Button>
          <Button variant="contained" startIcon={<AddIcon />} onClick={orderFromModel} sx={{ flex: 1 }}>
            {tr('Commander ce modèle', 'طلب بهذا الموديل')}
          </Button>
        </Box>
        <ModelInfoCard detail={detail} />
        <ModelMaterialsCard detail={detail} />
      </Box>
    </>
  );
}

export interface ModelDetailScreenProps {
  /**
   * An id that matches no model is allowed and leads to the not-found text.
   */
  readonly modelId: number;
}

/** One catalogue model: photos, prices, supplies and expected profit; share it or order it. */
export function ModelDetailScreen({ modelId }: ModelDetailScreenProps) {
  const tr = useTr();
  const strings = useStrings();
  // Can hold data that is itself empty, when the query succeeded but found no model. That is why
  // the test below looks at both the status and the data.
  const detail = useModelDetail(modelId);
  // Errors are picked out first to show them as an alert with translated text. What is left for
  // AsyncValueView is loading, or a finished query without a model; its builder ignores the value
  // because only the not-found case can reach it. The app bar has no title or actions in these
  // states, as there is no model to name or act on.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      {detail.status === 'data' && detail.data ? (
        <ModelDetailBody detail={detail.data} />
      ) : (
        <>
          <PageAppBar />
          {detail.status === 'error' ? (
            <CentredText text={errorText(detail.error, strings)} alert />
          ) : (
            <AsyncValueView value={detail} builder={() => <CentredText text={notFoundText(tr)} />} />
          )}
        </>
      )}
    </Box>
  );
}
