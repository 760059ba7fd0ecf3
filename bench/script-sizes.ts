// The gzip size of every script of the production build, and of the scripts a
// page really fetches before its first screen shows.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { lockReleased, phone, PhonePage, type Phones } from './phone-session';

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly assets?: readonly string[];
}

export interface ScriptSize {
  readonly file: string;
  readonly initial: boolean;
  readonly worker: boolean;
  readonly gzip: number;
}

const gzipOf = (out: string, file: string) => gzipSync(readFileSync(join(out, file))).byteLength;

/** The database worker's own scripts, which the build lists as assets of the entry. */
function workerScripts(out: string): Set<string> {
  const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  return new Set((manifest['index.html']?.assets ?? []).filter((file) => file.endsWith('.js')));
}

/**
 * Every script of the build with its gzip size. Loaded at start: the entry,
 * what it imports, and the chunks it imports dynamically as it runs (the
 * app behind the tiny entry), with theirs; everything else loads lazily.
 * Folders beside the app (the bench's own page) are left out.
 */
export function scriptSizes(out: string, besideApp: readonly string[]): ScriptSize[] {
  const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const initial = new Set<string>();
  const take = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || initial.has(chunk.file)) return;
    initial.add(chunk.file);
    for (const next of chunk.imports ?? []) take(next);
  };
  const entry = manifest['index.html']!;
  take('index.html');
  for (const next of entry.dynamicImports ?? []) take(next);
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (besideApp.includes(relative(out, path))) continue;
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js') || name.endsWith('.mjs')) files.push(relative(out, path));
    }
  };
  walk(out);
  const worker = workerScripts(out);
  return files
    .map((file) => ({ file, initial: initial.has(file), worker: worker.has(file), gzip: gzipOf(out, file) }))
    .sort((a, b) => Number(b.initial) - Number(a.initial) || Number(b.worker) - Number(a.worker) || b.gzip - a.gzip);
}

export interface FetchedScripts {
  /** The main thread's scripts, in the order fetched. */
  readonly files: readonly string[];
  /** Their gzip size in bytes. */
  readonly gzip: number;
  /** The database worker's script beside them. */
  readonly workerGzip: number;
}

/** The scripts the page asked for before the frame in which its first screen showed (`shownAt`, from the navigation). */
async function fetchedBefore(phonePage: PhonePage, shownAt: number, out: string): Promise<FetchedScripts> {
  const entries = await phonePage.page.evaluate<[string, number][]>(
    `performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime])`,
  );
  const worker = workerScripts(out);
  const scripts = entries.filter(([path, start]) => start < shownAt && path.endsWith('.js')).map(([path]) => path.slice(1));
  const main = scripts.filter((file) => !worker.has(file));
  const sum = (files: readonly string[]) => files.reduce((total, file) => total + gzipOf(out, file), 0);
  return { files: main, gzip: sum(main), workerGzip: sum(scripts.filter((file) => worker.has(file))) };
}

/**
 * In a fresh profile: the scripts fetched before the welcome screen of a first
 * visit, and, once she has started, before home is drawn on the next visit.
 */
export async function scriptsBeforeFirstScreen(phones: Phones, base: string, out: string) {
  const context = await phone(phones);
  try {
    const first = await PhonePage.open(context, 1);
    const welcomeAt = await first.time('page start', { screen: 'welcome' }, () => first.page.goto(base + '/'));
    if (welcomeAt === null) throw new Error('The welcome screen did not show');
    const welcome = await fetchedBefore(first, welcomeAt, out);
    await first.tap('button', 'ابدئي');
    await first.page.getByRole('navigation').waitFor();
    await first.close();
    await lockReleased(context, base);

    const next = await PhonePage.open(context, 1);
    const homeAt = await next.time('page start', { screen: 'home drawn' }, () => next.page.goto(base + '/'));
    if (homeAt === null) throw new Error('Home did not show');
    const home = await fetchedBefore(next, homeAt, out);
    await next.close();
    return { welcome, home };
  } finally {
    await context.close();
  }
}
