const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const kebabCaseFiles = require('./tools/eslint/kebab-case-files');
const spacingTokens = require('./tools/eslint/spacing-tokens');

const BOUTONS_DU_KIT =
  "Use the app's buttons of src/core/widgets/boutons/boutons.tsx (BoutonPrincipal, BoutonContour, BoutonContourSombre, BoutonTexte, BoutonTexteDanger), or BoutonDialogue inside a Paper dialog; add a variant there when a role is missing.";

const COUCHES_DU_KIT =
  'Draw a dialog with Dialogue and a sheet with FeuilleBas of src/core/widgets/feuilles: they share one modal window, named in French, closed by Back and Escape alike, and holding the keyboard focus in the browser.';

const IMPORTS_QUI_REMONTENT = {
  group: ['../*'],
  message:
    'Import from outside this folder through "@/…" (src), "@tools/…" (tools) or "@server/…" (the development service), not by climbing.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'dist-e2e-*/*', '.tools/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'server/data/*'],
  },
  {
    plugins: { velora: { rules: { 'kebab-case-files': kebabCaseFiles, 'spacing-tokens': spacingTokens } } },
    rules: {
      'velora/kebab-case-files': 'error',
      'import/no-cycle': ['error', { maxDepth: 10 }],
      'react-hooks/exhaustive-deps': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Command-line tools report on standard output.
    files: ['scripts/**', 'bench/**', 'e2e/**', 'server/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Chromium can leave `page.close()` pending for ever when the close meets a navigation
    // that is committing; browser tests close a tab through `fermerOnglet`, which waits and
    // asks again. Closing a whole context (`x.context().close()`) is safe.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/parcours.ts', 'e2e/support/environnement.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='close'][callee.object.type='Identifier'][callee.object.name!='db']",
          message: 'Fermer un onglet par fermerOnglet (e2e/support/parcours.ts) : page.close() peut ne jamais rendre la main.',
        },
      ],
    },
  },
  {
    // Screens and widgets take padding, margins, gaps and radii from the theme's scales.
    files: ['src/features/**/*.{ts,tsx}', 'src/core/widgets/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'velora/spacing-tokens': 'error' },
  },
  {
    // A module of the same folder by "./name", anything else through the "@/" or "@tools/"
    // alias, so that a move changes the import of its users only.
    files: ['src/**/*.{ts,tsx}', 'tools/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [IMPORTS_QUI_REMONTENT] }] },
  },
  {
    // One button family: the app's own buttons, built once in core/widgets.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/widgets/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [IMPORTS_QUI_REMONTENT],
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Button'],
              message: BOUTONS_DU_KIT,
            },
            {
              name: 'react-native-paper',
              importNames: ['Dialog', 'Modal', 'Portal'],
              message: COUCHES_DU_KIT,
            },
            {
              name: 'react-native',
              importNames: ['Button'],
              message: BOUTONS_DU_KIT,
            },
          ],
        },
      ],
    },
  },
  {
    // Rendering, presses and act are asynchronous: one left unawaited runs on into the next
    // step, its updates land outside act and the assertions after it see a half-done tree.
    files: ['{src,server,scripts,tools}/**/*.test.{ts,tsx}', 'src/**/*.double.{ts,tsx}', 'tools/jest/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
]);
