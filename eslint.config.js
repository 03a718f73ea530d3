import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const features = [
  'account',
  'search_filters',
  'search',
  'property',
  'map',
  'brokers',
  'lists',
  'calculator',
  'engagement',
];
const featurePatterns = features.map((name) => `**/${name}/**`);
const pluginPatterns = ['@capacitor/*', '@capacitor-community/*', 'capacitor-*'];

// Imports flow one way: platform <- core <- ui <- features. Only src/platform may touch a
// Capacitor plugin, so nothing else can know whether it runs on a phone or in a browser.
function layer(files, forbidden, message) {
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: forbidden, message }] }],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'e2e/.output/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.mjs', 'scripts/**', 'e2e/**', 'demo-api/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  layer(
    ['src/platform/**'],
    ['**/core/**', '**/ui/**', ...featurePatterns],
    'src/platform uses nothing of ours.',
  ),
  layer(
    ['src/core/**'],
    ['**/ui/**', ...featurePatterns, ...pluginPatterns],
    'src/core may use only src/platform.',
  ),
  // The top of the app (start-up, the root app and what composes every feature's messages
  // and routes) calls into every feature by design; it is the one place in core that may.
  layer(['src/core/app/**', 'src/core/startup/**'], pluginPatterns, 'Only src/platform may use a plugin.'),
  layer(['src/ui/**'], [...featurePatterns, ...pluginPatterns], 'src/ui knows no feature and no plugin.'),
  layer(
    features.map((name) => `src/${name}/**`),
    pluginPatterns,
    'Features reach the phone only through src/platform.',
  ),
);
