import { useCallback, useRef, useState } from 'react';
import { nextOrderForm, type OrderFormEvent, type OrderFormState } from './order-form-values';

export interface OrderFormStore {
  /** The state this render draws. */
  readonly state: OrderFormState;
  /** The state as it is now, for the back button, the clean-up and work that ends after an await. */
  readonly current: () => OrderFormState;
  readonly dispatch: (event: OrderFormEvent) => void;
}

/**
 * The form's state, moved on by its events. The ref changes at once, so a
 * back press or a save right after a tap reads the tap, not the last render.
 */
export function useOrderFormStore(open: () => OrderFormState): OrderFormStore {
  const [state, setState] = useState(open);
  const latest = useRef(state);
  const dispatch = useCallback((event: OrderFormEvent) => {
    latest.current = nextOrderForm(latest.current, event);
    setState(latest.current);
  }, []);
  const current = useCallback(() => latest.current, []);
  return { state, current, dispatch };
}
