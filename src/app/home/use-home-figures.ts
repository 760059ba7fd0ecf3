import { useMemo } from 'react';
import type { AsyncState } from '../../data/watch';
import { homeFiguresOf, type HomeFigures } from '../../money/home-figures';
import { usePlatform } from '../../platform/platform-context';
import { useDatabase } from '../../shared/ui/scope';
import { useStream } from '../../shared/use-stream';

/**
 * The home figures, read again after every write to the orders or the
 * incomes; the error when the read failed, never zeros. Through the figures'
 * own module, so that home's code comes without the money tab's.
 */
export function useHomeFigures(): AsyncState<HomeFigures> {
  const { clock } = usePlatform();
  const db = useDatabase();
  return useStream(useMemo(() => homeFiguresOf(db, clock), [db, clock]));
}
