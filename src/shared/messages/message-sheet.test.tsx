// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../../data/database';
import { SettingsRepository } from '../../data/settings-repository';
import { memoryDatabase } from '../../data/testing/memory-database';
import { createTestPlatform, type TestPlatform } from '../../platform/test-platform';
import { createTestScope, ScopeProviders } from '../ui/testing/test-scope';
import { cleanup, click, getByRole, getByText, queryAllByText, render, waitFor } from '../views/testing/dom';
import { TestProviders, type TestLanguage } from '../views/testing/providers';
import { useMessageSheet } from './message-sheet';
import type { MessageOrder } from './message-templates';

/**
 * By default 3000 is still due (8000 less 5000) and no fitting is set; a test overrides just the
 * fields it is about. Months count from 0 here, so 5 is June.
 */
const order = (item: Partial<MessageOrder['item']> = {}): MessageOrder => ({
  item: { orderNumber: 7, garmentName: 'Caftan', dueDate: new Date(2024, 5, 14), fittingDate: null, price: 8000, paid: 5000, ...item },
  client: { name: 'Amina', phone: '0550 12 34 56' },
});

/**
 * The hook needs a component that also renders the sheet it returns; this is the smallest such
 * screen.
 */
function Opener({ target }: { readonly target: MessageOrder }) {
  const { showMessageSheet, messageSheet } = useMessageSheet();
  return (
    <>
      <button onClick={() => void showMessageSheet(target)}>open</button>
      {messageSheet}
    </>
  );
}

let db: AppDatabase;
let platform: TestPlatform;
// A new database and platform for each test, so that neither stored templates nor requested links
// carry over.
beforeEach(() => {
  db = memoryDatabase();
  platform = createTestPlatform();
});
// The tree is unmounted first, so that no mounted sheet still reads settings from a closed
// database.
afterEach(async () => {
  await cleanup();
  await db.close();
});

/**
 * Tests must store their settings or change the platform before this call, and wait for the
 * content after it.
 */
async function openSheet(target: MessageOrder, language: TestLanguage = 'fr') {
  await render(
    <ScopeProviders scope={createTestScope(db, platform)} platform={platform}>
      <TestProviders language={language}>
        <Opener target={target} />
      </TestProviders>
    </ScopeProviders>,
  );
  await click(getByRole('button', 'open'));
}

/**
 * Searches the whole document because the drawer renders in a portal, outside the opener's own
 * elements.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-kind]')].map((card) => card.dataset['kind']);

describe('the message sheet', () => {
  // The order of the kinds counts too. With 8000 paid of 8000 nothing remains, so the balance card
  // goes.
  it.each([
    ['money due, no fitting', {}, ['ready', 'balance']],
    ['fully paid, no fitting', { paid: 8000 }, ['ready']],
    ['a fitting and money due', { fittingDate: new Date(2024, 5, 3) }, ['ready', 'fitting', 'balance']],
  ])('offers the cards for %s', async (_, item, kinds) => {
    await openSheet(order(item));
    await waitFor(() => getByText('Message WhatsApp'));
    expect(cards()).toEqual(kinds);
  });

  it('sends the stored template of the card tapped, to her chat, and closes', async () => {
    await new SettingsRepository(db).setValues([
      ['wa_ready_fr', 'Prête {name} : {remaining} {shop}'],
      ['shop_name', 'Atelier Nour'],
    ]);
    await openSheet(order());
    // The sheet may first render without settings; waiting for the stored wording ensures that the
    // tap sends it.
    await waitFor(() => getByText('Prête Amina : 3\u00A0000\u00A0DA Atelier Nour'));
    await click(getByText('Commande prête'));
    const link = new URL(platform.links.requested[0]!);
    // The chat is addressed in international form: 0550 12 34 56 loses its spaces and leading 0
    // and gains 213.
    expect(link.pathname).toBe('/213550123456');
    expect(link.searchParams.get('text')).toBe('Prête Amina : 3\u00A0000\u00A0DA Atelier Nour');
    // The cards stay in the page until the drawer's closing transition ends, hence the wait.
    await waitFor(() => expect(cards()).toEqual([]));
  });

  it('under the Arabic interface switches to French previews, left to right, with the labels kept Arabic', async () => {
    await openSheet(order(), 'ar');
    await waitFor(() => getByText('رسالة واتساب'));
    await click(getByRole('button', 'FR'));
    const preview = await waitFor(() => getByText(/^Bonjour Amina, votre commande n° 7/));
    expect(preview.getAttribute('dir')).toBe('ltr');
    // The card's title follows the interface language, while the toggle changes the preview alone.
    expect(queryAllByText('طلبك جاهز')).toHaveLength(1);
    await click(getByText('محادثة بدون رسالة جاهزة'));
    // Without a prepared message the link has no text parameter at all.
    expect(platform.links.requested).toEqual(['https://wa.me/213550123456']);
  });

  it('tells a link that no app opens in the snack bar', async () => {
    // Set before the tap, so that the platform reports the link as not opened.
    platform.links.opens = false;
    await openSheet(order());
    await click(await waitFor(() => getByText('Discussion sans message prêt')));
    await waitFor(() => getByText("Impossible d'ouvrir sur ce téléphone"));
  });
});
