import { useEffect, useRef } from 'react';

const LONG_PRESS_MS = 500;

/**
 * A long press (or the context menu a long touch opens) runs the action;
 * the tap that ends it then does nothing. Null gives plain taps.
 */
export function useLongPress(action: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  const fire = () => {
    clear();
    fired.current = true;
    action?.();
  };
  return {
    /** True when the click that came is a tap, not the end of a long press. */
    tapped: () => {
      const wasLong = fired.current;
      fired.current = false;
      return !wasLong;
    },
    handlers: action
      ? {
          onPointerDown: () => {
            fired.current = false;
            clear();
            timer.current = setTimeout(fire, LONG_PRESS_MS);
          },
          onPointerUp: clear,
          onPointerLeave: clear,
          onPointerCancel: clear,
          onContextMenu: (event: { preventDefault(): void }) => {
            event.preventDefault();
            if (!fired.current) fire();
          },
        }
      : {},
  };
}
