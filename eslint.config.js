const { builtinModules } = require('node:module');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The package root pulls every icon family (about 19 fonts) into the bundles.
const oneIconFamily = {
  name: '@expo/vector-icons',
  message: "Import one family by its own path, e.g. '@expo/vector-icons/MaterialIcons'.",
};

// Libraries with platform forms, each reached only through its widget.
const widgetFolders = [
  'src/components/Gradient/**',
  'src/components/Picture/**',
  'src/components/VirtualList/**',
  'src/components/VideoPlayer/**',
];
const widgetLibraries = [
  { name: 'expo-linear-gradient', message: "Use Gradient from '@/components/Gradient'." },
  { name: 'expo-image', message: "Use Picture from '@/components/Picture'." },
  { name: '@shopify/flash-list', message: "Use VirtualList from '@/components/VirtualList'." },
  { name: 'react-native-webview', message: "Use VideoPlayer from '@/components/VideoPlayer'." },
];

// Stored data, the network and the built services are the state layer's; address helpers and
// build-time settings are plain and open to all.
const interfaceDataPatterns = [
  {
    group: [
      '@/platform/store',
      '@/platform/store/*',
      '@/platform/http',
      '@/platform/http/*',
      '@/platform/network',
      '@/platform/network/*',
    ],
    message: 'Screens and components go through src/state.',
  },
  {
    regex: '^@/services(/(?!(settings|contactSettings)$).*)?$',
    message: 'Screens and components reach data through src/state.',
  },
];

// The page service's own files run on an edge engine as well as in Node; cli.ts, node.ts and
// edgeRun.ts are Node's side and the tests run in Node.
const sitePortable = {
  files: ['site/**'],
  ignores: ['site/cli.ts', 'site/node.ts', 'site/edgeRun.ts', 'site/*Kit.ts', 'site/**/*.test.ts'],
};
const nodeOnly = 'The page service runs on edge engines too: no Node-only module.';
const appOnly = 'The page service takes records, rules, texts and brand colours, not the app.';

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
    // Libraries with platform forms are reached through their widget, never directly: the web
    // forms differ (CSS gradients, the own list, an iframe player).
    files: ['src/**'],
    ignores: widgetFolders,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [oneIconFamily, ...widgetLibraries],
        },
      ],
    },
  },
  {
    // The interface reaches stored data and the network only through state. A later block would
    // replace this rule's options, so the widgets' libraries are refused here as well.
    files: ['src/screens/**', 'src/components/**', 'src/app/**', 'src/hooks/**'],
    ignores: [...widgetFolders, '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [oneIconFamily, ...widgetLibraries], patterns: interfaceDataPatterns },
      ],
    },
  },
  {
    files: widgetFolders,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [oneIconFamily], patterns: interfaceDataPatterns },
      ],
    },
  },
  {
    ...sitePortable,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: builtinModules
            .filter((name) => !name.startsWith('_'))
            .map((name) => ({ name, message: nodeOnly })),
          patterns: [
            { group: ['node:*'], message: nodeOnly },
            {
              group: [
                'react',
                'react-*',
                'react/*',
                'expo',
                'expo-*',
                '@expo/*',
                '@react-native*/*',
              ],
              message: appOnly,
            },
            {
              regex: '^@/(services|platform|state|components|screens|hooks|app)(/.*)?$',
              message: appOnly,
            },
            // The theme's other modules read the platform's contrast setting.
            {
              regex: '^@/theme(/(?!(brand|typography|profileIcons|brandMarks)$).*)?$',
              message: "Take colours from '@/theme/brand'.",
            },
          ],
        },
      ],
    },
  },
  {
    // The page service's style takes these without the app.
    files: ['src/theme/brand.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['*'], message: 'The brand colours import nothing.' }] },
      ],
    },
  },
  {
    // The page service's markup and style take these without the app: names and numbers only.
    files: ['src/theme/typography.ts', 'src/theme/profileIcons.ts', 'src/theme/brandMarks.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['*'],
              message: 'Types only: the page service runs without the app.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The services are built once, by the app's start; everything else is handed what it built.
    files: ['src/**'],
    ignores: ['src/entry.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './src/services/appServices.ts',
              message: 'Only the start builds the services; take them from src/state.',
            },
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
