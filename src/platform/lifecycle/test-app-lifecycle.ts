/*
 * Both public moves share one private step that drops a repeat, stores the new state and only then
 * emits, so a listener reading `state` sees the new value. It starts resumed, so a first resume()
 * sends nothing.
 */
import type { ClockPort } from '../clock/clock-port';
import { EventEmitter, type EventStream } from '../event-stream';
import type { AppLifecyclePort, LifecycleChange, LifecycleState } from './app-lifecycle-port';

/** A lifecycle driven by the test: `pause()`, `resume()`, stamped by the given clock. */
export class TestAppLifecycle implements AppLifecyclePort {
  state: LifecycleState = 'resumed';
  readonly #emitter = new EventEmitter<LifecycleChange>();
  readonly changes: EventStream<LifecycleChange> = this.#emitter;

  constructor(private readonly clock: ClockPort) {}

  pause(): void {
    this.#move('paused');
  }

  resume(): void {
    this.#move('resumed');
  }

  #move(state: LifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    this.#emitter.emit({ state, at: this.clock.now() });
  }
}
