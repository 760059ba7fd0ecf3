/*
 * Runs one shared set of expectations against both implementations of the port, so the memory
 * version stays a faithful double. The storage version is then checked alone for what memory
 * cannot show: survival across instances, unreadable content and refused access.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserPendingCopies, MemoryPendingCopies, type PendingCopiesPort } from './pending-copies';
import { memoryLocalStorage as memoryStore } from './testing/memory-local-storage';

describe.each<[string, () => PendingCopiesPort]>([
  [
    'in local storage',
    () => {
      // Created outside the getter: the port asks for its storage at every step and must get the
      // same one back.
      const store = memoryStore();
      return createBrowserPendingCopies(() => store);
    },
  ],
  ['in memory', () => new MemoryPendingCopies()],
])('the pending photo copies %s', (_where, make) => {
  it('lists each name once, in the order added, until removed or cleared', () => {
    const pending = make();
    pending.add('1.jpg');
    pending.add('2.jpg');
    pending.add('1.jpg');
    // Adding a name again moves it to the end, so 1, 2, 1 lists as 2, 1.
    expect(pending.list()).toEqual(['2.jpg', '1.jpg']);
    pending.remove('2.jpg');
    // An unknown name is ignored.
    pending.remove('9.jpg');
    expect(pending.list()).toEqual(['1.jpg']);
    pending.clear();
    expect(pending.list()).toEqual([]);
  });
});

describe('the pending photo copies in local storage', () => {
  it('are kept for the next start', () => {
    const store = memoryStore();
    createBrowserPendingCopies(() => store).add('1.jpg');
    expect(createBrowserPendingCopies(() => store).list()).toEqual(['1.jpg']);
  });

  // Valid JSON is not enough: a non-array gives an empty list, and non-string entries are dropped.
  it.each([
    ['not json', []],
    ['{"a":1}', []],
    ['[1, "2.jpg", null]', ['2.jpg']],
  ])('read a stored %j as the names it holds', (text, names) => {
    const store = memoryStore();
    store.setItem('tissora.pendingPhotoCopies', text);
    expect(createBrowserPendingCopies(() => store).list()).toEqual(names);
  });

  it('track nothing, and fail nothing, where the page may not use local storage', () => {
    const pending = createBrowserPendingCopies(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    expect(() => pending.add('1.jpg')).not.toThrow();
    expect(pending.list()).toEqual([]);
  });
});
