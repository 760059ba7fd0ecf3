// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserExternalLinks } from './browser-external-links';

describe('the browser link opener', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a WhatsApp link in a new context cut off from the app', async () => {
    // The opener starts out set, so finding null at the end proves that the code cleared it.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);

    expect(await createBrowserExternalLinks(window).open('https://wa.me/213550123456?text=Bonjour')).toBe(true);
    // No third argument is expected: with "noopener" window.open returns null even on success,
    // which would read as a blocked pop-up.
    expect(open).toHaveBeenCalledWith('https://wa.me/213550123456?text=Bonjour', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('reports a blocked or failing opening as not opened', async () => {
    // The first call answers null, as for a blocked pop-up, and the second throws; both must
    // resolve to false rather than reject.
    vi.spyOn(window, 'open').mockReturnValueOnce(null).mockImplementationOnce(() => {
      throw new Error('refused');
    });
    const links = createBrowserExternalLinks(window);

    expect(await links.open('https://wa.me/213550123456')).toBe(false);
    expect(await links.open('https://wa.me/213550123456')).toBe(false);
  });

  it('dials through an anchor, leaving the page in place', async () => {
    const clicked: string[] = [];
    // The anchor is created inside open and never attached to the page, so it is caught through
    // the prototype. The mock also keeps the link from being followed.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const open = vi.spyOn(window, 'open');

    expect(await createBrowserExternalLinks(window).open('tel:0550123456')).toBe(true);
    expect(clicked).toEqual(['tel:0550123456']);
    expect(open).not.toHaveBeenCalled();
  });

  // The first four parse as URLs and are turned down by their scheme, plain http included even for
  // a host that https may open; 'not a link' fails in the URL constructor instead.
  it.each(['javascript:alert(1)', 'http://wa.me/213550123456', 'file:///etc/passwd', 'data:text/html,x', 'not a link'])(
    'refuses %s without opening anything',
    async (url) => {
      const open = vi.spyOn(window, 'open');

      expect(await createBrowserExternalLinks(window).open(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
