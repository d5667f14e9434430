const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Icons come from the kit's trimmed sets; the packages' own carry every glyph of their fonts.
const iconPatterns = [
  {
    group: ['@expo/vector-icons', '@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
    message: 'Draw icons with the sets in src/components/icons.',
  },
];

// The record fields members write, and the lines made of them.
const memberFields = '/^(first_name|last_name|full_name|city|country|tagline)$/';
const memberLines = '/^(placeLine|nameAndAge)$/';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'standins/*',
      'firebase/*',
      'tools/*',
      'bench/results/*',
      'test-artifacts/*',
      'coverage/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      // Resolves the `@/` alias of tsconfig.json, so the import rules follow it.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts', '.web.ts', '.web.tsx'] },
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Imports go one way: platform, foundations, kit and services, the shell, then the screens.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/testing/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    ignores: ['src/components/icons/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: iconPatterns }] },
  },
  {
    // The floors, by path: a relative import is checked as well as an `@/` one.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: [
                './src/core',
                './src/app',
                './src/services',
                './src/components',
                './src/screens',
              ],
              message: 'src/platform imports nothing above itself; take the value as an argument.',
            },
            {
              target: './src/core/foundations',
              from: ['./src/app', './src/services', './src/screens'],
              message: 'The foundations sit below the services, the shell and the screens.',
            },
            {
              target: './src/components',
              from: ['./src/app', './src/services', './src/screens'],
              message: 'The kit sits below the services, the shell and the screens.',
            },
            {
              target: './src/services',
              from: ['./src/app', './src/screens', './src/components'],
              message: 'Services sit below the shell and draw nothing.',
            },
            {
              target: './src/app/navigation',
              from: './src/screens',
              message: 'The app shell hands in the screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // What members wrote is drawn through MemberText, never as a kit Text (a key, or raw).
    files: ['src/screens/**/*.tsx', 'src/app/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `JSXElement[openingElement.name.name='Text'] > JSXExpressionContainer :matches(MemberExpression[property.name=${memberFields}]:not([object.name="LanguageKeys"]), CallExpression[callee.name=${memberLines}])`,
          message: 'Draw what members wrote (names, places, taglines) with MemberText.',
        },
      ],
    },
  },
  {
    // react-native-web drops accessibilityState; the aria-* props reach the web and the phones.
    files: ['src/**/*.tsx'],
    rules: {
      'react/forbid-component-props': [
        'error',
        {
          forbid: [
            {
              propName: 'accessibilityState',
              message:
                'Give states as aria-selected, aria-checked, aria-expanded, aria-disabled or aria-busy.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens draw through the kit.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button'],
              message: 'Use the kit components from src/components.',
            },
          ],
          patterns: iconPatterns,
        },
      ],
    },
  },
]);
