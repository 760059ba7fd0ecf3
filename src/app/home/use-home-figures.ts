import { useMemo } from 'react';
import type { AsyncState } from '../../data/watch';
import { homeFiguresOf, whenIdle, type HomeFigures } from '../../money/home-figures';
import { usePlatform } from '../../platform/platform-context';
import { useDatabase } from '../../shared/ui/scope';
import { useStream } from '../../shared/use-stream';
import { onceShown } from '../bootstrap/home-figures-ahead';

/**
 * The home figures, read again after every write to the orders or the
 * incomes; the error when the read failed, never zeros. Each order's share
 * is read once the first screen is painted. Through the figures'
 * own module, so that home's code comes without the money tab's.
 */
export function useHomeFigures(): AsyncState<HomeFigures> {
  const { clock } = usePlatform();
  const db = useDatabase();
  return useStream(useMemo(() => homeFiguresOf(db, clock, onceShown(whenIdle)), [db, clock]));
}
