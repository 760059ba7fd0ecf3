import { externalLink, type ExternalLinksPort } from './external-links-port';

/**
 * https links open in a new browsing context (Android hands wa.me to
 * WhatsApp); tel: links go through an anchor, which leaves the page in place.
 */
export function createBrowserExternalLinks(win: Window = window): ExternalLinksPort {
  return {
    open(url) {
      const link = externalLink(url);
      if (!link) return Promise.resolve(false);
      try {
        if (link.protocol === 'tel:') {
          const anchor = win.document.createElement('a');
          anchor.href = link.href;
          anchor.click();
          return Promise.resolve(true);
        }
        // Without "noopener" the answer tells a blocked pop-up (null) from an opened one.
        const opened = win.open(link.href, '_blank');
        if (!opened) return Promise.resolve(false);
        opened.opener = null;
        return Promise.resolve(true);
      } catch {
        // The browser refused outright: reported as not opened.
        return Promise.resolve(false);
      }
    },
  } satisfies ExternalLinksPort;
}
