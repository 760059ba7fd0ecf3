/*
 * Shows an order's receipt on screen and shares the same receipt as a PNG. The order's detail is
 * streamed from the repository, and the receipt body is mounted only once an order is found. From
 * there a single model, built from the detail, the settings and the chosen language, feeds both
 * the card on screen and the drawn image, so the two agree. Sharing measures the card, draws the
 * picture, opens the platform's share and reports the outcome in a snack bar, one run at a time.
 */
import ShareIcon from '@mui/icons-material/Share';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useMemo, useRef, useState } from 'react';
import { useStrings } from '../../l10n/strings-context';
import { usePlatform } from '../../platform/platform-context';
import { useSnack } from '../../shared/dialogs/snack-context';
import { uiLanguageCode } from '../../shared/format/ui-language-code';
import { usePhotoStorage } from '../../shared/photos/photo-storage-context';
import { usePhotoUrl } from '../../shared/photos/use-photo-url';
import { ReceiptCard } from '../../shared/receipt/receipt-card';
import { renderReceiptPng } from '../../shared/receipt/receipt-image';
import { shareOutcomeText } from '../../shared/share-outcome-text';
import { receiptFileName, receiptModel, type ReceiptLanguage } from '../../shared/receipt/receipt-model';
import { useSettingsMap } from '../../shared/ui/use-settings-map';
import { useMounted } from '../../shared/use-mounted';
import { AsyncValueView } from '../../shared/views/async-value-view';
import { CentredText } from '../../shared/views/centred-text';
import { PageAppBar } from '../../shared/views/page-app-bar';
import { useGuardedAction } from '../../shared/views/use-guarded-action';
import type { OrderDetail } from '../order-detail';
import { useOrderDetail } from '../queries';

function ReceiptBody({ detail }: { readonly detail: OrderDetail }) {
  const strings = useStrings();
  const { share } = usePlatform();
  const { showSnack } = useSnack();
  const isMounted = useMounted();
  const photos = usePhotoStorage();
  const settings = useSettingsMap();
  // Starts from the app's language and is then the receipt's own: switching it leaves the rest of
  // the screen as it is. An exclusive toggle group passes null when the selected button is pressed
  // again, so `onChange` ignores null and one language stays chosen.
  const [language, setLanguage] = useState<ReceiptLanguage>(() => uiLanguageCode(strings));
  const { busy, run } = useGuardedAction();
  const card = useRef<HTMLDivElement>(null);
  const logoPath = settings.get('shop_logo_path') ?? null;
  // Memoised so that `usePhotoUrl` gets the same file object until the path or the storage
  // changes, not a new one at each render. A missing or empty path means no logo.
  const logoFile = useMemo(() => (logoPath ? photos.fileFor(logoPath) : null), [photos, logoPath]);
  const logo = usePhotoUrl(logoFile);
  const model = receiptModel(detail, settings, language);

  // Everything runs inside `run`, whose `busy` flag disables the button until the share has
  // settled.
  const shareReceipt = () =>
    run(async () => {
      try {
        const element = card.current;
        // Thrown inside the try, so it ends in the same failure message as an error from the logo,
        // the drawing or the share.
        if (!element) throw new Error('The receipt is not on screen');
        // The image carries a logo only if the card is showing one; while it loads, or if it has
        // no file, the receipt is drawn without it.
        const shopLogo = logo.status === 'ready' ? ((await logoFile?.read()) ?? null) : null;
        // The card's width is measured at the time of the share, so the drawing gets the width the
        // card has on screen.
        const png = await renderReceiptPng(model, shopLogo, element.getBoundingClientRect().width);
        // A dismissed sheet is her choice: nothing to say; a download says where the receipt went.
        const outcome = await share.share({ files: [{ data: png, name: receiptFileName(detail.item.orderNumber), type: 'image/png' }] });
        const told = shareOutcomeText(outcome, 'receipt', strings);
        // The share can outlast the screen, so nothing is shown once the user has left it.
        if (told !== null && isMounted()) showSnack(told);
      } catch {
        if (isMounted()) showSnack(strings.pick('Partage impossible, réessayez', 'تعذّرت المشاركة، حاولي مرة أخرى'));
      }
    });

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column' }}>
      <ToggleButtonGroup
        exclusive
        value={language}
        onChange={(_, chosen: ReceiptLanguage | null) => chosen && setLanguage(chosen)}
        sx={{ alignSelf: 'center', mb: 2 }}
      >
        <ToggleButton value="ar" sx={{ px: 2 }}>
          العربية
        </ToggleButton>
        <ToggleButton value="fr" sx={{ px: 2 }}>
          Français
        </ToggleButton>
      </ToggleButtonGroup>
      <ReceiptCard ref={card} model={model} logoUrl={logo.status === 'ready' ? logo.url : null} />
      <Button
        variant="contained"
        startIcon={<ShareIcon />}
        disabled={busy}
        onClick={() => void shareReceipt()}
        sx={{ mt: '20px' }}
      >
        {strings.pick('Envoyer le reçu', 'إرسال الوصل')}
      </Button>
    </Box>
  );
}

/** "/orders/:id/receipt": the order's receipt, shown and shared as a PNG image in French or Arabic. */
export function ReceiptScreen({ orderId }: { readonly orderId: number }) {
  const strings = useStrings();
  // A null detail is an answer, not a loading state: the builder below then shows "Introuvable"
  // instead of the receipt.
  const detail = useOrderDetail(orderId);
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={strings.pick('Reçu', 'الوصل')} />
      <AsyncValueView
        value={detail}
        builder={(found) => (found ? <ReceiptBody detail={found} /> : <CentredText text={strings.pick('Introuvable', 'غير موجود')} />)}
      />
    </Box>
  );
}
