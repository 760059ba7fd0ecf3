/** One message of the snack bar; the id restarts the bar's timer when the text repeats. */
export interface Snack {
  readonly id: number;
  readonly message: string;
}

export interface SnackQueueState {
  readonly current: Snack | null;
  /** False while the current bar plays its exit. */
  readonly open: boolean;
  readonly waiting: readonly Snack[];
}

export type SnackAction =
  | { readonly type: 'show'; readonly snack: Snack; readonly queue: boolean }
  | { readonly type: 'close' }
  | { readonly type: 'exited' };

export const emptySnackQueue: SnackQueueState = { current: null, open: false, waiting: [] };

/** Newest replaces the bar on screen; a queued one waits for it to end. */
export function snackQueueReducer(state: SnackQueueState, action: SnackAction): SnackQueueState {
  switch (action.type) {
    case 'show':
      if (action.queue && state.current) return { ...state, waiting: [...state.waiting, action.snack] };
      return { ...state, current: action.snack, open: true };
    case 'close':
      return { ...state, open: false };
    case 'exited': {
      const [next, ...rest] = state.waiting;
      return { current: next ?? null, open: next !== undefined, waiting: rest };
    }
  }
}
