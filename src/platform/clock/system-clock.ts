/*
 * Reads the machine's clock, with a new Date for every call.
 */
import type { ClockPort } from './clock-port';

export const systemClock = { now: () => new Date() } satisfies ClockPort;
