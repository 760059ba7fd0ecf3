/*
 * Stores the time as a millisecond number, so changing a Date passed in or handed out cannot move
 * the clock.
 */
import type { ClockPort } from './clock-port';

/** A clock that moves only when told. */
export class TestClock implements ClockPort {
  #now: number;

  constructor(start: Date = new Date(2024, 4, 1, 9, 0, 0)) {
    this.#now = start.getTime();
  }

  now(): Date {
    return new Date(this.#now);
  }

  set(date: Date): void {
    this.#now = date.getTime();
  }

  advance(milliseconds: number): void {
    this.#now += milliseconds;
  }
}
