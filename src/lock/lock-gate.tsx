import Box from '@mui/material/Box';
import { useEffect, useState, type ReactNode } from 'react';
import { useAppScope } from '../shared/ui/scope';
import { usePlatform } from '../platform/platform-context';
import { useStream } from '../shared/use-stream';
import { isCodeSet, pinSettingsOf, type PinSettings } from './pin-settings';

/** Time in the background after which the app locks again. */
export const RELOCK_AFTER_MS = 60_000;

export interface LockScreenSlotProps {
  readonly settings: PinSettings;
  readonly onUnlocked: () => void;
}

export interface LockGateProps {
  readonly children: ReactNode;
  /** The lock screen laid over the app while locked; without one nothing ever covers the app. */
  readonly lockScreen?: (props: LockScreenSlotProps) => ReactNode;
}

const violetPage = <Box data-testid="lock-gate-waiting" sx={{ position: 'fixed', inset: 0, bgcolor: '#6D28D9' }} />;

/**
 * Lays the lock screen over every page while a code is set and the app is
 * locked: at start-up and after a minute or more in the background. The pages
 * stay mounted underneath, hidden and out of reach, so none loses its state.
 */
export function LockGate({ children, lockScreen }: LockGateProps) {
  const scope = useAppScope();
  const { lifecycle } = usePlatform();
  const settingsMap = useStream(scope.data.settingsMapProvider);
  const [gate, setGate] = useState({ initialised: false, locked: true });

  useEffect(() => {
    let pausedAt: Date | null = null;
    return lifecycle.changes.listen((change) => {
      if (change.state === 'paused') {
        pausedAt = change.at;
      } else if (pausedAt) {
        const away = change.at.getTime() - pausedAt.getTime();
        pausedAt = null;
        if (away >= RELOCK_AFTER_MS) setGate((g) => ({ ...g, locked: true }));
      }
    });
  }, [lifecycle]);

  if (settingsMap.status === 'loading') return violetPage;
  const settings = settingsMap.status === 'data' ? pinSettingsOf(settingsMap.data) : pinSettingsOf(new Map());
  // The first settings value decides; later changes of the settings leave `locked` alone.
  if (!gate.initialised) setGate({ initialised: true, locked: isCodeSet(settings) });
  const locked = gate.initialised ? gate.locked : isCodeSet(settings);
  const showLock = locked && isCodeSet(settings) && lockScreen !== undefined;

  return (
    <>
      <Box
        inert={showLock}
        aria-hidden={showLock || undefined}
        sx={{ visibility: showLock ? 'hidden' : 'visible', height: '100%' }}
      >
        {children}
      </Box>
      {showLock && (
        <Box role="dialog" aria-modal="true" sx={{ position: 'fixed', inset: 0, zIndex: 2000 }}>
          {lockScreen({ settings, onUnlocked: () => setGate((g) => ({ ...g, locked: false })) })}
        </Box>
      )}
    </>
  );
}
