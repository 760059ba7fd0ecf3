/*
 * Draws the way past a forgotten lock code and runs its two actions. One opens WhatsApp with a
 * ready message that holds the device code. The other hands the typed unlock code to the verifier,
 * clears the lock code when it passes and then calls onUnlocked, so the parent hears of it only
 * after clearPin has succeeded. Each action keeps its own error text, shown inside the panel, and
 * checks that the panel is still mounted before it sets state after an await.
 */
import ChatIcon from '@mui/icons-material/Chat';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useStrings } from '../l10n/strings-context';
import { usePlatform } from '../platform/platform-context';
import { errorText } from '../shared/errors/error-text';
import { openWhatsApp } from '../shared/phone/contact-links';
import { brandColors } from '../shared/ui/brand-colors';
import { useMounted } from '../shared/use-mounted';
import { useGuardedAction } from '../shared/views/use-guarded-action';
import { lockBuildSettings } from './lock-build-settings';
import { useDeviceCode, usePinService, useUnlockCodeVerifier } from './queries';

/**
 * An ellipsis, used both on screen and in the message for as long as useDeviceCode has no code to
 * give.
 */
const PLACEHOLDER = '\u2026';

/**
 * "Code oublié ?": the device code to send to the maker, and the field for the
 * unlock code sent back, which clears the lock code when it verifies.
 */
export function ForgotCodePanel({ onUnlocked }: { readonly onUnlocked: () => void }) {
  const strings = useStrings();
  // The strings object itself is needed too, for errorText further down, so the picking function
  // is built from it here instead of being taken from useTr.
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  const { links } = usePlatform();
  const isMounted = useMounted();
  const deviceCode = useDeviceCode();
  const verifier = useUnlockCodeVerifier();
  const pinService = usePinService();
  const { busy, run } = useGuardedAction();
  // Handed to the verifier as typed: the panel does not trim or reformat it, though the multiline
  // field lets line breaks in.
  const [unlockCode, setUnlockCode] = useState('');
  // Null means no error. Any text here replaces the helper text of the field and switches the
  // field to its error look.
  const [unlockCodeError, setUnlockCodeError] = useState<string | null>(null);
  // The app's snack bar lies beneath the lock, so a failed opening is told here.
  const [contactError, setContactError] = useState<string | null>(null);

  const contactMakerForCode = () => {
    // Removes the notice of an earlier attempt, so a message seen after this tap belongs to this
    // tap.
    setContactError(null);
    const message =
      tr("Bonjour, j'ai oublié le code de Tissora Velmorin. Code de l'appareil : ", 'السلام عليكم، نسيت رمز قفل تطبيق تيسورا فلمورين. رقم الجهاز: ') +
      (deviceCode ?? PLACEHOLDER);
    // Opened inside the tap: a browser refuses a window opened later.
    void openWhatsApp(async (url) => {
      // A rejected opening is turned into false, so both ways of failing lead to the same notice
      // and the callback does not reject because of it.
      const opened = await links.open(url).catch(() => false);
      if (!opened && isMounted()) setContactError(tr("Impossible d'ouvrir sur ce téléphone", 'تعذّر الفتح على هذا الهاتف'));
    }, lockBuildSettings.supportPhone, message);
  };

  // The work goes through run, and the busy flag that comes with it disables the unlock button.
  const submitUnlockCode = () =>
    run(async () => {
      const valid = await verifier.verifyUnlockCode(unlockCode);
      // The panel may have gone away while the code was being checked. Nothing more happens then,
      // and the lock code stays in place even if the unlock code was valid.
      if (!isMounted()) return;
      if (!valid) {
        setUnlockCodeError(tr('Code de déverrouillage invalide', 'كود فك القفل غير صحيح'));
        return;
      }
      // Clearing has its own catch, so a failure here is told with its own text and not as an
      // invalid code. The return keeps onUnlocked from being called while the lock code may still
      // be stored.
      try {
        await pinService.clearPin();
      } catch (error) {
        if (isMounted()) setUnlockCodeError(errorText(error, strings));
        return;
      }
      // By now the lock code is cleared whether or not the panel is still there. Only the call to
      // the parent is skipped after an unmount.
      if (isMounted()) onUnlocked();
    });

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%', maxWidth: 360, mt: 1 }}>
      <Typography sx={{ color: '#FFFFFF', textAlign: 'center' }}>
        {tr(
          "Envoyez le code de l'appareil à Velmorin sur WhatsApp, puis collez ici le code de déverrouillage. Vos données ne sont pas perdues.",
          'أرسلي رقم الجهاز لفلمورين عبر واتساب، ثم الصقي كود فك القفل هنا. بياناتك لن تضيع.',
        )}
      </Typography>
      <Typography
        dir="ltr"
        data-testid="device-code"
        sx={{ color: brandColors.gold, fontSize: 22, fontWeight: 700, letterSpacing: 1.5, textAlign: 'center', userSelect: 'text' }}
      >
        {deviceCode ?? PLACEHOLDER}
      </Typography>
      <Button
        variant="contained"
        startIcon={<ChatIcon />}
        onClick={contactMakerForCode}
        sx={{ bgcolor: brandColors.gold, color: brandColors.onGold, '&:hover': { bgcolor: '#BF9015' } }}
      >
        {tr('Contacter Velmorin', 'مراسلة فلمورين')}
      </Button>
      {contactError && (
        <Typography role="alert" sx={{ color: '#FFB4AB', textAlign: 'center', fontWeight: 600 }}>
          {contactError}
        </Typography>
      )}
      <TextField
        value={unlockCode}
        onChange={(event) => setUnlockCode(event.target.value)}
        placeholder={tr('Code de déverrouillage', 'كود فك القفل')}
        error={unlockCodeError !== null}
        helperText={unlockCodeError ?? undefined}
        multiline
        maxRows={4}
        variant="filled"
        slotProps={{
          htmlInput: {
            dir: 'ltr',
            'aria-label': tr('Code de déverrouillage', 'كود فك القفل'),
            autoCapitalize: 'off',
            autoCorrect: 'off',
            spellCheck: false,
          },
          formHelperText: { sx: { '&.Mui-error': { color: '#FFB4AB' }, fontWeight: 600 } },
        }}
        sx={{
          mt: '4px',
          '& .MuiFilledInput-root': { bgcolor: 'rgba(255, 255, 255, 0.12)', color: '#FFFFFF', pt: '12px' },
        }}
      />
      <Button
        variant="outlined"
        disabled={busy}
        onClick={() => void submitUnlockCode()}
        sx={{ color: '#FFFFFF', borderColor: 'rgba(255, 255, 255, 0.54)' }}
      >
        {tr('Déverrouiller avec le code', 'فك القفل بالكود')}
      </Button>
    </Box>
  );
}
