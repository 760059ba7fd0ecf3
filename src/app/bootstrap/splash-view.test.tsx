/*
 * Compares the markup inside index.html's root element with SplashView's static rendering,
 * character for character, so a change to either must be made in both.
 */
import { readFileSync } from 'node:fs';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { SplashView } from './splash-view';

describe('the splash', () => {
  it('is drawn by the page before any script, the same as the app draws it', () => {
    const page = readFileSync('index.html', 'utf8');
    const root = /<div id="root">([\s\S]*?)<\/div>\s*<script/.exec(page);
    expect(root?.[1]).toBe(renderToStaticMarkup(<SplashView />));
  });
});
