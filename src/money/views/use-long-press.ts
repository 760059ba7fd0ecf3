import { useEffect, useRef } from 'react';

const LONG_PRESS_MS = 500;
/** How long after the finger lifts its click may still come; past that nothing is swallowed. */
const RELEASE_CLICK_MS = 600;

/**
 * Swallows the next click anywhere in the page, once: the click a browser
 * sends where the finger of a long press lifts. When the press has opened a
 * dialog, that click would land on its backdrop and dismiss it. Gives back
 * the function that stops waiting for it.
 */
function swallowReleaseClick(): { readonly released: () => void; readonly cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
    cancel();
  };
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    window.removeEventListener('click', swallow, true);
  };
  window.addEventListener('click', swallow, true);
  return {
    // A press that ends with no click (a scroll, a cancelled touch) must not eat the next tap.
    released: () => {
      if (timer === null) timer = setTimeout(cancel, RELEASE_CLICK_MS);
    },
    cancel,
  };
}

/**
 * A long press (or the context menu a long touch opens) runs the action;
 * the click that ends it then does nothing, neither on the pressed element
 * nor on what the action opened. Null gives plain taps.
 */
export function useLongPress(action: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const release = useRef<ReturnType<typeof swallowReleaseClick> | null>(null);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const ended = () => {
    clear();
    release.current?.released();
  };
  useEffect(
    () => () => {
      clear();
      release.current?.released();
    },
    [],
  );
  const fire = () => {
    clear();
    fired.current = true;
    release.current?.cancel();
    release.current = swallowReleaseClick();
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
            release.current?.cancel();
            release.current = null;
            clear();
            timer.current = setTimeout(fire, LONG_PRESS_MS);
          },
          onPointerUp: ended,
          onPointerLeave: ended,
          onPointerCancel: ended,
          onContextMenu: (event: { preventDefault(): void }) => {
            event.preventDefault();
            if (!fired.current) fire();
          },
        }
      : {},
  };
}
