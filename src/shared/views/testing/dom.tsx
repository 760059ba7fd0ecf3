import { act, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

// Component tests drive React through act(); this tells React it runs under a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Rendered {
  readonly container: HTMLElement;
  rerender(ui: ReactNode): Promise<void>;
  unmount(): Promise<void>;
}

const mounted = new Set<Rendered>();

/** Runs the step inside act() and lets React finish what it started. */
export async function step(run: () => void): Promise<void> {
  await act(async () => {
    run();
    await Promise.resolve();
  });
}

export async function render(ui: ReactNode): Promise<Rendered> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await step(() => root.render(ui));
  const rendered: Rendered = {
    container,
    rerender: async (next) => {
      await step(() => root.render(next));
    },
    async unmount() {
      if (!mounted.delete(rendered)) return;
      await step(() => root.unmount());
      container.remove();
    },
  };
  mounted.add(rendered);
  return rendered;
}

/** Unmounts everything rendered so far and empties the body (portals included). */
export async function cleanup(): Promise<void> {
  for (const rendered of [...mounted]) await rendered.unmount();
  document.body.innerHTML = '';
}

/** The page's text, short enough for a failure message. */
const page = () => (document.body.textContent ?? '').slice(0, 600);

/** The accessible name as these tests need it: aria-label, else the text. */
function nameOf(element: Element): string {
  const label = element.getAttribute('aria-label');
  if (label !== null) return label;
  const labelledBy = element.getAttribute('aria-labelledby');
  if (labelledBy) return document.getElementById(labelledBy)?.textContent?.trim() ?? '';
  return element.textContent?.trim() ?? '';
}

const ROLE_SELECTORS: Record<string, string> = {
  button: 'button, [role="button"]',
  menuitem: '[role="menuitem"]',
  dialog: '[role="dialog"]',
  heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
  alert: '[role="alert"]',
  progressbar: '[role="progressbar"]',
  textbox: 'input:not([type]), input[type="text"], textarea',
  gridcell: '[role="gridcell"], button[role="gridcell"]',
};

export function queryAllByRole(role: string, name?: string | RegExp): HTMLElement[] {
  const selector = ROLE_SELECTORS[role] ?? `[role="${role}"]`;
  return [...document.body.querySelectorAll<HTMLElement>(selector)].filter((el) => {
    if (name === undefined) return true;
    const n = nameOf(el);
    return typeof name === 'string' ? n === name : name.test(n);
  });
}

export function getByRole(role: string, name?: string | RegExp): HTMLElement {
  const found = queryAllByRole(role, name);
  if (found.length !== 1) {
    throw new Error(`Expected one ${role} named ${String(name)}, found ${found.length}: ${page()}`);
  }
  return found[0]!;
}

/** Elements whose own text (their children's included) is exactly the text; the innermost ones. */
export function queryAllByText(text: string | RegExp): HTMLElement[] {
  const matches = (el: Element) => {
    const t = el.textContent?.trim() ?? '';
    return typeof text === 'string' ? t === text : text.test(t);
  };
  return [...document.body.querySelectorAll<HTMLElement>('*')].filter(
    (el) => matches(el) && ![...el.children].some(matches),
  );
}

export function getByText(text: string | RegExp): HTMLElement {
  const found = queryAllByText(text);
  if (found.length === 0) throw new Error(`No element with the text ${String(text)}: ${page()}`);
  return found[0]!;
}

/** The input of the field labelled so. */
export function getByLabel(label: string): HTMLInputElement {
  for (const el of document.body.querySelectorAll('label')) {
    if (el.textContent?.replace(/\s*\*$/, '').trim() !== label) continue;
    const id = el.getAttribute('for');
    const input = id ? document.getElementById(id) : null;
    if (input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement) return input as HTMLInputElement;
  }
  throw new Error(`No field labelled ${label}: ${page()}`);
}

export async function click(element: Element): Promise<void> {
  await step(() => {
    element.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    element.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

/** Replaces the field's text as typing would, through React's change handling. */
export async function typeText(input: HTMLInputElement, text: string): Promise<void> {
  // The prototype's setter, so React sees a change it did not make itself.
  const prototype = Object.getPrototypeOf(input) as object;
  await step(() => {
    Reflect.set(prototype, 'value', text, input);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

export async function pressKey(element: Element, key: string): Promise<void> {
  await step(() => {
    element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  });
}

/** Retries the check until it passes, letting React and the database work in between. */
export async function waitFor<T>(check: () => T, attempts = 200): Promise<T> {
  let failure: unknown;
  for (let i = 0; i < attempts; i++) {
    try {
      return check();
    } catch (error) {
      failure = error;
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
    }
  }
  throw failure;
}
