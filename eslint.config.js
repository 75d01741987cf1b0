const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Native modules are reached only through the adapters in platform/.
const nativeModules = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-crypto',
  'expo-localization',
  'expo-application',
  'expo-brightness',
  'expo-linking',
  'expo-tracking-transparency',
  'expo-navigation-bar',
  'react-native-webview',
];

const everywhere = [
  {
    // Never log credentials.
    selector:
      "CallExpression[callee.object.name='console'] Identifier[name=/token|password|secret|verifier/i]",
    message: 'Do not log tokens, passwords or secrets.',
  },
];

const spacingKeys =
  '/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/';
const themeOnly = [
  {
    selector: "Property[key.name='fontFamily'][value.type=/^(Literal|TemplateLiteral)$/]",
    message: 'Take the face from the theme (fontFamilies, boldFont in ui/).',
  },
  {
    selector: `Property[key.name=${spacingKeys}][value.type='Literal'][value.value!=0]`,
    message: 'Take spacing from the theme (dimensions) or the Screen container.',
  },
  {
    selector: `Property[key.name=${spacingKeys}] > UnaryExpression > Literal`,
    message: 'Take spacing from the theme (dimensions) or the Screen container.',
  },
];

// A live region of a screen's own says its text a second time beside the announcement, or not
// at all on a phone, and in the device's language.
const announcedThroughUi = [
  {
    selector: 'JSXAttribute[name.name=/^(accessibilityLiveRegion|aria-live)$/]',
    message: 'Announce a message through AnnouncedText or useAnnouncement (ui/).',
  },
];

const onDemandOnce = [
  {
    selector: "Property[key.name='forceRefetch']",
    message: 'Send on demand through ON_DEMAND or useServiceCall (store/).',
  },
];

// The app's layers from the bottom; a folder imports from its own layer and those below it only.
const layers = [
  ['config', 'assets'],
  ['platform'],
  ['i18n'],
  ['utils'],
  ['service'],
  ['store'],
  ['data'],
  ['ui'],
  ['navigation'],
  // The features may use each other.
  ['account', 'tickets', 'subscription', 'order', 'settings'],
  ['app'],
  // The shared test helpers compose the whole app; only tests and other helpers import them.
  ['testing'],
];
// Beside the app, never part of it.
const outsideTheApp = ['local-service', 'e2e', 'bench'];
const layerOrder = layers.map((layer) => layer.join(' ')).join(' < ');
const layerZones = layers.flatMap((layer, index) => {
  const above = [...layers.slice(index + 1).flat(), ...outsideTheApp];
  return layer.map((folder) => ({
    target: `./${folder}`,
    from: above.map((other) => `./${other}`),
    message: `${folder}/ may import only from its own layer or below: ${layerOrder}.`,
  }));
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'web-build/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The tools' own configuration files run in Node as CommonJS modules.
    files: ['*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    rules: { 'no-restricted-syntax': ['error', ...everywhere] },
  },
  {
    // Screens take faces and spacing from the theme, which only ui/ defines, the on-demand
    // request options from the one place that writes them, and their announcements from ui/.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      'ui/**',
      'store/onDemand.ts',
      'local-service/**',
      'e2e/**',
      'bench/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...everywhere,
        ...themeOnly,
        ...onDemandOnce,
        ...announcedThroughUi,
      ],
    },
  },
  {
    // Each layer builds on those below it; an import upwards would tie the layers into a cycle,
    // and no cycle inside a layer either (type-only imports aside). Test files and test helpers
    // (testing/, and a folder's own testing/ for stand-ins of that folder) are let off: they
    // compose the app to drive it.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/__mocks__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
      'import/no-cycle': 'error',
    },
  },
  {
    // jest.mock factories must use require().
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['platform/**', 'jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeModules.map((name) => ({ name, message: 'Use the adapter in platform/.' })),
        },
      ],
    },
  },
  {
    // Last, so that it also keeps the native-module rule for these files.
    files: ['config/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeModules.map((name) => ({ name, message: 'Use the adapter in platform/.' })),
          patterns: [
            { regex: '^@/', message: 'config/ is a leaf: it imports nothing of the app.' },
          ],
        },
      ],
    },
  },
]);
