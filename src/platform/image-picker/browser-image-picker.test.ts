// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserImagePicker } from './browser-image-picker';

const OPTIONS = { maxWidth: 1280, quality: 75 };

describe('the browser image picker', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // A pick left pending keeps its input in the body, which would upset the input counts of the
    // next test.
    document.body.replaceChildren();
  });

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('opens an image input for the %s within the call', (source, capture) => {
    const opened: HTMLInputElement[] = [];
    // Keeps the native picker shut and captures the input, which pick never hands out. It is a
    // plain function, not an arrow, so that `this` is the clicked element.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
    });

    // Not awaited: the checks below run in the same turn, so they pass only if the input was
    // clicked before pick returned.
    void createBrowserImagePicker(document).pick(source, OPTIONS);

    expect(opened).toHaveLength(1);
    expect(opened[0]?.type).toBe('file');
    expect(opened[0]?.accept).toBe('image/*');
    expect(opened[0]?.getAttribute('capture')).toBe(capture);
  });

  it('gives nothing when the picker is cancelled, and removes its input', async () => {
    const opened: HTMLInputElement[] = [];
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
    });

    const picked = createBrowserImagePicker(document).pick('gallery', OPTIONS);
    // The cancel listener is attached before the click, so the event can be sent as soon as pick
    // returns.
    opened[0]?.dispatchEvent(new Event('cancel'));

    expect(await picked).toBeNull();
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('ends a pending pick as cancelled when another starts', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picker = createBrowserImagePicker(document);

    const first = picker.pick('gallery', OPTIONS);
    void picker.pick('camera', OPTIONS);

    expect(await first).toBeNull();
    // The first input went away when the second pick ended it; the one left belongs to the second,
    // still waiting.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
  });
});
