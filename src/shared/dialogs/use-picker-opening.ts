import { useCallback } from 'react';
import { useDismissOnBack } from './back-dismiss';
import { useSheetAnswer } from './use-sheet-answer';

export interface PickerOpening<Q> {
  readonly open: boolean;
  /** What the latest opening started from, kept while the picker closes; its key is new at every opening. */
  readonly asked: { readonly key: number; readonly question: Q } | null;
  readonly show: (question: Q) => void;
  readonly close: () => void;
}

/**
 * The openings of a picker dialog that answers through its own callbacks (a
 * date or time picker): render it while `asked` is set, keyed by its key and
 * open while `open` is. A closed picker stays mounted and leaves through its
 * own exit, so the page beneath comes back whole; the back button closes it.
 */
export function usePickerOpening<Q>(): PickerOpening<Q> {
  const { open, asked, ask, answer } = useSheetAnswer<never, Q>();
  const close = useCallback(() => answer(null), [answer]);
  useDismissOnBack(open, close);
  const show = useCallback((question: Q) => void ask(question), [ask]);
  return { open, asked, show, close };
}
