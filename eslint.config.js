// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'tsconfig*.json',
      'functions/lib/*',
      'dist/*',
      'dist-*/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['backend/**/*.{js,cjs,mjs}', 'scripts/**/*.{js,cjs,mjs}', '*.js'],
    languageOptions: {
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly', process: 'readonly', console: 'readonly' },
    },
  },
  {
    // Playwright fixtures take `use` and an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A module that reaches itself again through its imports: the order the
    // bundler runs them in decides what each sees half-made.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'integration/**/*.ts', 'functions/src/**/*.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Shared parts serve every feature, so they import none.
    files: ['src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/office_list/**',
                '**/office_page/**',
                '**/login/**',
                '**/map/**',
                '**/pages/**',
                '**/calculator/**',
              ],
              message: 'src/components/ holds what features share; it imports no feature.',
            },
          ],
        },
      ],
    },
  },
  {
    // The web loads the database SDK on demand: outside the services the
    // database module is imported for its types only (its path checks are in
    // services/database_paths), or the SDK lands in every screen's download.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/services/**', 'src/test_kit/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/services/database'],
              allowTypeImports: true,
              message: 'Import types only from services/database; path checks come from services/database_paths.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours are named once, in src/theme.ts.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$|rgba?\\(/]',
          message: 'Name the colour in src/theme.ts and use it from there.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}|rgba?\\(/]',
          message: 'Name the colour in src/theme.ts and use it from there.',
        },
      ],
    },
  },
]);
