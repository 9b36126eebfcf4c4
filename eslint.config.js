const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  globalIgnores([
    'dist/*',
    'dist-*/*',
    'test-results-*/*',
    '.expo/*',
    'node_modules/*',
    'coverage/*',
    'test-results/*',
    'playwright-report/*',
    '.data/*',
  ]),
  expoConfig,
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Secrets never reach a log line, whatever the log call.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] :matches(Identifier[name=/token|password|sifre|kullanicisifre/i], MemberExpression[property.name=/token|password|sifre|kullanicisifre|^auth$/i])",
          message: 'Do not log tokens, passwords or session records.',
        },
      ],
    },
  },
  {
    files: ['src/screens/**', 'src/components/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['axios'],
              message: 'Screens dispatch request descriptors; they never call HTTP directly.',
            },
            {
              group: ['**/store/api', '**/store/api/*'],
              message: 'Screens reach the web service only through action creators.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures take `{}` and hand values on through `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
