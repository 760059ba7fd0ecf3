/*
 * Shows the greeting and two language buttons, then leaves for the home page. Tapping a language
 * goes through the locale controller, whose current code decides which button is drawn as chosen.
 * The start button stores the language first, navigates second and asks for the notification
 * permission last. Two refs guard that asynchronous path, one against a page that has gone and one
 * against a second tap.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useLocaleController } from '../../l10n/locale-provider';
import { useStrings, useTr } from '../../l10n/strings-context';
import { askNotificationPermissionOnce } from '../../notifications/ask-permission-once';
import { AppLogo } from '../../shared/views/app-logo';
import { useNavigator } from '../../shared/ui/navigator-context';
import { useAppScope } from '../../shared/ui/scope';
import { brandColors } from '../../shared/ui/brand-colors';
import { useSnack } from '../../shared/dialogs/snack-context';
import { errorText } from '../../shared/errors/error-text';

/**
 * Each label is written in its own language, not translated, so a reader can find hers whatever
 * the page currently shows. The lang attribute tells screen readers how to pronounce it.
 */
const CHOICES = [
  { code: 'ar', label: 'العربية', lang: 'ar' },
  { code: 'fr', label: 'Français', lang: 'fr' },
] as const;

// One height for both, chosen or not, so the page does not jump when the choice changes.
const LANGUAGE_BUTTON = { height: 52, boxSizing: 'border-box' } as const;

/** The first page of a first run: greeting, language choice, start. */
export function WelcomeScreen() {
  const tr = useTr();
  const strings = useStrings();
  const controller = useLocaleController();
  const navigator = useNavigator();
  const scope = useAppScope();
  const { showSnack } = useSnack();
  // Compared with each choice's code below; if it equals neither, both buttons are outlined and
  // can be tapped.
  const current = controller.languageCode;
  const mounted = useRef(true);
  // A ref and not state, because it changes at once: a second tap arriving before any redraw
  // already sees true.
  const starting = useRef(false);

  useEffect(() => {
    // Set again on every mount, since StrictMode in development runs the effect, its cleanup and
    // the effect again; the initial value alone would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reached only from the button that is not chosen, as the chosen one has no click handler. The
  // empty catch keeps a failed switch from becoming an unhandled rejection.
  const choose = (code: string) => {
    // The page redraws when the switch has committed; a failed switch leaves the page as it is.
    controller.setLanguage(code).catch(() => {});
  };

  const startApp = async () => {
    if (starting.current) return;
    starting.current = true;
    try {
      // Stores the language shown once any switch under way has ended ("ar" when none was chosen).
      await controller.storeCurrentLanguage();
      // The page may have been left during the wait; navigating then would pull the user away from
      // where she went.
      if (!mounted.current) return;
      navigator.go('/home');
      // Asked after the navigation, so the move to home does not wait for an answer. An error here
      // lands in the same catch, but shows a message only if this page is still mounted.
      await askNotificationPermissionOnce(scope.data.settingsRepositoryProvider, scope.notificationService);
    } catch (error) {
      // The page stays; say why instead of failing silently.
      if (mounted.current) showSnack(errorText(error, strings));
    } finally {
      // Runs after success, failure and the early return alike, so a failed start can be tried
      // again.
      starting.current = false;
    }
  };

  return (
    <Box sx={{ minHeight: '100dvh', overflowY: 'auto', bgcolor: 'background.default' }}>
      <Stack
        spacing={2}
        sx={{
          alignItems: 'stretch',
          px: 3,
          pt: 'max(48px, env(safe-area-inset-top))',
          pb: 'max(24px, env(safe-area-inset-bottom))',
          maxWidth: 480,
          mx: 'auto',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <AppLogo size={112} />
        </Box>
        <Typography variant="h5" component="h1" align="center" sx={{ fontWeight: 700, color: brandColors.deepViolet }}>
          {tr('Bienvenue dans Tissora Velmorin', 'مرحباً بك في تيسورا فلمورين')}
        </Typography>
        <Typography variant="body1" align="center" sx={{ color: 'rgba(0, 0, 0, 0.54)' }}>
          {tr(
            'Le carnet de la couturière dans votre téléphone : commandes, mesures et argent, sans internet.',
            'دفتر الخياطة في هاتفك: الطلبات، القياسات والمال، بدون إنترنت.',
          )}
        </Typography>
        <Box sx={{ height: 8 }} />
        <Typography variant="h6" component="h2">
          {tr('Choisissez la langue', 'اختاري اللغة')}
        </Typography>
        {CHOICES.map((choice) =>
          choice.code === current ? (
            <Button
              key={choice.code}
              variant="contained"
              startIcon={<CheckCircleIcon />}
              lang={choice.lang}
              aria-pressed="true"
              sx={LANGUAGE_BUTTON}
            >
              {choice.label}
            </Button>
          ) : (
            <Button
              key={choice.code}
              variant="outlined"
              lang={choice.lang}
              aria-pressed="false"
              onClick={() => choose(choice.code)}
              sx={LANGUAGE_BUTTON}
            >
              {choice.label}
            </Button>
          ),
        )}
        <Box sx={{ height: 8 }} />
        <Button
          variant="contained"
          onClick={() => void startApp()}
          sx={{ bgcolor: brandColors.gold, color: brandColors.onGold, '&:hover': { bgcolor: brandColors.gold } }}
        >
          {tr('Commencer', 'ابدئي')}
        </Button>
      </Stack>
    </Box>
  );
}
