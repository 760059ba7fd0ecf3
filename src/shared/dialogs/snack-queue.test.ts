/*
 * Feeds lists of actions to the snack bar's reducer, with no timers or rendering, and compares the
 * id on screen after the last one.
 */
import { describe, expect, it } from 'vitest';
import { emptySnackQueue, snackQueueReducer, type SnackAction, type SnackQueueState } from './snack-queue';

const show = (id: number, queue = false): SnackAction => ({ type: 'show', snack: { id, message: `m${id}` }, queue });
const close: SnackAction = { type: 'close' };
const exited: SnackAction = { type: 'exited' };

const run = (actions: SnackAction[]): SnackQueueState => actions.reduce(snackQueueReducer, emptySnackQueue);
/**
 * A bar playing its exit counts as gone: `close` turns `open` false but leaves `current` set.
 */
const onScreen = (state: SnackQueueState) => (state.open ? (state.current?.id ?? null) : null);

describe('the snack bar queue', () => {
  // `close` and `exited` go in pairs because only `exited` brings up the next message. In the last
  // row 1 shows while 2 and 3 wait; the first pair brings up 2, the second 3.
  it.each([
    ['one message shows', [show(1)], 1],
    ['the newest replaces the one on screen', [show(1), show(2)], 2],
    ['a queued one waits behind the one on screen', [show(1), show(2, true)], 1],
    ['a queued one shows at once when nothing is on screen', [show(1, true)], 1],
    ['a queued one shows when the one before has gone', [show(1), show(2, true), close, exited], 2],
    ['nothing is left after the last has gone', [show(1), close, exited], null],
    ['a replacing message keeps the queued ones waiting', [show(1), show(2, true), show(3), close, exited], 2],
    ['queued messages show in order', [show(1), show(2, true), show(3, true), close, exited, close, exited], 3],
  ])('%s', (_label, actions, expected) => {
    expect(onScreen(run(actions))).toBe(expected);
  });
});
