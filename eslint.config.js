import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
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

// What screens never import: the back end's API classes and the local database.
const screenBarred = ['./src/data/api', './src/local_database'];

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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
    },
    rules: {
      // Lazy screens are loaded by import(); only static imports make a cycle.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
  },
  {
    // A promise nobody awaits hides its failure: fire-and-forget calls say so with `void`.
    files: ['src/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // A synchronous act() returns a thenable that nobody needs to await.
          allowForKnownSafeCalls: ['react', '@testing-library/react', 'react-dom/test-utils'].map(
            (pkg) => ({ from: 'package', name: 'act', package: pkg }),
          ),
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name='waitForFunction'] > :matches(ArrowFunctionExpression, FunctionExpression)[async=true]",
          message:
            "waitForFunction takes an async predicate's promise for a true answer at once: poll page.evaluate instead.",
        },
      ],
    },
  },
  {
    // Data and the session reach the navigator and the screens only through the small
    // interfaces the app hands them (data/notifier_provider/navigation.ts).
    files: ['src/data/**/*.{ts,tsx}', 'src/shared_prefs/**/*.ts', 'src/local_database/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/data', from: './src/app', message: 'data never imports the app.' },
            { target: './src/shared_prefs', from: ['./src/app', './src/ui', './src/data'] },
            { target: './src/local_database', from: ['./src/app', './src/ui', './src/data'] },
          ],
        },
      ],
    },
  },
  {
    // Screens reach the back end and the session through the state holders. The listed
    // screens read or write session values themselves, as their own pages describe.
    files: ['src/ui/screens/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      'src/ui/screens/drawer/EndDrawer.tsx',
      'src/ui/screens/home_page/HomePage.tsx',
      'src/ui/screens/language/LanguageScreen.tsx',
      'src/ui/screens/login/LoginPage.tsx',
      'src/ui/screens/my_main_page/upgrade.ts',
      'src/ui/screens/school_page/SchoolPage.tsx',
      'src/ui/screens/settings/LanguageDialog.tsx',
      'src/ui/screens/settings/SettingPage.tsx',
      'src/ui/screens/splash_screen/SplashScreenPage.tsx',
      'src/ui/screens/wel_come/WelComeFirst.tsx',
    ],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [{ target: './src/ui/screens', from: screenBarred.concat('./src/shared_prefs') }],
        },
      ],
    },
  },
  {
    // Of the listed screens, only two call past the holders: the home page's Google link and
    // the drawer's account switch, which renews the API classes' per-run values.
    files: [
      'src/ui/screens/language/LanguageScreen.tsx',
      'src/ui/screens/login/LoginPage.tsx',
      'src/ui/screens/my_main_page/upgrade.ts',
      'src/ui/screens/school_page/SchoolPage.tsx',
      'src/ui/screens/settings/LanguageDialog.tsx',
      'src/ui/screens/settings/SettingPage.tsx',
      'src/ui/screens/splash_screen/SplashScreenPage.tsx',
      'src/ui/screens/wel_come/WelComeFirst.tsx',
    ],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [{ target: './src/ui/screens', from: screenBarred }] },
      ],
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
