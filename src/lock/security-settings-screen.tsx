/*
 * Shows the lock's settings as switches and turns each tap into a short asynchronous flow: confirm
 * the current code or choose a new one where needed, then write through the PIN service. What the
 * switches show comes from the stored settings and not from the tap, so a cancelled flow, which
 * writes nothing, leaves them as they were. Two steps wait for the user as promises: the verify
 * dialog, settled through a ref, and the code setup page, settled by the navigator. Every flow
 * goes through one wrapper that turns a failure into a snack.
 */
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import PasswordIcon from '@mui/icons-material/Password';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useStrings } from '../l10n/strings-context';
import { useSnack } from '../shared/dialogs/snack-context';
import { errorText } from '../shared/errors/error-text';
import { useNavigator } from '../shared/ui/navigator-context';
import { useMounted } from '../shared/use-mounted';
import { PageAppBar } from '../shared/views/page-app-bar';
import { useGuardedAction } from '../shared/views/use-guarded-action';
import { appLockText, fingerprintReasonText, fingerprintText, lockCodeTitleText } from './lock-texts';
import { isCodeSet } from './pin-settings';
import { PinVerifyDialog } from './pin-verify-dialog';
import { useBiometricAvailable, useBiometricService, usePinService, usePinSettings } from './queries';

export const PIN_SETUP_LOCATION = '/settings/security/code';

/**
 * Holds no state: the switch shows only what `checked` says, and a tap merely reports the wanted
 * value. The aria-label repeats the visible label because the switch sits outside the text it
 * belongs to.
 */
function SwitchRow(props: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly secondary?: string;
  readonly checked: boolean;
  readonly disabled?: boolean;
  readonly onChange: (checked: boolean) => void;
}) {
  return (
    <ListItem
      secondaryAction={
        <Switch
          edge="end"
          checked={props.checked}
          disabled={props.disabled}
          onChange={(_, checked) => props.onChange(checked)}
          slotProps={{ input: { role: 'switch', 'aria-label': props.label } }}
        />
      }
    >
      <ListItemIcon>{props.icon}</ListItemIcon>
      <ListItemText primary={props.label} secondary={props.secondary} />
    </ListItem>
  );
}

/** "/settings/security": the lock code on and off, changing it, and fingerprint unlock. */
export function SecuritySettingsScreen() {
  const strings = useStrings();
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  const navigator = useNavigator();
  const { showSnack } = useSnack();
  // The flows below wait on the user and on storage, so the screen may be gone when they go on;
  // this is asked before a snack is shown.
  const isMounted = useMounted();
  const settings = usePinSettings();
  const available = useBiometricAvailable();
  const pinService = usePinService();
  const biometrics = useBiometricService();
  const { run } = useGuardedAction();
  const codeSet = isCodeSet(settings);

  const [verifying, setVerifying] = useState(false);
  // The resolver of the promise that confirmCurrentPin handed out, kept from the opening of the
  // dialog until closeVerify calls it. It is a ref because changing it must not render anything.
  const pendingVerify = useRef<((confirmed: boolean) => void) | null>(null);
  // Opens the dialog and returns a promise of its outcome, so a flow can simply await the answer.
  const confirmCurrentPin = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        pendingVerify.current = resolve;
        setVerifying(true);
      }),
    [],
  );
  const closeVerify = (confirmed: boolean) => {
    setVerifying(false);
    // Settles the waiting flow with the dialog's outcome; false makes it end without writing. The
    // ref is then emptied, so a second close settles nothing.
    pendingVerify.current?.(confirmed);
    pendingVerify.current = null;
  };

  const choosePin = async (): Promise<string | null> => {
    const code = await navigator.push<string>(PIN_SETUP_LOCATION);
    // Leaving the setup page without a code may give something other than a string, which is read
    // as null: cancelled.
    return typeof code === 'string' ? code : null;
  };

  // The catch sits inside the action given to `run`, so a failed read or write ends as a message
  // on the screen and not as a rejection, which the `void` calls in the markup would leave
  // unhandled.
  const guarded = (action: () => Promise<void>) =>
    run(async () => {
      try {
        await action();
      } catch (error) {
        if (isMounted()) showSnack(errorText(error, strings));
      }
    });

  // Turning the lock on asks only for the new code. Turning it off asks for the current one first,
  // and clearPin then removes fingerprint unlock along with it.
  const togglePinLock = (on: boolean) =>
    guarded(async () => {
      if (on) {
        const code = await choosePin();
        if (code !== null) await pinService.savePin(code);
      } else if (await confirmCurrentPin()) {
        await pinService.clearPin();
      }
    });

  const changePin = () =>
    guarded(async () => {
      // Without the mounted check, a screen closed during the confirmation would still push the
      // setup page.
      if (!(await confirmCurrentPin()) || !isMounted()) return;
      const code = await choosePin();
      if (code === null) return;
      // savePin replaces digest and salt and clears the wrong codes but leaves the fingerprint
      // keys alone, so fingerprint unlock outlives a change of code.
      await pinService.savePin(code);
      if (isMounted()) showSnack(tr('Enregistré', 'تم الحفظ'));
    });

  const toggleBiometric = (on: boolean) =>
    guarded(async () => {
      if (!on) {
        await pinService.setBiometricEnabled(false);
        return;
      }
      const credential = await biometrics.enroll(fingerprintReasonText(tr));
      // A null credential means none was made: nothing is written, and the switch stays off.
      if (credential !== null) await pinService.setBiometricEnabled(true, credential);
    });

  // The rows for changing the code and for the fingerprint exist only while a code is set. Where
  // the fingerprint is unavailable its switch shows off and disabled, even if the stored setting
  // is on.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={appLockText(tr)} />
      <List sx={{ py: 1 }}>
        <SwitchRow
          icon={<LockOutlinedIcon />}
          label={lockCodeTitleText(tr)}
          secondary={tr("Le code est demandé à l'ouverture", 'يُطلب الرمز عند فتح التطبيق')}
          checked={codeSet}
          onChange={(on) => void togglePinLock(on)}
        />
        {codeSet && (
          <>
            <ListItem disablePadding>
              <ListItemButton onClick={() => void changePin()}>
                <ListItemIcon>
                  <PasswordIcon />
                </ListItemIcon>
                <ListItemText primary={tr('Changer le code', 'تغيير الرمز')} />
              </ListItemButton>
            </ListItem>
            <SwitchRow
              icon={<FingerprintIcon />}
              label={fingerprintText(tr)}
              secondary={
                available
                  ? undefined
                  : tr('Indisponible ou non configurée sur ce téléphone', 'غير متوفرة أو غير مسجّلة في هذا الهاتف')
              }
              checked={available && settings.biometricEnabled}
              disabled={!available}
              onChange={(on) => void toggleBiometric(on)}
            />
          </>
        )}
      </List>
      <Typography variant="bodySmall" component="p" sx={{ p: 2 }}>
        {tr(
          "Retenez bien votre code. En cas d'oubli, il faudra l'aide de Velmorin pour rouvrir l'application.",
          'احفظي الرمز جيداً. إذا نسيتِه ستحتاجين إلى مساعدة فلمورين لفتح التطبيق.',
        )}
      </Typography>
      <PinVerifyDialog open={verifying} pinService={pinService} onClose={closeVerify} />
    </Box>
  );
}
