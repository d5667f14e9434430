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
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    ignores: ['src/components/icons/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: iconPatterns }] },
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
