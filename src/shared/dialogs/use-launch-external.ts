import { useCallback, useEffect, useRef } from 'react';
import { launchExternal, type ExternalOpener } from './launch-external';

/** `launchExternal` bound to the calling view: no failure notice once the view has closed. */
export function useLaunchExternal(): (url: string, open: ExternalOpener) => Promise<void> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((url, open) => launchExternal(url, open, { isMounted: () => mounted.current }), []);
}
