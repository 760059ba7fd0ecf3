/*
 * Renders two icon buttons that reach a phone number by call or by WhatsApp. A tap hands the
 * number and a shared launch function to the contact helpers, and that function passes the link on
 * to the platform's link opener through the external launch hook. A caller can take over the
 * WhatsApp tap, but not the call.
 */
import ChatIcon from '@mui/icons-material/Chat';
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { brandColors } from '../ui/brand-colors';
import { useTr } from '../../l10n/strings-context';
import { usePlatform } from '../../platform/platform-context';
import { useLaunchExternal } from '../dialogs/use-launch-external';
import { callPhone, openWhatsApp } from '../phone/contact-links';

/**
 * When onWhatsApp is given, it becomes the button's whole click handler: the phone number is then
 * used for the call alone, and the caller must open the chat itself.
 */
export interface ContactButtonsProps {
  readonly phone: string;
  /** Replaces opening a bare chat, e.g. with a prepared message. */
  readonly onWhatsApp?: () => void;
}

const WHATSAPP_GREEN = '#25D366';

/** Call and WhatsApp, side by side, without labels. */
export function ContactButtons({ phone, onWhatsApp }: ContactButtonsProps) {
  const tr = useTr();
  const { links } = usePlatform();
  // The hook receives both the link and the way to open it, so the contact helpers need to know
  // nothing of the platform.
  const launchExternal = useLaunchExternal();
  // Called straight from the tap: the browser only lets a tap open another application.
  const launch = (url: string) => launchExternal(url, (link) => links.open(link));
  // Each label serves twice, as the tooltip and as the accessible name, since the buttons hold
  // only an icon.
  const callLabel = tr('Appeler', 'اتصال');
  const whatsAppLabel = tr('WhatsApp', 'واتساب');
  return (
    <Box sx={{ display: 'inline-flex', gap: 1, flexShrink: 0 }}>
      <Tooltip title={callLabel}>
        <IconButton
          aria-label={callLabel}
          onClick={() => void callPhone(launch, phone)}
          sx={{ bgcolor: brandColors.paleViolet, color: brandColors.violet, '&:hover': { bgcolor: '#E6DAF8' } }}
        >
          <PhoneIcon sx={{ fontSize: 26 }} />
        </IconButton>
      </Tooltip>
      <Tooltip title={whatsAppLabel}>
        <IconButton
          aria-label={whatsAppLabel}
          onClick={onWhatsApp ?? (() => void openWhatsApp(launch, phone))}
          sx={{ bgcolor: WHATSAPP_GREEN, color: '#FFFFFF', '&:hover': { bgcolor: '#1EBE5A' } }}
        >
          <ChatIcon sx={{ fontSize: 26 }} />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
