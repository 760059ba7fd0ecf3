import type { EventStream } from '../event-stream';

export type LifecycleState = 'resumed' | 'paused';

export interface LifecycleChange {
  readonly state: LifecycleState;
  /** When the change was seen. */
  readonly at: Date;
}

/** Whether the app is on screen; the lock re-locks after a long enough pause. */
export interface AppLifecyclePort {
  readonly state: LifecycleState;
  /** Each change of state, once: a repeated "paused" is not sent again. */
  readonly changes: EventStream<LifecycleChange>;
}
