/*
 * Offers three ways out of the lock, all ending in `onUnlocked`: a typed code, the fingerprint and
 * the forgotten-code panel. A code goes from the pad to the PIN service, whose answer opens the
 * app, sets an error or leaves the countdown to speak. The record of wrong codes arrives with the
 * settings and is not kept here, so a wait goes on after the screen is mounted anew.
 */
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useStrings } from '../l10n/strings-context';
import { usePlatform } from '../platform/platform-context';
import { errorText as errorTextOf } from '../shared/errors/error-text';
import { brandColors } from '../shared/ui/brand-colors';
import { useMounted } from '../shared/use-mounted';
import { AppLogo } from '../shared/views/app-logo';
import { ForgotCodePanel } from './forgot-code-panel';
import type { LockScreenSlotProps } from './lock-gate';
import { enterCodeText, fingerprintText, tooManyCodesText, wrongCodeText } from './lock-texts';
import { PinPad } from './pin-pad';
import type { CodeAnswer } from './pin-service';
import { useBiometricService, usePinService } from './queries';
import { waitClockText, waitLeft, type WrongCodes } from './wrong-codes';

/** What is left of the wait wrong codes began, drawn again at each second while it runs. */
function useWaitLeft(codes: WrongCodes): number {
  const { clock } = usePlatform();
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const left = waitLeft(codes, clock.now().getTime());
  // Without a dependency list this runs after each render, so every tick sets the timer for the
  // next one; the cleanup drops the old timer first.
  useEffect(() => {
    if (left <= 0) return;
    // Sleeps to the next whole second: with 12,300 ms left that is 300 ms, and with exactly 12,000
    // the remainder is 0, so a full 1000.
    const timer = setTimeout(tick, left % 1000 || 1000);
    return () => clearTimeout(timer);
  });
  return left;
}

/** What covers the app while it is locked: the code pad, the fingerprint and the forgotten-code panel. */
export function LockScreen({ settings, onUnlocked }: LockScreenSlotProps) {
  const strings = useStrings();
  const tr = (french: string, arabic: string) => strings.pick(french, arabic);
  const { haptics, clock } = usePlatform();
  const isMounted = useMounted();
  const pinService = usePinService();
  const biometrics = useBiometricService();
  const [errorText, setErrorText] = useState<string | null>(null);
  const [showForgotPanel, setShowForgotPanel] = useState(false);
  const { biometricEnabled, biometricCredential, wrongCodes } = settings;

  const waitMs = useWaitLeft(wrongCodes);
  useEffect(() => {
    // A last wrong code dated after the present means the clock was set back, so the wait is
    // restarted from the time the clock shows now.
    if (wrongCodes.lastAt !== null && wrongCodes.lastAt > clock.now().getTime()) void pinService.restartWait(clock.now());
  }, [wrongCodes, clock, pinService]);

  const submitPin = async (code: string) => {
    let answer: CodeAnswer;
    try {
      answer = await pinService.tryCode(code, clock.now());
    } catch (error) {
      // The check itself failed (the settings cannot be read): told, and the pad is usable again.
      if (isMounted()) setErrorText(errorTextOf(error, strings));
      return;
    }
    // The fingerprint may have opened the app while the code was being checked; a late answer is
    // then dropped.
    if (!isMounted()) return;
    if (answer.kind === 'right') {
      onUnlocked();
      return;
    }
    // A code typed just as a wait began was not checked: the countdown says why.
    if (answer.kind === 'waiting') return;
    // Only a wrong code gets this far. The message is set even when this attempt begins a wait;
    // the pad shows it once the countdown is over.
    haptics.heavyImpact();
    setErrorText(wrongCodeText(tr));
  };

  // Needs no catch for the prompt, as the service turns every failure into false. Clearing the
  // wrong codes is not awaited, so the app opens without waiting for the write.
  const unlockWithBiometrics = useCallback(async () => {
    if (await biometrics.authenticate(biometricCredential)) {
      void pinService.forgetWrongCodes();
      if (isMounted()) onUnlocked();
    }
  }, [biometrics, biometricCredential, isMounted, onUnlocked, pinService]);

  // The gate passes a new `onUnlocked` at each of its renders, which renews the callback and runs
  // the effect again. The ref keeps that from bringing up the prompt a second time.
  const prompted = useRef(false);
  useEffect(() => {
    if (!biometricEnabled || prompted.current) return;
    prompted.current = true;
    void unlockWithBiometrics();
  }, [biometricEnabled, unlockWithBiometrics]);

  const fingerprint = biometricEnabled ? (
    <Tooltip title={fingerprintText(tr)}>
      <IconButton aria-label={fingerprintText(tr)} onClick={() => void unlockWithBiometrics()} sx={{ color: brandColors.gold }}>
        <FingerprintIcon sx={{ fontSize: 40 }} />
      </IconButton>
    </Tooltip>
  ) : undefined;

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: brandColors.violet,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box sx={{ m: 'auto', p: 3, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AppLogo size={72} />
        <Typography component="h1" sx={{ mt: 2, mb: 2, color: '#FFFFFF', fontSize: 20, fontWeight: 700 }}>
          {enterCodeText(tr)}
        </Typography>
        <PinPad
          dark
          errorText={errorText}
          waitText={waitMs > 0 ? tooManyCodesText(tr, waitClockText(waitMs)) : null}
          onCompleted={submitPin}
          leftButton={fingerprint}
        />
        <Button
          variant="text"
          onClick={() => setShowForgotPanel((shown) => !shown)}
          sx={{ mt: 1, color: 'rgba(255, 255, 255, 0.7)' }}
        >
          {tr('Code oublié ?', 'نسيت الرمز؟')}
        </Button>
        {showForgotPanel && <ForgotCodePanel onUnlocked={onUnlocked} />}
      </Box>
    </Box>
  );
}
