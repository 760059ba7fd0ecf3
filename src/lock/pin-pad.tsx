/*
 * Collects four digits, hands them to `onCompleted` and empties when that promise settles,
 * whatever the outcome. The pad does not judge the code: the error and the countdown come in as
 * props. The digits live twice, in a ref that the key handlers read and in state that draws the
 * dots, and `setDigits` keeps the two equal. A busy flag spans the check, so one full entry leads
 * to one call.
 */
import BackspaceOutlinedIcon from '@mui/icons-material/BackspaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef, useState, type ReactNode } from 'react';
import { useTr } from '../l10n/strings-context';
import { usePlatform } from '../platform/platform-context';
import { brandColors } from '../shared/ui/brand-colors';
import { useMounted } from '../shared/use-mounted';

/**
 * Sets both the number of dots and the digit at which the code is sent, without a confirm key.
 */
export const PIN_LENGTH = 4;

export interface PinPadProps {
  /** Called once per four digits; the pad waits for it, then empties. */
  readonly onCompleted: (code: string) => Promise<void>;
  /**
   * Stays on show until the caller changes it; pressing keys does not clear it.
   */
  readonly errorText?: string | null;
  /** While set, the keys take no digit and this text, counting down, stands in the error's place. */
  readonly waitText?: string | null;
  /** Shown in the slot left of 0 (the fingerprint button). */
  readonly leftButton?: ReactNode;
  readonly dark?: boolean;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

const palettes = {
  dark: { text: '#FFFFFF', key: 'rgba(255, 255, 255, 0.12)', error: '#FFB4AB' },
  light: { text: brandColors.deepViolet, key: brandColors.paleViolet, error: brandColors.red },
} as const;

/**
 * `label` is for a key that shows an icon; the digit keys take their accessible name from the
 * digit itself.
 */
interface PadKeyProps {
  readonly colors: { readonly text: string; readonly key: string };
  readonly onClick: () => void;
  readonly label?: string;
  readonly disabled?: boolean;
  readonly children: ReactNode;
}

function PadKey({ colors, onClick, label, disabled, children }: PadKeyProps) {
  return (
    <Box sx={{ flex: 1, p: '6px' }}>
      <ButtonBase
        onClick={onClick}
        aria-label={label}
        disabled={disabled}
        sx={{
          opacity: disabled ? 0.4 : 1,
          width: '100%',
          aspectRatio: '1.4',
          borderRadius: '16px',
          bgcolor: colors.key,
          color: colors.text,
          fontFamily: 'inherit',
          fontSize: 28,
          fontWeight: 700,
        }}
      >
        {children}
      </ButtonBase>
    </Box>
  );
}

/** The four-digit keypad of the lock and of the code screens; the digits are only counted, never shown. */
export function PinPad({ onCompleted, errorText, waitText, leftButton, dark = false }: PinPadProps) {
  const tr = useTr();
  const { haptics } = usePlatform();
  const isMounted = useMounted();
  const [entered, setEntered] = useState('');
  // Two presses can come before React draws again. Read from state, both would start from the same
  // digits and one would be lost; the ref already holds the first.
  const enteredRef = useRef('');
  // A ref, so that it holds from the very next press without waiting for a render.
  const busy = useRef(false);
  const colors = dark ? palettes.dark : palettes.light;

  // The only way the digits are changed, so that the ref and the state never part.
  const setDigits = (digits: string) => {
    enteredRef.current = digits;
    setEntered(digits);
  };

  const waiting = Boolean(waitText);
  const press = (digit: string) => {
    // The length alone would not be enough: backspace still works during a check, so "1580" could
    // become "158" and the next digit would send a second code.
    if (waiting || busy.current || enteredRef.current.length >= PIN_LENGTH) return;
    haptics.selectionClick();
    const next = enteredRef.current + digit;
    setDigits(next);
    // With "258" entered, 0 makes "2580", whose length is 4, and the check starts; anything
    // shorter waits for more digits.
    if (next.length < PIN_LENGTH) return;
    busy.current = true;
    // However the check ends, the pad is usable again: the caller shows its own error.
    void onCompleted(next)
      .catch(() => {})
      .finally(() => {
        busy.current = false;
        // A right code usually takes the pad off the page before this runs, and then there is
        // nothing left to empty.
        if (isMounted()) setDigits('');
      });
  };

  // Does nothing on an empty entry. It leaves the busy flag alone, so erasing neither stops a
  // running check nor changes the code it was given.
  const erase = () => {
    if (enteredRef.current.length > 0) setDigits(enteredRef.current.slice(0, -1));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <Box
        dir="ltr"
        role="img"
        aria-label={`${entered.length}/${PIN_LENGTH}`}
        data-entered={entered.length}
        sx={{ display: 'flex' }}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <Box
            key={i}
            sx={{
              width: 18,
              height: 18,
              mx: '10px',
              borderRadius: '50%',
              border: `2px solid ${brandColors.gold}`,
              bgcolor: i < entered.length ? brandColors.gold : 'transparent',
            }}
          />
        ))}
      </Box>
      <Box sx={{ height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {waiting ? (
          // A timer is not read out at every second, as an alert would be.
          <Typography role="timer" sx={{ fontWeight: 600, color: colors.error, textAlign: 'center' }}>
            {waitText}
          </Typography>
        ) : (
          errorText && (
            <Typography role="alert" sx={{ fontWeight: 600, color: colors.error, textAlign: 'center' }}>
              {errorText}
            </Typography>
          )
        )}
      </Box>
      <Box dir="ltr" sx={{ width: '100%', maxWidth: 360 }}>
        {ROWS.map((row) => (
          <Box key={row[0]} sx={{ display: 'flex' }}>
            {row.map((digit) => (
              <PadKey key={digit} colors={colors} onClick={() => press(digit)} disabled={waiting}>
                {digit}
              </PadKey>
            ))}
          </Box>
        ))}
        <Box sx={{ display: 'flex' }}>
          <Box sx={{ flex: 1, p: '6px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{leftButton}</Box>
          <PadKey colors={colors} onClick={() => press('0')} disabled={waiting}>
            0
          </PadKey>
          <PadKey colors={colors} onClick={erase} label={tr('Effacer', 'مسح')} disabled={waiting}>
            <BackspaceOutlinedIcon />
          </PadKey>
        </Box>
      </Box>
    </Box>
  );
}
