/*
 * Checks how addresses, tabs and the back button agree in the app's shell. Each test opens a
 * ShellPage, at a given location where the case needs one, then compares the title, the selected
 * tab and the address after each move. The cases cover switching tabs, pages laid over a tab,
 * filters in the address, ids and paths that lead nowhere, and a reload. The tests share one
 * browser profile, so each closes its own page at the end.
 */
import { describe, expect, it } from 'vitest';
import { ShellPage } from './page-models/shell-page';
import { hasBrowser, oneProfilePerFile } from './support/browser';

describe.skipIf(!hasBrowser)('navigation in the browser', () => {
  const profile = oneProfilePerFile();

  describe.each([
    ['fr', ['Accueil', 'Commandes', 'Clientes', 'Modèles', 'Argent'], "Cette partie de l'application arrive bientôt."],
    ['ar', ['الرئيسية', 'الطلبات', 'الزبونات', 'الموديلات', 'المال'], 'هذا الجزء من التطبيق قادم قريباً.'],
  ] as const)('the five tabs in %s', (language, labels, comingSoon) => {
    it('switches between the tabs, keeping each tab page with its state', async () => {
      const shell = await ShellPage.open(profile.context(), language);
      expect(await shell.tabLabels()).toEqual(labels);
      expect(await shell.selectedTab()).toBe(labels[0]);
      // The count goes up to 1 before the tour of the tabs. A home page rebuilt on return would
      // show 0 again.
      await shell.tapButton(language === 'fr' ? 'Compteur 0' : 'العداد 0');

      for (const [index, label] of labels.entries()) {
        await shell.tapTab(label);
        expect(await shell.selectedTab()).toBe(label);
        // The paths stand in the same order as the labels above, so a tab that moves has to move
        // in both lists.
        expect(shell.location()).toBe(['/home', '/orders', '/clients', '/models', '/money'][index]);
      }
      expect(await shell.title()).toBe(comingSoon);

      await shell.tapTab(labels[0]);
      // Only the ending is matched, which serves both languages. The space before the 1 keeps a
      // count such as 11 from passing.
      expect(await shell.countOnScreen()).toMatch(/ 1$/);
      await shell.page.close();
    });
  });

  it('lays the new order form over the bar from the floating button, and the back button pops it', async () => {
    const shell = await ShellPage.open(profile.context(), 'fr');
    await shell.tapTab('Clientes');
    await shell.tapNewOrder('Nouvelle commande');
    expect(shell.location()).toBe('/orders/new');
    expect(await shell.title()).toBe('Formulaire de commande');
    // The form covers the whole shell, so the bar is hidden until back returns to the tab it was
    // opened from, here the clients and not the orders.
    expect(await shell.bottomBar.isVisible()).toBe(false);

    await shell.back();
    expect(shell.location()).toBe('/clients');
    expect(await shell.bottomBar.isVisible()).toBe(true);
    expect(await shell.selectedTab()).toBe('Clientes');
    await shell.page.close();
  });

  // Filter names are case-sensitive: Late is not late, so it counts as no filter and shows a dash.
  it.each([
    ['/orders?filter=late', 'late'],
    ['/orders?filter=Late', '—'],
  ])('opens %s on the orders tab with the filter %s', async (location, filter) => {
    const shell = await ShellPage.open(profile.context(), 'fr', location);
    expect(await shell.selectedTab()).toBe('Commandes');
    expect(await shell.shownValues()).toEqual([filter]);
    await shell.page.close();
  });

  it('goes to the orders tab with its filter when a notification pushes its location over a page', async () => {
    const shell = await ShellPage.open(profile.context(), 'ar', '/orders/new?clientId=7');
    // The form shows two values from its address: the client id given and a dash for the one left
    // out.
    expect(await shell.shownValues()).toEqual(['7', '—']);
    await shell.pushFromOutside('/orders?filter=today');
    expect(await shell.selectedTab()).toBe('الطلبات');
    // A single value on screen means the form is gone: the pushed tab location replaced it instead
    // of going on top.
    expect(await shell.shownValues()).toEqual(['today']);
    expect(shell.location()).toBe('/orders?filter=today');
    await shell.page.close();
  });

  // Two ways to be no id: letters, and a run of digits far above 2^53 - 1, the largest integer a
  // JavaScript number holds exactly along with its neighbours. Both keep the orders tab beneath,
  // so the button leads back there.
  it.each([
    ['fr', '/orders/abc', 'Introuvable', 'Retour', 'Commandes'],
    ['ar', '/orders/99999999999999999999', 'غير موجود', 'رجوع', 'الطلبات'],
  ] as const)('shows an id that names nothing (%s %s) as a plain page over its tab', async (language, location, text, back, tab) => {
    const shell = await ShellPage.open(profile.context(), language, location);
    expect(await shell.title()).toBe(text);
    await shell.tapButton(back);
    expect(shell.location()).toBe('/orders');
    expect(await shell.bottomBar.isVisible()).toBe(true);
    expect(await shell.selectedTab()).toBe(tab);
    await shell.page.close();
  });

  it.each([
    ['fr', 'Page introuvable', "Retour à l'accueil", 'Accueil'],
    ['ar', 'الصفحة غير موجودة', 'العودة إلى الرئيسية', 'الرئيسية'],
  ] as const)('shows an unknown path as not found, with a way home (%s)', async (language, text, home, homeTab) => {
    const shell = await ShellPage.open(profile.context(), language, '/no/such/page');
    expect(await shell.title()).toBe(text);
    // An unknown path belongs to no tab, so the button leads to the home tab.
    await shell.tapButton(home);
    expect(shell.location()).toBe('/home');
    expect(await shell.selectedTab()).toBe(homeTab);
    await shell.page.close();
  });

  it('restores a deep location on a reload, over its own tab', async () => {
    const shell = await ShellPage.open(profile.context(), 'fr', '/clients');
    await shell.tapButton('Ouvrir la cliente 5');
    expect(await shell.title()).toBe('Cliente 5');
    await shell.reload();
    expect(await shell.title()).toBe('Cliente 5');
    expect(shell.location()).toBe('/clients/5');
    // After the reload, back must still find the clients tab beneath the restored page instead of
    // leaving the app.
    await shell.back();
    expect(shell.location()).toBe('/clients');
    expect(await shell.selectedTab()).toBe('Clientes');
    await shell.page.close();
  });
});
