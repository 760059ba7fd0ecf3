import { createContext, useContext } from 'react';
import type { Platform } from './platform';

/** The device services, provided once around the app. */
export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform outside a PlatformContext provider');
  return platform;
}
