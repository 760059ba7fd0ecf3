import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useStrings } from '../l10n/strings-context';
import { usePlatform } from '../platform/platform-context';
import { brandColors } from '../shared/ui/brand-colors';
import { useAppScope } from '../shared/ui/scope';
import { useStream } from '../shared/use-stream';
import { appLockText } from './lock-texts';
import { lazyPart } from '../shared/ui/lazy-part';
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

/**
 * Makes everything in the document but the cover inert while it shows: the
 * pages, and the dialogs, sheets and snack bars that live in portals of their
 * own, including those that open while it shows.
 */
function useInertBeneath(cover: HTMLElement | null): void {
  useEffect(() => {
    if (!cover) return;
    const body = cover.ownerDocument.body;
    const madeInert = new Set<Element>();
    const mark = (element: Element) => {
      if (element === cover || element.hasAttribute('inert') || !(element instanceof HTMLElement)) return;
      element.inert = true;
      madeInert.add(element);
    };
    for (const child of [...body.children]) mark(child);
    const observer = new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof Element) mark(node);
    });
    observer.observe(body, { childList: true });
    return () => {
      observer.disconnect();
      for (const element of madeInert) (element as HTMLElement).inert = false;
    };
  }, [cover]);
}

/**
 * While covered, the back button must not pop the page beneath (with its
 * unsaved input): the step back is undone before the navigator sees it. The
 * listener goes in before the navigator's, which mounts only once the
 * settings have come, so it runs first.
 */
function useHeldHistory(active: boolean): void {
  const held = useRef(active);
  useLayoutEffect(() => {
    held.current = active;
  }, [active]);
  useEffect(() => {
    const hold = (event: PopStateEvent) => {
      if (!held.current) return;
      event.stopImmediatePropagation();
      window.history.forward();
    };
    window.addEventListener('popstate', hold);
    return () => window.removeEventListener('popstate', hold);
  }, []);
}

// What shows when the settings cannot be read, with its retry: its code comes only then.
const SettingsError = lazyPart(() => import('./settings-error'), 'SettingsError');

/**
 * Lays the lock screen over every page while a code is set and the app is
 * locked: at start-up and after a minute or more in the background. The pages
 * stay mounted underneath, hidden and out of reach, so none loses its state.
 * Until the settings are read the app is not built; settings that cannot be
 * read never open it unlocked.
 */
export function LockGate({ children, lockScreen }: LockGateProps) {
  const strings = useStrings();
  const scope = useAppScope();
  const { lifecycle } = usePlatform();
  const settingsQuery = scope.data.settingsMapProvider;
  const settingsMap = useStream(settingsQuery);
  const [gate, setGate] = useState({ initialised: false, locked: true });
  const [cover, setCover] = useState<HTMLElement | null>(null);
  const pausedAt = useRef<Date | null>(null);

  useEffect(
    () =>
      lifecycle.changes.listen((change) => {
        if (change.state === 'paused') {
          pausedAt.current = change.at;
        } else if (pausedAt.current) {
          const away = change.at.getTime() - pausedAt.current.getTime();
          pausedAt.current = null;
          if (away >= RELOCK_AFTER_MS) setGate((g) => ({ ...g, locked: true }));
        }
      }),
    [lifecycle],
  );

  const settings = settingsMap.status === 'data' ? pinSettingsOf(settingsMap.data) : null;
  // The first settings value decides; later changes of the settings leave `locked` alone.
  if (settings && !gate.initialised) setGate({ initialised: true, locked: isCodeSet(settings) });
  const locked = gate.initialised ? gate.locked : settings !== null && isCodeSet(settings);
  const showLock = settings !== null && locked && isCodeSet(settings) && lockScreen !== undefined;
  const failed = settingsMap.status === 'error' ? settingsMap.error : null;
  const covered = showLock || failed !== null || !gate.initialised;

  useInertBeneath(covered ? cover : null);
  useHeldHistory(covered && gate.initialised);

  let coverContent: ReactNode = null;
  if (failed !== null) coverContent = <SettingsError error={failed} onRetry={() => settingsQuery.refresh()} />;
  else if (showLock) coverContent = lockScreen({ settings, onUnlocked: () => setGate((g) => ({ ...g, locked: false })) });

  return (
    <>
      {gate.initialised && (
        <Box
          inert={covered}
          aria-hidden={covered || undefined}
          sx={{ visibility: covered ? 'hidden' : 'visible', height: '100%' }}
        >
          {children}
        </Box>
      )}
      {covered &&
        createPortal(
          <Box
            ref={setCover}
            role={showLock ? 'dialog' : undefined}
            aria-modal={showLock || undefined}
            aria-label={showLock ? appLockText((french, arabic) => strings.pick(french, arabic)) : undefined}
            data-testid={showLock ? undefined : 'lock-gate-waiting'}
            sx={{ position: 'fixed', inset: 0, zIndex: 2000, bgcolor: brandColors.violet }}
          >
            {coverContent}
          </Box>,
          document.body,
        )}
    </>
  );
}
