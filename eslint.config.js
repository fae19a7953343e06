const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The package root pulls every icon family (about 19 fonts) into the bundles.
const oneIconFamily = {
  name: '@expo/vector-icons',
  message: "Import one family by its own path, e.g. '@expo/vector-icons/MaterialIcons'.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.tools/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
    ],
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
    rules: {
      'import/no-cycle': 'error',
      'no-restricted-imports': ['error', { paths: [oneIconFamily] }],
    },
  },
  {
    // Records and pure helpers run anywhere: no React, no toolkit, no device facility.
    files: ['src/models/**', 'src/lib/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [oneIconFamily],
          patterns: [
            {
              group: ['react', 'react-*', 'react/*'],
              message: 'models and lib are pure TypeScript.',
            },
            {
              group: ['expo', 'expo-*', '@expo/*', '@react-native*/*'],
              message: 'models and lib are pure TypeScript.',
            },
            {
              group: ['@/platform/*', '@/platform'],
              message: 'models and lib use no device facility.',
            },
          ],
        },
      ],
    },
  },
  {
    // The interface reaches stored data and the network only through state and services.
    files: ['src/screens/**', 'src/components/**', 'src/app/**', 'src/hooks/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [oneIconFamily],
          patterns: [
            {
              group: [
                '@/platform/store',
                '@/platform/store/*',
                '@/platform/http',
                '@/platform/http/*',
                '@/platform/network',
                '@/platform/network/*',
              ],
              message: 'Screens and components go through src/state and src/services.',
            },
          ],
        },
      ],
    },
  },
  {
    // Libraries with platform forms are reached through their widget, never directly: the web
    // forms differ (CSS gradients, the own list, an iframe player).
    files: ['src/**'],
    ignores: [
      'src/components/Gradient/**',
      'src/components/Picture/**',
      'src/components/VirtualList/**',
      'src/components/VideoPlayer/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            oneIconFamily,
            { name: 'expo-linear-gradient', message: "Use Gradient from '@/components/Gradient'." },
            { name: 'expo-image', message: "Use Picture from '@/components/Picture'." },
            { name: '@shopify/flash-list', message: "Use VirtualList from '@/components/VirtualList'." },
            { name: 'react-native-webview', message: "Use VideoPlayer from '@/components/VideoPlayer'." },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures hand over with a function named `use`, which is not React's.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
