const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.tools/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    settings: {
      // Platform adapters exist only as x.native.ts and x.web.ts; either one resolves the import.
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
        },
      },
    },
  },
  {
    // fast-check is documented as `fc.record(...)`; its default export is the same module.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    // Playwright fixtures hand over with a function named `use`, which is not React's.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
