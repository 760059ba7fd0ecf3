import Box from '@mui/material/Box';
import { memo, type ComponentType } from 'react';
import { brandColors } from '../../shared/ui/brand-colors';
import type { AppNavigator } from './app-navigator';
import type { RouteMatch } from './match-route';
import type { PageEntry } from './navigation-state';
import { LeaveGuardContext } from '../../shared/ui/leave-guard';
import { NavigatorContext } from '../../shared/ui/navigator-context';
import { PageContext, type PageInfo } from '../../shared/ui/page-context';
import { PageShownProvider } from '../../shared/ui/page-shown';
import type { ScreenRegistry } from './screen-registry';
import { lazyPart } from '../../shared/ui/lazy-part';

// Pages of a wrong address: their code comes only when one is shown.
const NotFoundPage = lazyPart(() => import('./fallback-pages'), 'NotFoundPage');
const MissingRecordPage = lazyPart(() => import('./fallback-pages'), 'MissingRecordPage');
const ComingSoonPage = lazyPart(() => import('./fallback-pages'), 'ComingSoonPage');

/** The page's screen; a page only hidden or shown again draws nothing of it anew. */
const PageContent = memo(function PageContent({ match, screens }: { readonly match: RouteMatch; readonly screens: ScreenRegistry }) {
  if (match.kind === 'notFound') return <NotFoundPage />;
  if (match.kind === 'missingId') return <MissingRecordPage />;
  // The registry's type ties each screen to its own parameters; the match carries that pair.
  const Screen = screens[match.screen] as ComponentType<typeof match.params> | undefined;
  return Screen ? <Screen {...match.params} /> : <ComingSoonPage />;
});

/**
 * Hidden pages stay mounted with their state and scroll position, out of
 * sight, out of the accessibility tree and out of reach of focus.
 * No `content-visibility: hidden`: Chromium then sometimes keeps a page's own
 * style frozen once it is shown again, and the page stays blank.
 */
export const hiddenStyle = { visibility: 'hidden' } as const;

export interface PageFrameProps {
  readonly page: PageEntry;
  readonly navigator: AppNavigator;
  readonly screens: ScreenRegistry;
  readonly shown: boolean;
  /** Full-screen pages are laid over the shell, bottom bar included. */
  readonly fullScreen: boolean;
  /** Whether a page lies beneath this one. */
  readonly canPop: boolean;
}

// Shared objects, so that a page's context value never changes.
const abovePage: PageInfo = { canPop: true };
const bottomPage: PageInfo = { canPop: false };

/**
 * One page of a stack, with the navigator its screen uses. Memoised: a
 * navigation redraws only the pages whose entry or visibility changed.
 */
export const PageFrame = memo(function PageFrame({ page, navigator, screens, shown, fullScreen, canPop }: PageFrameProps) {
  return (
    <Box
      data-location={page.location}
      inert={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        bgcolor: brandColors.page,
        zIndex: fullScreen ? 1 : 0,
        ...(shown ? {} : hiddenStyle),
      }}
    >
      <NavigatorContext.Provider value={navigator.forPage(page.key)}>
        <LeaveGuardContext.Provider value={navigator.leaveGuardFor(page.key)}>
          <PageContext.Provider value={canPop ? abovePage : bottomPage}>
            <PageShownProvider shown={shown}>
              <PageContent match={page.match} screens={screens} />
            </PageShownProvider>
          </PageContext.Provider>
        </LeaveGuardContext.Provider>
      </NavigatorContext.Provider>
    </Box>
  );
});
