import { lazy, Suspense, type ReactElement } from 'react';
import { preloadLater } from '../ui/lazy-part';

const loadTooltip = () => import('@mui/material/Tooltip');
preloadLater(loadTooltip);
const Tooltip = lazy(loadTooltip);

/**
 * A tooltip for a first screen: the button shows at once without it, and the
 * tooltip's code (with its popper) follows in the idle time after the start.
 * The button keeps its own label meanwhile.
 */
export function DeferredTooltip({ title, children }: { readonly title: string; readonly children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
