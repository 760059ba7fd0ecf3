/*
 * Checks that the mark lives in the store rather than in the object that set it, and that refused
 * storage raises no error.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserWorkshopMark } from './workshop-mark';
import { memoryLocalStorage as memoryStore } from './testing/memory-local-storage';

describe('the workshop mark in local storage', () => {
  it('is absent at first, kept once set, and gone once cleared', () => {
    const store = memoryStore();
    const mark = createBrowserWorkshopMark(() => store);
    expect(mark.present).toBe(false);
    mark.set();
    // A second instance over the same store stands in for the next start.
    expect(createBrowserWorkshopMark(() => store).present).toBe(true);
    mark.clear();
    expect(mark.present).toBe(false);
  });

  it('counts as absent, and fails nothing, where the page may not use local storage', () => {
    // The getter itself throws, as reading window.localStorage can.
    const mark = createBrowserWorkshopMark(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    expect(() => mark.set()).not.toThrow();
    expect(() => mark.clear()).not.toThrow();
    expect(mark.present).toBe(false);
  });
});
