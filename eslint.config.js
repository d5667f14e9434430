const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Icons come from the kit's trimmed sets; the packages' own carry every glyph of their fonts.
const iconPatterns = [
  {
    group: ['@expo/vector-icons', '@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'],
    message: 'Draw icons with the sets in src/components/icons.',
  },
];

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
    // The platform layer is the floor: it reaches up for nothing.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...iconPatterns,
            {
              group: ['@/core/*', '@/services/*', '@/components/*', '@/screens/*'],
              message: 'src/platform imports nothing above itself; take the value as an argument.',
            },
          ],
        },
      ],
    },
  },
  {
    // Services are plain functions: React state and navigation live in the shell above them.
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...iconPatterns,
            { group: ['@/core/shell/*', '@/screens/*'], message: 'Services sit below the shell.' },
          ],
        },
      ],
    },
  },
  {
    // The navigators get their screens from the app shell.
    files: ['src/core/shell/navigation/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...iconPatterns,
            { group: ['@/screens', '@/screens/*'], message: 'The app shell hands in the screens.' },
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
