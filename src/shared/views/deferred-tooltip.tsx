import { lazy, Suspense, type ReactElement } from 'react';
import { firstScreenShown, preloadLater } from '../ui/lazy-part';

const loadTooltip = () => import('@mui/material/Tooltip');
preloadLater(loadTooltip);
// Drawn on a first screen, it would fetch its code (with its popper) before that screen is painted.
const Tooltip = lazy(() => firstScreenShown().then(loadTooltip));

/**
 * A tooltip for a first screen: the button shows at once without it, and the
 * tooltip's code (with its popper) follows once that screen is painted.
 * The button keeps its own label meanwhile.
 */
export function DeferredTooltip({ title, children }: { readonly title: string; readonly children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
