/*
 * Drives the code lock in a real browser, in French and in Arabic: setting a code, locking, wrong
 * codes, the timed hold, the fingerprint and the way out for a forgotten code. Every test opens
 * the security page through LockPage and sets 2580 before it needs a lock. The lock is then
 * brought up either by a reload or by awayFor, which takes milliseconds. Later steps build on the
 * lock state left by earlier ones, so their order within a test matters. The suite is skipped when
 * no browser is found.
 */
import { describe, expect, it } from 'vitest';
import { issueUnlockCode, LockPage, lockShots as shots } from './page-models/lock-page';
import { freshProfilePerTest, hasBrowser } from './support/browser';

describe.skipIf(!hasBrowser)('the app lock', () => {
  const profile = freshProfilePerTest(shots);

  it.each(['fr', 'ar'] as const)('%s: a code set by taps locks after a reload; a wrong code, then the right one with the form kept', async (language) => {
    const app = await LockPage.open(profile.context(), language);
    await app.openSecurity();
    await app.screenshot('security-off');
    await app.switchNamed(app.t.lockSwitch).click();
    await app.text(app.t.choose).waitFor();
    await app.screenshot('setup');
    // Leaving the setup before a code is chosen must store nothing, so the switch has to read off
    // again. It is polled because the page may still be settling after the step back.
    await app.page.goBack();
    await expect.poll(() => app.switchNamed(app.t.lockSwitch).isChecked()).toBe(false);

    await app.setCode('2580');
    // This profile opens without the fingerprint option, so the switch stays disabled even once a
    // code exists. The fingerprint test below covers the other case.
    await expect.poll(() => app.switchNamed(app.t.fingerprint).isDisabled()).toBe(true);
    await app.text(app.t.unavailable).waitFor();
    // A screen reader reads the settings as one list of rows.
    expect(await app.app.listsWithOtherChildren()).toEqual([]);
    await app.screenshot('security-on');

    await app.page.reload();
    await app.lockScreen.waitFor();
    await app.typeCode('1111');
    await app.text(app.t.wrong).waitFor();
    await app.screenshot('lock-wrong');
    await app.typeCode('2580');
    await app.overlayGone(app.lockScreen);

    // A half-filled form beneath the lock keeps its text; the back button on the lock pops nothing.
    await app.backToShell();
    await app.page.getByRole('navigation').getByRole('button', { name: app.t.clients, exact: true }).click();
    await app.button(app.t.newClient).click();
    await app.page.getByLabel(app.t.name, { exact: true }).fill('Amina Benali');
    // 61 s away is past the limit, so the lock comes up over the unsaved form. The name is read
    // back after the unlock to show that the form was neither closed nor rebuilt.
    await app.awayFor(61_000);
    await app.lockScreen.waitFor();
    // Pressed while the lock is up. If this popped the form beneath, the name field read below
    // would be missing.
    await app.page.goBack();
    await app.typeCode('2580');
    await app.overlayGone(app.lockScreen);
    expect(await app.page.getByLabel(app.t.name, { exact: true }).inputValue()).toBe('Amina Benali');

    // These two absences pin the limit: 59 s leaves the app open and 60 s locks it. Change both
    // numbers together if the limit moves.
    await app.awayFor(59_000);
    await app.button(app.t.newClient).count();
    expect(await app.lockScreen.count()).toBe(0);
    await app.awayFor(60_000);
    await app.lockScreen.waitFor();
  });

  it.each(['fr', 'ar'] as const)('%s: five wrong codes hold the pad 30 s, counted down through a reload; then the right code opens', async (language) => {
    const app = await LockPage.open(profile.context(), language);
    await app.openSecurity();
    await app.setCode('2580');
    await app.page.reload();
    await app.lockScreen.waitFor();
    // Four tries, one short of the hold: the wrong-code text shows but no wait notice yet. The
    // fifth try below starts the hold.
    for (let i = 0; i < 4; i += 1) await app.tryOnLock('1111');
    await app.text(app.t.wrong).waitFor();
    expect(await app.waitNotice.count()).toBe(0);
    await app.tryOnLock('1111');
    // The countdown starts at 0:30, and a second or two may pass before the text is read, so 0:29
    // and 0:28 are accepted too.
    await expect.poll(() => app.waitNotice.innerText()).toMatch(new RegExp(`^${app.t.tooMany}0:(30|29|28)$`));
    await app.screenshot('lock-wait');
    // The keys take nothing while it runs, the right code included.
    expect(await app.lockScreen.getByRole('button', { name: '2', exact: true }).isDisabled()).toBe(true);

    await app.page.reload();
    await app.lockScreen.waitFor();
    // Accepts 0:00 to 0:29, so the poll passes once the notice shows a running count below the
    // full 30 s. The hold must therefore outlive the page that started it.
    await expect.poll(() => app.waitNotice.innerText()).toMatch(new RegExp(`^${app.t.tooMany}0:[0-2]\\d$`));
    const before = await app.waitNotice.innerText();
    await app.page.clock.fastForward(5_000);
    await expect.poll(() => app.waitNotice.innerText()).not.toBe(before);

    // With the 5 s above this makes 35 s, more than the whole hold, so the notice must go whatever
    // was left after the reload.
    await app.page.clock.fastForward(30_000);
    await app.waitNotice.waitFor({ state: 'detached' });
    await app.typeCode('2580', app.lockScreen);
    await app.lockScreen.waitFor({ state: 'detached' });

    // Opened, the count starts afresh: one wrong code after the next lock holds nothing.
    await app.awayFor(60_000);
    await app.lockScreen.waitFor();
    await app.tryOnLock('1111');
    await app.text(app.t.wrong).waitFor();
    expect(await app.waitNotice.count()).toBe(0);
  });

  it.each(['fr', 'ar'] as const)('%s: the lock covers an open dialog; turning it off asks for the code', async (language) => {
    const app = await LockPage.open(profile.context(), language);
    await app.openSecurity();
    await app.setCode('2580');
    await app.button(app.t.change).click();
    // Filtering on the cancel button ties the locator to the code dialog, so another dialog
    // without that button is not matched.
    const dialog = app.page.getByRole('dialog').filter({ has: app.button(app.t.cancel) });
    await dialog.waitFor();
    await app.awayFor(60_000);
    await app.lockScreen.waitFor();
    // The code dialog beneath takes no tap and no focus.
    expect(await dialog.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
    await app.screenshot('lock-over-dialog');
    await app.typeCode('2580', app.lockScreen);
    await app.overlayGone(app.lockScreen);

    // The same dialog must still be waiting after the unlock. Digits are typed inside it, and the
    // wrong 0000 is refused without closing it, as the next code goes into the same dialog.
    await app.typeCode('0000', dialog);
    await dialog.getByText(app.t.wrong, { exact: true }).waitFor();
    await app.typeCode('2580', dialog);
    await app.text(app.t.choose).waitFor();
    await app.overlayClosed();
    // The new code is entered twice, once to choose it and once to confirm it, before the saved
    // text appears.
    await app.typeCode('1357');
    await app.typeCode('1357');
    await app.text(app.t.saved).waitFor();

    await app.switchNamed(app.t.lockSwitch).click();
    await dialog.waitFor();
    // Only the new code is tried here: 2580 was replaced by 1357 above.
    await app.typeCode('1357', dialog);
    await expect.poll(() => app.switchNamed(app.t.lockSwitch).isChecked()).toBe(false);
    await app.overlayClosed();
    await app.page.reload();
    // Waiting for the heading first gives the count below a drawn page to look at. Read too early,
    // zero would prove nothing.
    await app.page.getByRole('heading', { level: 1, name: app.t.security, exact: true }).waitFor();
    expect(await app.lockScreen.count()).toBe(0);
  });

  it.each(['fr', 'ar'] as const)('%s: the fingerprint turns on through the phone reader and opens the lock', async (language) => {
    const app = await LockPage.open(profile.context(), language, { fingerprint: true });
    await app.openSecurity();
    await app.setCode('2580');
    const fingerprint = app.switchNamed(app.t.fingerprint);
    // The switch becomes usable only after a code is set, and the poll gives the page time to
    // notice the reader.
    await expect.poll(() => fingerprint.isEnabled()).toBe(true);
    await fingerprint.click();
    await expect.poll(() => fingerprint.isChecked()).toBe(true);

    // At the reload the reader is asked at once and opens the app.
    await app.page.reload();
    await app.page.getByRole('heading', { level: 1, name: app.t.security, exact: true }).waitFor();
    await expect.poll(() => app.lockScreen.count()).toBe(0);
  });

  it.each(['fr', 'ar'] as const)('%s: a forgotten code: the device code to the maker, a foreign code refused, a signed one clears the lock', async (language) => {
    const app = await LockPage.open(profile.context(), language);
    const opened: string[] = [];
    await app.page.exposeFunction('recordOpened', (url: string) => opened.push(url));
    // The replacement lives in the current document only, so a reload in this test would bring the
    // real window.open back. The function exposed above carries each address from the page to the
    // opened array. A non-null return stands for a window that did open, since null is what a
    // blocked one gives.
    await app.page.evaluate(() => {
      window.open = (url) => {
        void (window as unknown as { recordOpened(u: string): Promise<void> }).recordOpened(String(url));
        return { opener: null } as Window;
      };
    });
    await app.openSecurity();
    await app.setCode('2580');
    await app.awayFor(60_000);
    await app.lockScreen.waitFor();
    await app.button(app.t.forgot).click();
    const codeText = app.page.getByTestId('device-code');
    // Two groups of four, drawn from the digits and the capital letters without I, L, O and U.
    await expect.poll(() => codeText.innerText()).toMatch(/^TSR-[0-9A-HJKMNP-TV-Z]{4}-[0-9A-HJKMNP-TV-Z]{4}$/);
    const deviceCode = await codeText.innerText();
    await app.screenshot('forgot-panel');

    await app.button(app.t.contact).click();
    await expect.poll(() => opened.length).toBe(1);
    // searchParams.get decodes the value, so it is compared with the plain request text followed
    // by the device code.
    expect(new URL(opened[0]!).searchParams.get('text')).toBe(app.t.request + deviceCode);

    const field = app.page.getByRole('textbox', { name: app.t.unlockField });
    // This code is issued for a different device code of the same shape, so the refusal concerns
    // the device and not the format.
    await field.fill(issueUnlockCode('TSR-0000-0000'));
    await app.button(app.t.unlockWithCode).click();
    await app.text(app.t.invalid).waitFor();
    await app.screenshot('forgot-invalid');

    // A line break goes in after every 24 characters, as a message might wrap a long code: 50
    // characters would get two. The field has to accept the code all the same.
    await field.fill(issueUnlockCode(deviceCode).replace(/(.{24})/g, '$1\n'));
    await app.button(app.t.unlockWithCode).click();
    await app.overlayGone(app.lockScreen);
    // The signed code removes the lock instead of opening it once: the switch is off, and 120 s
    // away, twice the limit, brings nothing up.
    await expect.poll(() => app.switchNamed(app.t.lockSwitch).isChecked()).toBe(false);
    await app.awayFor(120_000);
    expect(await app.lockScreen.count()).toBe(0);
  });
});
