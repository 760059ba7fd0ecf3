// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { preloadLazyParts } from '../ui/lazy-part';
import { arabicStrings, frenchStrings } from '../../l10n/app-localizations';
import { StringsContext } from '../../l10n/strings-context';
import { ImageDecodeError } from '../../platform/image-picker/image-picker-port';
import { PlatformContext } from '../../platform/platform-context';
import { createTestPlatform, type TestPlatform } from '../../platform/test-platform';
import { SnackContext } from '../dialogs/snack-context';
import { usePhotoDialogs, type PhotoDialogs } from './photo-dialogs-context';
import { PhotoDialogsHost } from './photo-dialogs-host';

// The parts' code is there, as after the idle time of a start.
beforeAll(() => preloadLazyParts());

// React reads this global flag to know that act is supported here; without it, updates log
// warnings.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Runs the work inside act and lets the promises it started settle. */
const settle = (work: () => unknown) =>
  act(async () => {
    work();
    // Gives promise callbacks queued by the work a turn while act is still open, so the state they
    // set is rendered before the test goes on.
    await Promise.resolve();
  });

describe('pickPhoto', () => {
  let platform: TestPlatform;
  let root: Root;
  let container: HTMLDivElement;
  let dialogs: PhotoDialogs;
  let snacks: string[];

  // Rendered inside the host to hand its context value to the tests, which call it from outside
  // React.
  function Grab() {
    dialogs = usePhotoDialogs();
    return null;
  }

  // Snacks are recorded in a list instead of being shown, and the language decides which labels
  // `row` can find.
  const mount = async (french: boolean) => {
    await settle(() =>
      root.render(
        <StringsContext.Provider value={french ? frenchStrings : arabicStrings}>
          <SnackContext.Provider value={{ showSnack: (message) => snacks.push(message) }}>
            <PlatformContext.Provider value={platform}>
              <PhotoDialogsHost>
                <Grab />
              </PhotoDialogsHost>
            </PlatformContext.Provider>
          </SnackContext.Provider>
        </StringsContext.Provider>,
      ),
    );
  };

  const open = async () => {
    // The "!" is needed because the assignment happens in a callback, which TypeScript does not
    // follow.
    let picked!: Promise<File | null>;
    await settle(() => {
      picked = dialogs.pickPhoto();
    });
    // Wrapped, or awaiting open() would wait for the pick itself.
    return { picked };
  };

  // Searches the whole document, so a sheet drawn outside the container is found too. The text
  // must match exactly; with no match the `?.click()` of a test does nothing and its pick stays
  // pending.
  const row = (label: string) =>
    [...document.querySelectorAll<HTMLElement>('[role="button"], button')].find((el) => el.textContent === label);

  beforeEach(() => {
    platform = createTestPlatform();
    snacks = [];
    container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container);
  });

  afterEach(async () => {
    // Unmounting comes before the body is emptied, so React still finds its nodes; it also ends a
    // pick left pending.
    await settle(() => root.unmount());
    document.body.replaceChildren();
  });

  it.each([
    ['Appareil photo', true, 'camera'],
    ['Galerie', true, 'gallery'],
    ['الكاميرا', false, 'camera'],
    ['المعرض', false, 'gallery'],
  ] as const)('"%s" asks the picker for the %s at 1280 wide, quality 75, within the tap', async (label, french, source) => {
    const photo = new File(['jpeg'], 'IMG_1.jpg', { type: 'image/jpeg' });
    platform.imagePicker.willPick(photo);
    await mount(french);
    const { picked } = await open();

    await settle(() => row(label)?.click());

    expect(platform.imagePicker.requests).toEqual([{ source, options: { maxWidth: 1280, quality: 75 } }]);
    // The very same File object comes back: the host passes on what the picker gave.
    expect(await picked).toBe(photo);
  });

  it('gives nothing when the picker is cancelled', async () => {
    platform.imagePicker.willPick(null);
    await mount(true);
    const { picked } = await open();

    await settle(() => row('Galerie')?.click());

    expect(await picked).toBeNull();
  });

  it('gives nothing and asks no picker when the sheet is dismissed', async () => {
    await mount(true);
    const { picked } = await open();

    await settle(() => {
      // The event has to bubble, because React listens on a container above the element and not on
      // the backdrop itself.
      document.querySelector('.MuiBackdrop-root')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });

    expect(await picked).toBeNull();
    expect(platform.imagePicker.requests).toEqual([]);
  });

  it.each([
    [true, 'Cette image ne peut pas être lue'],
    [false, 'تعذّرت قراءة هذه الصورة'],
  ])('says so when the picked file is not a readable image (French %s)', async (french, message) => {
    platform.imagePicker.willPick(new ImageDecodeError('notes.pdf'));
    await mount(french);
    const { picked } = await open();

    await settle(() => row(french ? 'Galerie' : 'المعرض')?.click());

    // A decode error counts as a handled failure: the promise resolves with null, so callers need
    // no catch for it.
    expect(await picked).toBeNull();
    expect(snacks).toEqual([message]);
  });

  it('passes on any other failure of the picker', async () => {
    platform.imagePicker.willPick(new Error('canvas lost'));
    await mount(true);
    const { picked } = await open();
    // Attached before the tap, since the rejection happens while `settle` runs and would otherwise
    // be reported as unhandled. A pick that resolved would give null here and fail the comparison
    // below.
    const failure = picked.then(() => null, (error: unknown) => error);

    await settle(() => row('Galerie')?.click());

    expect(await failure).toEqual(new Error('canvas lost'));
    expect(snacks).toEqual([]);
  });

  it('ends a pending pick with nothing when the host goes', async () => {
    await mount(true);
    const { picked } = await open();

    // Takes the host away but keeps the root, which `afterEach` still unmounts. The host's effect
    // cleanup is what resolves the pick.
    await settle(() => root.render(null));

    expect(await picked).toBeNull();
  });
});
