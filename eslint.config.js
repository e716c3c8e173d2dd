import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importPlugin from 'eslint-plugin-import';
import globals from 'globals';

const layer = (feature, part) => `./app/src/features/${feature}/${part}`;
const features = ['auth', 'home', 'listings', 'news', 'booking', 'payment', 'search', 'chat', 'wallet', 'profile', 'notifications', 'vendor'];

// Imports run one way: page → container → use case → repository contract ← implementation →
// data source → ApiClient; core and shared never reach into a feature.
const zones = [
  { target: './app/src/core', from: './app/src/features', message: 'core never imports a feature' },
  { target: './app/src/shared', from: './app/src/features', message: 'shared never imports a feature' },
  ...features.flatMap((f) => [
    { target: layer(f, 'data'), from: layer(f, 'presentation'), message: 'data never imports presentation' },
    { target: layer(f, 'domain'), from: layer(f, 'presentation'), message: 'domain never imports presentation' },
    { target: layer(f, 'domain/repositories'), from: layer(f, 'data'), message: 'the contract never imports its implementation' },
    {
      target: layer(f, 'presentation/pages'),
      from: layer(f, 'data'),
      // The vendor dashboard has no container of its own: it reads HomeBloc and falls back to the
      // built-in sample dashboard.
      except: f === 'vendor' ? ['./datasources/vendor_mockup_data_source.ts'] : [],
      message: 'screens go through containers',
    },
    { target: layer(f, 'presentation/widgets'), from: layer(f, 'data'), message: 'views go through containers' },
    {
      target: layer(f, 'presentation'),
      from: './app/src/features',
      // Globs do not work in `except`: every feature's container folder is listed.
      except: [`./${f}`, ...features.map((g) => `./${g}/presentation/bloc`)],
      message: 'features meet only through containers',
    },
  ]),
];

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/dist-*/**', 'server/data/**', 'server/media/**', '**/test-results/**', '**/playwright-report/**', 'app/public/**', 'app/android/**', 'app/ios/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        // Unused parameters may say so with a leading "_"; a key left out by destructuring the rest
        // is deliberate. Every other unused name is dead code.
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      'no-console': 'off',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Tests may build the real pieces a screen's container needs, so the direction rule is for app code.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/test/**'],
    plugins: { import: importPlugin },
    settings: {
      'import/resolver': { typescript: { project: './app/tsconfig.json' } },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    // The build leaves these elements unregistered by Ionic's React module (see app/build/ionic_chunks.ts);
    // the modules under core/widgets/ionic register them where they are used.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/core/widgets/ionic/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonAlert', 'useIonAlert', 'IonToast', 'useIonToast', 'IonActionSheet', 'useIonActionSheet', 'IonModal', 'useIonModal', 'IonPopover', 'useIonPopover'],
              message: 'import it from @/core/widgets/ionic/…, which registers the element',
            },
            {
              name: '@ionic/react',
              importNames: ['IonNav', 'IonNavLink', 'IonBackButton', 'IonTabs', 'IonTabBar', 'IonTabButton'],
              message: 'not registered in the build (see app/build/ionic_chunks.ts); add it there first',
            },
          ],
        },
      ],
    },
  },
);
