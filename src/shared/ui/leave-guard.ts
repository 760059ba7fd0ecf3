import { createContext, useContext, useEffect, useRef } from 'react';
import { useNavigator } from './navigator-context';

/** What a page says when asked to leave by the back button or its back arrow. */
export interface LeaveGuard {
  /** True while leaving would lose something. */
  readonly refuses: () => boolean;
  /** Runs instead of the pop that was refused (to ask whether to leave anyway). */
  readonly onRefused: () => void;
}

/** The one guard a page may hold. */
export interface LeaveGuardSlot {
  set(guard: LeaveGuard | null): void;
  get(): LeaveGuard | null;
}

export function leaveGuardSlot(): LeaveGuardSlot {
  let current: LeaveGuard | null = null;
  return {
    set: (guard) => {
      current = guard;
    },
    get: () => current,
  };
}

export const LeaveGuardContext = createContext<LeaveGuardSlot | null>(null);

/**
 * Holds the page while `refuses` answers true: the back button and the back
 * arrow then run `onRefused` instead of popping it. A pop the screen asks for
 * itself always goes through.
 */
export function useLeaveGuard(refuses: () => boolean, onRefused: () => void): void {
  const slot = useContext(LeaveGuardContext);
  const latest = useRef({ refuses, onRefused });
  useEffect(() => {
    latest.current = { refuses, onRefused };
  });
  useEffect(() => {
    if (!slot) return;
    const guard: LeaveGuard = { refuses: () => latest.current.refuses(), onRefused: () => latest.current.onRefused() };
    slot.set(guard);
    return () => {
      if (slot.get() === guard) slot.set(null);
    };
  }, [slot]);
}

/** The back arrow's action: asks the page's guard first. */
export function useBack(): () => void {
  const slot = useContext(LeaveGuardContext);
  const navigator = useNavigator();
  return () => {
    const guard = slot?.get();
    if (guard?.refuses()) guard.onRefused();
    else navigator.pop();
  };
}
