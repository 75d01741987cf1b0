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

const onDemandOnce = [
  {
    selector: "Property[key.name='forceRefetch']",
    message: 'Send on demand through ON_DEMAND or useServiceCall (store/).',
  },
];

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
    rules: { 'no-restricted-syntax': ['error', ...everywhere] },
  },
  {
    // Screens take faces and spacing from the theme, which only ui/ defines, and the on-demand
    // request options from the one place that writes them.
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
    rules: { 'no-restricted-syntax': ['error', ...everywhere, ...themeOnly, ...onDemandOnce] },
  },
  {
    // Adapters sit below the service layer and the features, and the configuration below all:
    // an import upwards would tie the layers into a cycle again.
    files: ['platform/**/*.ts', 'platform/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/(service|store|app|account|tickets|subscription|order|settings)(/|$)',
              message: 'platform/ builds on config/ only; pass what an adapter needs in.',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories must use require().
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['platform/**', 'jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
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
