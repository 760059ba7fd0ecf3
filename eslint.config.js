import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { posix } from 'node:path';

// The layers, lowest first: each unit of src/ may import only the units it lists.
// Domains come in the order they are built on one another; only src/app imports every domain.
const domainLayers = ['data', 'platform', 'l10n', 'shared'];
const units = {
  data: [],
  platform: [],
  l10n: ['data'],
  shared: ['data', 'l10n', 'platform'],
  lists: domainLayers,
  lock: domainLayers,
  clients: domainLayers,
  measurements: [...domainLayers, 'lists', 'clients'],
  models: [...domainLayers, 'lists'],
  orders: [...domainLayers, 'lists', 'clients', 'measurements', 'models'],
  money: [...domainLayers, 'lists', 'orders'],
  backup: [...domainLayers, 'money', 'orders'],
  // The reminder plan reads the orders and counts the backup reminder from the last backup.
  notifications: [...domainLayers, 'orders', 'backup'],
  settings: [...domainLayers, 'lists', 'lock', 'measurements', 'backup'],
  'client-page': [...domainLayers, 'clients', 'orders', 'money'],
  app: null,
};
const domains = Object.keys(units).filter((unit) => !['app', ...domainLayers].includes(unit));

const unitOf = (dir) =>
  Object.keys(units)
    .filter((unit) => dir === unit || dir.startsWith(`${unit}/`))
    .sort((a, b) => b.length - a.length)[0];
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The relative specifiers from `dir` that reach `target`, as a pattern. */
function reaching(dir, target) {
  const relative = posix.relative(dir, target);
  // Units inside the target are checked on their own.
  const inner = Object.keys(units)
    .filter((unit) => unit.startsWith(`${target}/`))
    .map((unit) => `(?!/${escape(unit.slice(target.length + 1))}(/|$))`)
    .join('');
  if (!relative.split('/').every((part) => part === '..')) {
    return `^${escape(relative.startsWith('..') ? relative : `./${relative}`)}${inner}(/|$)`;
  }
  // The target holds this folder: forbid its own files and other sub-folders, not this branch.
  const branch = posix.relative(target, dir).split('/')[0];
  return `^${escape(relative)}/(?!\\.\\.(/|$))(?!${escape(branch)}(/|$))`;
}

function layerRule(dir, forbidden) {
  const patterns = forbidden.map((target) => ({
    regex: reaching(dir, target),
    message: `src/${dir} may not import src/${target}: layers only point down (see "How the code is laid out" in README.md).`,
  }));
  return { files: [`src/${dir}/*.{ts,tsx}`], rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

const sourceDirs = readdirSync('src', { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => posix.relative('src', posix.join(entry.parentPath.replaceAll('\\', '/'), entry.name)));
const layerRules = sourceDirs.flatMap((dir) => {
  const unit = unitOf(dir);
  const allowed = units[unit];
  if (!allowed) return [];
  const forbidden = Object.keys(units).filter(
    (other) => other !== unit && !allowed.includes(other) && !(unit.startsWith(`${other}/`) && allowed.includes(other)),
  );
  // Tests and their helpers may set up any domain, still never the app.
  const forTests = domains.includes(unit) || unit === 'shared' ? ['app'] : forbidden;
  if (dir.split('/').includes('testing')) return [layerRule(dir, forTests)];
  return [
    layerRule(dir, forbidden),
    { ...layerRule(dir, forTests), files: [`src/${dir}/*.test.{ts,tsx}`] },
  ];
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', '.tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
