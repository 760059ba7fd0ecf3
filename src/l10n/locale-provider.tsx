/*
 * Connects a LocaleController to React: the provider subscribes to it, derives the strings from
 * its locale, and puts controller and strings into two contexts. A switch reaches the views
 * through the strings context, or through useLocale, which subscribes to the controller itself.
 * The controller is the same object across switches, so reading it alone causes no redraw.
 */
import { createContext, useContext, useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLocale } from './locale';
import type { LocaleController } from './locale-controller';
import { lookupAppLocalizations } from './lookup-app-localizations';
import { StringsContext } from './strings-context';

const LocaleControllerContext = createContext<LocaleController | null>(null);

export interface LocaleProviderProps {
  readonly controller: LocaleController;
  readonly children?: ReactNode;
}

/**
 * Hands the strings of the controller's locale to every view below, and keeps
 * the document's language and direction in step with it.
 */
export function LocaleProvider({ controller, children }: LocaleProviderProps) {
  // The snapshot must stay the same object between switches; a new one on each call would make
  // React render again and again.
  const locale = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const strings = useMemo(() => lookupAppLocalizations(locale), [locale]);

  // A layout effect runs before the browser paints, so new strings are not painted in the old
  // direction.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = locale.tag;
    root.dir = locale.direction;
  }, [locale]);

  return (
    <LocaleControllerContext.Provider value={controller}>
      <StringsContext.Provider value={strings}>{children}</StringsContext.Provider>
    </LocaleControllerContext.Provider>
  );
}

export function useLocaleController(): LocaleController {
  const controller = useContext(LocaleControllerContext);
  if (!controller) throw new Error('useLocaleController outside LocaleProvider');
  return controller;
}

/** The current locale; re-renders on every switch. */
export function useLocale(): AppLocale {
  const controller = useLocaleController();
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}
