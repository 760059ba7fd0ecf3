/*
 * Walks through the clients list, the editor, a client's detail and the picker of the order form,
 * in French and in Arabic. Except for the first test, clients are seeded into the profile before
 * the app opens. The list, the snack and the picked client follow an action with a short delay, so
 * they are mostly read through expect.poll, and a direct read comes where the screen has already
 * settled. Screenshots are taken on the way and do not decide whether a test passes.
 */
import { describe, expect, it } from 'vitest';
import { ClientsPage, clientsShots as shots } from './page-models/clients-page';
import { seedClients } from './page-models/seed-pages';
import { freshProfilePerTest, hasBrowser } from './support/browser';

/**
 * Written in the form in which browsers report computed colours, so they can be compared as plain
 * strings. They have to follow the colours the app draws with.
 */
const rgb = {
  violet: 'rgb(109, 40, 217)',
  orange: 'rgb(239, 108, 0)',
  red: 'rgb(211, 47, 47)',
  green: 'rgb(46, 125, 50)',
  grey: 'rgb(138, 138, 138)',
};

describe.skipIf(!hasBrowser)('the clients screens in the browser', () => {
  const profile = freshProfilePerTest(shots);

  describe.each(['fr', 'ar'] as const)('in %s', (language) => {
    it('adds a client after refusing an invalid phone, then refuses her phone for another client', async () => {
      const app = await ClientsPage.open(profile.context(), language);
      const t = app.t;
      await app.page.getByText(t.empty, { exact: true }).waitFor();
      await app.shot('list-empty');

      await app.startNewClient();
      await app.shot('editor-new');
      // Saving the empty form must keep the editor open, since the next step fills its fields.
      await app.save();
      await app.shot('editor-required');
      // This number differs from the one accepted below in a single digit, 04 against 05, so the
      // refusal is about the prefix and not about the length or the spaces.
      await app.fillClient('Amina Benali', '0455 12 34 56', 'Oran');
      await app.save();
      await app.page.getByText(t.invalid, { exact: true }).waitFor();
      await app.shot('editor-invalid-phone');

      await app.field(t.phone).fill('0555 12 34 56');
      await app.save();
      await app.heading('Amina Benali').waitFor();
      await app.page.getByText(t.orders(0), { exact: true }).waitFor();
      await app.shot('detail-new-client');

      // Her detail replaced the editor: back leads to the list.
      await app.goBack();
      await app.heading(t.tab).waitFor();
      expect(await app.shownNames()).toEqual(['Amina Benali']);
      await app.shot('list-one');

      await app.startNewClient();
      // The same phone as Amina's with other separators: both come down to 0555123456, so the
      // refusal shows that the digits are compared and not the text as typed.
      await app.fillClient('Sara', '0555-12.34.56');
      await app.save();
      await expect.poll(() => app.snack.innerText()).toBe(t.duplicate('Amina Benali'));
      await app.shot('editor-duplicate-phone');
      await app.goBack();
      // The refused client must not have been stored on the way out of the editor.
      expect(await app.shownNames()).toEqual(['Amina Benali']);
    });

    it('searches by name and by the digits of a phone', async () => {
      await seedClients(profile.context(), [
        { name: 'Amina Benali', phone: '0550123456' },
        { name: 'Samira Amiri', phone: '0661452345' },
        { name: 'Lina', phone: '0770000000' },
        { name: 'سارة', phone: '0661000066' },
      ]);
      const app = await ClientsPage.open(profile.context(), language);
      // Sorted by name whatever the order of seeding, with the Latin names before the Arabic one
      // in both languages.
      await expect.poll(() => app.shownNames()).toEqual(['Amina Benali', 'Lina', 'Samira Amiri', 'سارة']);
      await app.shot('list');

      // The list follows the text a moment after each keystroke.
      await app.search('AMI');
      await expect.poll(() => app.shownNames()).toEqual(['Amina Benali', 'Samira Amiri']);
      await app.shot('list-search-name');
      // The space is dropped, which leaves 0661, the start of two of the four phones.
      await app.search('06 61');
      await expect.poll(() => app.shownNames()).toEqual(['Samira Amiri', 'سارة']);
      await app.shot('list-search-digits');
      // A search made of digits runs from left to right in the Arabic app too.
      expect(await app.searchField.getAttribute('dir')).toBe('ltr');
      // The digits 61 alone occur in two phones, but the added letter makes the text a name to
      // look for, and no name contains it.
      await app.search('61a');
      await expect.poll(() => app.shownNames()).toEqual([]);

      // The search stays while a client is opened and closed.
      await app.search('سار');
      await expect.poll(() => app.shownNames()).toEqual(['سارة']);
      await app.openClient('سارة');
      await app.goBack();
      expect(await app.searchField.inputValue()).toBe('سار');
      expect(await app.shownNames()).toEqual(['سارة']);
    });

    it('finds a client far down a long list by search and by scrolling, drawing only the tiles in view', async () => {
      // Index 0 gives Cliente 001 with 0550000000 and index 399 gives Cliente 400 with 0550000399.
      // The zeros in front make the order by name the order of the numbers, and Zineb comes after
      // them all.
      const many = Array.from({ length: 400 }, (_, i) => ({
        name: `Cliente ${String(i + 1).padStart(3, '0')}`,
        phone: `0550${String(i).padStart(6, '0')}`,
      }));
      await seedClients(profile.context(), [...many, { name: 'Zineb Zerrouki', phone: '0699887766' }]);
      const app = await ClientsPage.open(profile.context(), language);
      const zineb = app.tile('Zineb Zerrouki');
      await expect.poll(() => app.shownNames().then((names) => names[0])).toBe('Cliente 001');
      // Of 401 clients fewer than 40 tiles may exist in the page, and hers, at the end, is not
      // among them yet.
      expect(await app.tiles.count()).toBeLessThan(40);
      expect(await zineb.count()).toBe(0);

      await app.search('zerr');
      await expect.poll(() => app.shownNames()).toEqual(['Zineb Zerrouki']);
      // Without the space this is 069988, the beginning of her phone and of no other.
      await app.search('0699 88');
      await expect.poll(() => app.shownNames()).toEqual(['Zineb Zerrouki']);
      await app.shot('long-list-search');

      await app.search('');
      await expect.poll(() => app.shownNames().then((names) => names[0])).toBe('Cliente 001');
      // Wheel events go to whatever lies under the pointer, so it is placed over the list before
      // scrolling.
      await app.page.mouse.move(195, 500);
      // The list is some 29,000 px tall: large steps, and time enough on a busy machine.
      await expect
        .poll(
          async () => {
            // Each attempt scrolls further before it counts: at 12,000 px a step, two steps reach
            // 24,000 and the third can reach the end.
            await app.page.mouse.wheel(0, 12000);
            return zineb.count();
          },
          { timeout: 20_000 },
        )
        .toBe(1);
      // Still fewer than 40 after the whole way down, so tiles that leave the view are removed
      // again.
      expect(await app.tiles.count()).toBeLessThan(40);
      await app.shot('long-list-scrolled');
      await app.openClient('Zineb Zerrouki');
      await app.goBack();
      // Her tile is there without another scroll, so the list kept its position while her detail
      // was open.
      await zineb.waitFor();

      await app.button(app.t.newOrder).click();
      await app.button('Choisir la cliente').click();
      await app.sheetShown();
      await app.search('zin');
      await expect.poll(() => app.shownNames()).toEqual(['Zineb Zerrouki']);
      await zineb.click();
      // The picked client shows as id and name. Ids follow the order of seeding in a new profile,
      // so the one after the 400 others is 401.
      await expect.poll(() => app.pickedClient.innerText()).toBe(`${many.length + 1}:Zineb Zerrouki`);
      await app.overlayClosed();
    });

    it('opens her detail with her orders: status chips, due colours and what she owes', async () => {
      await seedClients(profile.context(), [
        {
          name: 'Amina Benali',
          phone: '0550123456',
          address: 'Cité 5 Juillet, Oran',
          notes: 'Manches longues',
          orders: [
            { garmentTypeId: 3, status: 'inProgress', dueInDays: -2, price: 12000, paid: 4000 },
            { garmentTypeId: 1, quantity: 2, status: 'newOrder', dueInDays: 1, price: 6000, paid: 0 },
            { garmentTypeId: 2, status: 'fitting', dueInDays: 10, price: 8000, paid: 8000 },
            { garmentTypeId: 3, status: 'ready', dueInDays: 3, price: 5000, paid: 2000 },
            { garmentTypeId: 1, status: 'delivered', dueInDays: -20, price: 4000, paid: 4000 },
          ],
        },
        { name: 'Lina', phone: '0770000000', orders: [{ garmentTypeId: 1, status: 'cancelled', dueInDays: 4, price: 3000, paid: 0 }] },
      ]);
      const app = await ClientsPage.open(profile.context(), language);
      const t = app.t;
      // 8 000 + 6 000 + 3 000 owed; Lina's only order is cancelled: no badge.
      await app.tiles.filter({ hasText: 'Amina' }).getByText(t.money('17\u00a0000')).waitFor();
      // Neither currency sign may appear in her tile, so the check holds in both languages.
      expect(await app.tiles.filter({ hasText: 'Lina' }).innerText()).not.toMatch(/DA|دج/);
      await app.shot('list-debt-badge');

      await app.openClient('Amina Benali');
      await app.page.getByText(t.orders(5), { exact: true }).waitFor();
      expect((await app.figure(t.debt)).text).toBe(t.money('17\u00a0000'));
      expect((await app.figure(t.debt)).colour).toBe(rgb.red);
      // The cards run from the latest due date to the earliest: 10, 3, 1, -2 and -20 days, while
      // the status labels are indexed in the order of seeding. The ready order is green although
      // it is due in 3 days, and the delivered one is grey and not late although its date is 20
      // days past.
      expect(await app.orderCards()).toEqual([
        { dueState: 'normal', strip: rgb.violet, status: t.statuses[2] },
        { dueState: 'ready', strip: rgb.green, status: t.statuses[3] },
        { dueState: 'soon', strip: rgb.orange, status: t.statuses[1] },
        { dueState: 'late', strip: rgb.red, status: t.statuses[0] },
        { dueState: 'closed', strip: rgb.grey, status: t.statuses[4] },
      ]);
      await app.shot('detail');
      await app.page.mouse.wheel(0, 900);
      await app.shot('detail-orders');
      await app.page.screenshot({ path: `${shots}/detail-full-${language}.png`, fullPage: true });
    });

    it('picks an existing client from the quick add when her phone is typed again', async () => {
      // The ids come back in the order of the list, so the first one is Amina's.
      const [amina] = await seedClients(profile.context(), [
        { name: 'Amina Benali', phone: '0550123456' },
        { name: 'Lina', phone: '0770000000' },
      ]);
      const app = await ClientsPage.open(profile.context(), language);
      await app.button(app.t.newOrder).click();
      await app.button('Choisir la cliente').click();
      await app.searchField.waitFor();
      await expect.poll(() => app.shownNames()).toEqual(['Amina Benali', 'Lina']);
      await app.sheetShown();
      await app.shot('picker');

      await app.search('Nour');
      await app.button(app.t.add).click();
      // The text searched for is carried over as the name of the new client.
      expect(await app.field(app.t.name).inputValue()).toBe('Nour');
      // Amina's phone with spaces, given here under another name.
      await app.field(app.t.phone).fill('0550 12 34 56');
      await app.shot('picker-quick-add');
      await app.save();
      // The form gets Amina's own id and name: no second client is made, and the typed name Nour
      // is dropped.
      await expect.poll(() => app.pickedClient.innerText()).toBe(`${amina}:Amina Benali`);
      await expect.poll(() => app.snack.innerText()).toBe(app.t.picked('Amina Benali'));
      await app.sheetGoneWithSnack();
      await app.shot('picker-picked-existing');
    });
  });
});
