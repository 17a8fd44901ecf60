import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const appFolders = [
  'app',
  'data',
  'local_database',
  'manager',
  'notifier_controller',
  'shared_prefs',
  'ui',
  'utils',
  'main',
  'test',
];

// A session key is named through PrefKeys, never spelled out at the call.
const sessionCalls =
  '/^((get|set)(String|Int|Bool)Data|getContainsKey|removeKey|requiredSession)$/';
const sessionKeyLiterals = ['Literal', 'TemplateLiteral'].map((type) => ({
  selector: `CallExpression:matches([callee.property.name=${sessionCalls}], [callee.name=${sessionCalls}])[arguments.0.type='${type}']`,
  message: 'Name the session key through PrefKeys (src/shared_prefs/SharedPrefsData.ts).',
}));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...sessionKeyLiterals],
    },
  },
  {
    // The platform layer stands alone: a phone build swaps it without touching the app.
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(\\.\\./)+(${appFolders.join('|')})(/|$)`,
              message: 'The platform layer imports nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Data and state never reach into screens.
    files: ['src/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/ui/**', '**/ui'], message: 'data never imports ui.' }] },
      ],
    },
  },
  {
    files: [
      'server/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**/*.{js,mjs}',
      'bench/**/*.{ts,mjs}',
      '*.config.{js,ts}',
    ],
    languageOptions: { globals: globals.node },
  },
);
