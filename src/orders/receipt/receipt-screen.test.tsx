// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadLazyParts } from '../../shared/ui/lazy-part';
import type { AppDatabase } from '../../data/database';
import { memoryDatabase } from '../../data/testing/memory-database';
import { seedClient, seedOrder } from '../../money/testing/money-fixture';
import { createTestPlatform, type TestPlatform } from '../../platform/test-platform';
import { PhotoStorageContext } from '../../shared/photos/photo-storage-context';
import { useAppScope } from '../../shared/ui/scope';
import { cleanup, click, getByRole, getByText, queryAllByRole, waitFor } from '../../shared/views/testing/dom';
import { renderScreen } from '../../shared/testing/screen-harness';
import { ReceiptScreen } from './receipt-screen';

// The parts' code is there, as after the idle time of a start.
beforeAll(() => preloadLazyParts());

// The canvas is the browser's: here the drawing is stood in for, the rest is the screen's own.
const drawing = vi.hoisted(() => ({ calls: 0, release: null as (() => void) | null }));
// Vitest lifts this mock above the imports, so the factory can only reach state made by
// vi.hoisted, which is why `drawing` is built that way. Each call counts itself and returns a
// promise that stays pending until the test calls `drawing.release`, so a test decides how long
// the share keeps running.
vi.mock('../../shared/receipt/receipt-image', () => ({
  renderReceiptPng: () => {
    drawing.calls += 1;
    return new Promise<Blob>((resolve) => {
      drawing.release = () => resolve(new Blob(['png'], { type: 'image/png' }));
    });
  },
}));

/**
 * Takes the photo storage from the app scope, so it has to be rendered inside the scope that
 * `renderScreen` sets up; ReceiptScreen reads it back through `usePhotoStorage`.
 */
function Screen({ orderId }: { readonly orderId: number }) {
  return (
    <PhotoStorageContext.Provider value={useAppScope().photoStorage}>
      <ReceiptScreen orderId={orderId} />
    </PhotoStorageContext.Provider>
  );
}

let db: AppDatabase;
let platform: TestPlatform;
// A new database per test makes the one seeded order number 1, which the title and the file name
// below rely on.
beforeEach(() => {
  db = memoryDatabase();
  platform = createTestPlatform();
  drawing.calls = 0;
});
// The screen is unmounted first, so its queries are no longer in use when the database closes.
afterEach(async () => {
  await cleanup();
  await db.close();
});

async function openReceipt(language: 'fr' | 'ar' = 'fr') {
  const id = await seedOrder(db, { clientId: await seedClient(db, 'Amina'), price: 8000 });
  await renderScreen(db, <Screen orderId={id} />, language, { platform });
  await waitFor(() => getByText(language === 'fr' ? 'Reçu de la commande n° 1' : 'وصل الطلب رقم 1'));
}

const send = () => getByRole('button', /^(Envoyer le reçu|إرسال الوصل)$/) as HTMLButtonElement;

describe('the receipt screen', () => {
  it('shares one receipt-N.png however often the button is tapped while it runs', async () => {
    await openReceipt();
    await click(send());
    // The first drawing is still pending here, so a second run would show up as `calls` being 2.
    await click(send());
    await waitFor(() => expect(send().disabled).toBe(true));
    drawing.release!();
    await waitFor(() => expect(send().disabled).toBe(false));
    expect(drawing.calls).toBe(1);
    expect(platform.share.requests.map((r) => r.files?.map((f) => [f.name, f.type]))).toEqual([[['receipt-1.png', 'image/png']]]);
  });

  // The columns are the case, the language, what the share sheet answers, the error it fails with
  // if there is one, and the snack bar texts expected.
  it.each([
    ['a dismissed sheet says nothing', 'fr', 'dismissed' as const, null, []],
    ['a shared receipt says nothing', 'ar', 'shared' as const, null, []],
    [
      'a download says where the receipt went',
      'fr',
      'downloaded' as const,
      null,
      ['Reçu enregistré dans les téléchargements : envoyez-le depuis votre messagerie.'],
    ],
    ['a download says where the receipt went', 'ar', 'downloaded' as const, null, ['حُفظ الوصل في التنزيلات: أرسليه من تطبيق المراسلة.']],
    ['a failing sheet says so', 'fr', 'shared' as const, new Error('share failed'), ['Partage impossible, réessayez']],
  ] as const)('%s (%s)', async (_, language, outcome, failure, snacks) => {
    platform.share.outcome = outcome;
    platform.share.failure = failure;
    await openReceipt(language);
    await click(send());
    drawing.release!();
    // The button is enabled again only once the run has ended. Without this wait, the rows that
    // expect no snack would pass before the share had answered.
    await waitFor(() => expect(send().disabled).toBe(false));
    await waitFor(() => expect(queryAllByRole('alert').map((e) => e.textContent)).toEqual(snacks));
  });

  it('shows "Introuvable" for an order that does not exist', async () => {
    // Nothing is seeded, so id 99 matches no order and the detail comes back null.
    await renderScreen(db, <Screen orderId={99} />, 'ar', { platform });
    await waitFor(() => getByText('غير موجود'));
  });
});
