/** The current time; the only source of "now" in code that must be testable. */
export interface ClockPort {
  now(): Date;
}
