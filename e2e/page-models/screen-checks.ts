import type { Page } from 'playwright-core';

/** The smallest touch area a control may have, both ways, in CSS pixels. */
export const MIN_TOUCH = 48;

/**
 * The faults of the touch areas of every control the finger can reach on the page (not under
 * an open overlay, not on a page kept beneath): an area under 48 × 48 px ("button «Vue liste»
 * 40×40"), or two areas that overlap.
 * The touch area is the control's box grown by its absolutely positioned ::before or
 * ::after, by the label that wraps a check box or a radio and by a text field's frame, cut by any box around it
 * that clips what overflows it and does not scroll that way.
 */
export function touchAreaFaults(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      ...['button', 'link', 'checkbox', 'switch', 'radio', 'menuitem', 'menuitemradio', 'menuitemcheckbox', 'tab', 'option', 'combobox', 'slider', 'spinbutton'].map(
        (role) => `[role="${role}"]`,
      ),
    ].join(', ');

    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const boxOf = (rect: DOMRect): Box => ({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
    const union = (a: Box, b: Box): Box => ({
      left: Math.min(a.left, b.left),
      top: Math.min(a.top, b.top),
      right: Math.max(a.right, b.right),
      bottom: Math.max(a.bottom, b.bottom),
    });

    const shown = (el: Element): boolean => {
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      const rect = el.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0;
    };

    /** The box of an absolutely positioned pseudo-element, drawn relative to the control itself. */
    const pseudoBox = (el: HTMLElement, which: '::before' | '::after'): Box | null => {
      const style = getComputedStyle(el, which);
      if (style.content === 'none' || style.content === 'normal' || style.display === 'none') return null;
      if (style.position !== 'absolute' || getComputedStyle(el).position === 'static') return null;
      const width = parseFloat(style.width);
      const height = parseFloat(style.height);
      const left = parseFloat(style.left);
      const top = parseFloat(style.top);
      if (![width, height, left, top].every(Number.isFinite)) return null;
      const rect = el.getBoundingClientRect();
      const shift = new DOMMatrix(style.transform === 'none' ? '' : style.transform);
      const [tx = '0', ty = '0'] = style.translate === 'none' ? [] : style.translate.split(' ');
      const x = rect.left + el.clientLeft + left + shift.m41 + (tx.endsWith('%') ? (parseFloat(tx) / 100) * width : parseFloat(tx));
      const y = rect.top + el.clientTop + top + shift.m42 + (ty.endsWith('%') ? (parseFloat(ty) / 100) * height : parseFloat(ty));
      return { left: x, top: y, right: x + width, bottom: y + height };
    };

    /**
     * Cuts the area by every box around it that clips overflow in a direction it does not
     * scroll, up to the first box that scrolls that way (beyond it, scrolling brings the control in).
     */
    const clipped = (from: HTMLElement | null, area: Box): Box => {
      let box = area;
      let inScrollerX = false;
      let inScrollerY = false;
      for (let node = from; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        const rect = node.getBoundingClientRect();
        const inner = {
          left: rect.left + node.clientLeft,
          top: rect.top + node.clientTop,
          right: rect.left + node.clientLeft + node.clientWidth,
          bottom: rect.top + node.clientTop + node.clientHeight,
        };
        const scrollsX = /auto|scroll/.test(style.overflowX) && node.scrollWidth > node.clientWidth + 1;
        const scrollsY = /auto|scroll/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1;
        if (style.overflowX !== 'visible' && !scrollsX && !inScrollerX) {
          box = { ...box, left: Math.max(box.left, inner.left), right: Math.min(box.right, inner.right) };
        }
        if (style.overflowY !== 'visible' && !scrollsY && !inScrollerY) {
          box = { ...box, top: Math.max(box.top, inner.top), bottom: Math.min(box.bottom, inner.bottom) };
        }
        inScrollerX ||= scrollsX;
        inScrollerY ||= scrollsY;
      }
      return box;
    };

    const nameOf = (el: HTMLElement): string => {
      const role = el.getAttribute('role') ?? (el instanceof HTMLInputElement ? `input[${el.type}]` : el.tagName.toLowerCase());
      const label =
        el.getAttribute('aria-label') ??
        (el.getAttribute('aria-labelledby') && document.getElementById(el.getAttribute('aria-labelledby')!)?.textContent) ??
        (el.innerText || (el as HTMLInputElement).placeholder || el.closest('label')?.innerText || el.className.toString().split(' ')[0] || '');
      return `${role} «${label.trim().replace(/\s+/g, ' ').slice(0, 40)}»`;
    };

    /** A tap on a check box's label toggles it; one on a text field's frame puts the caret in it. */
    const holderOf = (el: HTMLElement): HTMLElement => {
      const holder =
        el instanceof HTMLInputElement && ['checkbox', 'radio'].includes(el.type)
          ? el.closest('label')
          : el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
            ? el.closest<HTMLElement>('.MuiInputBase-root')
            : null;
      return holder ?? el;
    };

    /** What the control moves with: the nearest box around it that scrolls or stays fixed on the screen. */
    const layerOf = (el: HTMLElement): Element | null => {
      for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/fixed|sticky/.test(style.position) || /auto|scroll/.test(style.overflowX + style.overflowY)) return node;
      }
      return null;
    };

    const areas: { el: HTMLElement; holder: HTMLElement; layer: Element | null; drawn: Box; area: Box }[] = [];
    const faults: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(controls)) {
      if (!shown(el)) continue;
      const holder = holderOf(el);
      const drawn = union(boxOf(el.getBoundingClientRect()), boxOf(holder.getBoundingClientRect()));
      let area = drawn;
      // A control that clips what overflows it clips its own pseudo-elements too.
      if (getComputedStyle(el).overflow === 'visible') {
        for (const which of ['::before', '::after'] as const) {
          const extra = pseudoBox(el, which);
          if (extra) area = union(area, extra);
        }
      }
      area = clipped(holder.parentElement, area);
      const width = Math.round(area.right - area.left);
      const height = Math.round(area.bottom - area.top);
      if (width < min || height < min) faults.push(`${nameOf(el)} ${width}×${height}`);
      areas.push({ el, holder, layer: layerOf(el), drawn, area });
    }
    // A grown area that reaches into another control's area shares the finger with it, and the
    // one drawn later takes the tap: its grown part is not its own. Controls drawn one over the
    // other (a remove button on a photo's corner) overlap by their drawings, which is meant;
    // only controls that move together are compared.
    const overlap = (a: Box, b: Box) => ({
      x: Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)),
      y: Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)),
    });
    for (const [i, a] of areas.entries()) {
      for (const b of areas.slice(i + 1)) {
        // A floating button and the list scrolling under it meet only for a moment.
        if (a.layer !== b.layer || a.holder.contains(b.holder) || b.holder.contains(a.holder)) continue;
        const areas = overlap(a.area, b.area);
        const drawings = overlap(a.drawn, b.drawn);
        if (areas.x * areas.y - drawings.x * drawings.y > 2 * Math.max(areas.x, areas.y)) {
          faults.push(`${nameOf(a.el)} and ${nameOf(b.el)} share ${Math.round(areas.x)}×${Math.round(areas.y)} of their touch areas`);
        }
      }
    }
    return faults;
  }, MIN_TOUCH);
}

/**
 * Where a long text (a name without spaces) breaks the screen: the page wider than the
 * screen, the text running past the screen's edge, or cut with no "…", or with its "…"
 * where its own reading starts (a Latin name under the Arabic layout).
 */
export function longTextFaults(page: Page, text: string): Promise<string[]> {
  return page.evaluate((text) => {
    const faults: string[] = [];
    if (document.documentElement.scrollWidth > innerWidth) {
      faults.push(`the page is ${document.documentElement.scrollWidth} px wide on a ${innerWidth} px screen`);
    }
    const latin = /^\P{Script=Arabic}*$/u.test(text);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const holders = new Set<HTMLElement>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.includes(text.slice(0, 16)) && node.parentElement) holders.add(node.parentElement);
    }
    for (const el of holders) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const style = getComputedStyle(el);
      const where = `${el.tagName.toLowerCase()} «${(el.textContent ?? '').slice(0, 24)}…»`;
      if (rect.left < -1 || rect.right > innerWidth + 1) faults.push(`${where} runs from ${Math.round(rect.left)} to ${Math.round(rect.right)} px`);
      else if (el.scrollWidth > el.clientWidth + 1) {
        // A text cut after some lines ends in "…" on its last line: what runs out sideways is cut, "…" or not.
        const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
        if (clamped || style.textOverflow !== 'ellipsis' || style.overflowX === 'visible') faults.push(`${where} is cut with no "…"`);
        else if (latin && style.direction !== 'ltr') faults.push(`${where} shows its end, its start cut by "…"`);
      }
    }
    return faults;
  }, text);
}
