// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Code that only tests run: unit tests, their doubles and fixtures, the browser tests. */
const TEST_CODE = ['src/**/*.spec.ts', 'src/**/testing/**/*.ts', 'src/**/*.fake.ts', 'src/**/*.e2e.ts', 'src/test-setup.ts', 'e2e/**/*.ts'];

export default defineConfig([
  {
    ignores: ['dist/', '.angular/', 'coverage/', 'reports/', 'test-results/', 'playwright-report/', 'out-tsc/', 'bench/dist/', 'bench/.angular/'],
  },
  {
    linterOptions: {
      // A disable comment that no longer silences anything is a stale excuse.
      reportUnusedDisableDirectives: 'error',
    },
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      tseslint.configs.recommendedTypeChecked,
      tseslint.configs.stylisticTypeChecked,
      angular.configs.tsRecommended,
    ],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.app.json', './tsconfig.spec.json', './tsconfig.e2e.json', './bench/tsconfig.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    processor: angular.processInlineTemplates,
    rules: {
      // The app is built on NgModules: one module per screen, Ionic through IonicModule.forRoot().
      '@angular-eslint/prefer-standalone': 'off',
      // Replies are parsed JSON and enter as `any` at the client and the stored-state reader, which check each
      // field by hand; tests reach into doubles and private state the same way. The other type-aware rules
      // (promises, redundant assertions, template literals) stay on.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      // `async` marks a method that answers with a promise (device facilities and their doubles) even where the
      // body has nothing to wait for; dropping it would turn a thrown error into a synchronous throw.
      '@typescript-eslint/require-await': 'off',
      // Validators.required and the like are passed unbound by design, and spies are read unbound in expect().
      '@typescript-eslint/unbound-method': 'off',
      // The server sends a missing value as '' or 0 as often as null, and `||` treats all of them as missing on purpose.
      '@typescript-eslint/prefer-nullish-coalescing': 'off',
      // Wire values typed `unknown` are turned into text on purpose; an object there is the server's fault and shows as one.
      '@typescript-eslint/no-base-to-string': 'off',
      // Unions such as `'FLAT' | 'PERCENT' | string` list the values the app knows while still taking what else the server sends.
      '@typescript-eslint/no-redundant-type-constituents': 'off',
      // Ionic's componentOnReady() exists on Ionic's own elements only, so a wait over a page's elements mixes
      // promises with undefined.
      '@typescript-eslint/await-thenable': ['error', { allowMixedPromiseArrays: true }],
      // An empty arrow is the no-op handle that stands until the real one is set.
      '@typescript-eslint/no-empty-function': ['error', { allow: ['arrowFunctions'] }],
      // `a && a.b === c` is not `a?.b === c` when c can be undefined; the rewrite is not safe to make blindly.
      '@typescript-eslint/prefer-optional-chain': 'off',
      // Style choices with no bearing on behaviour that the code makes both ways; not worth a rewrite of every file.
      '@typescript-eslint/array-type': 'off',
      '@typescript-eslint/dot-notation': 'off',
      '@typescript-eslint/non-nullable-type-assertion-style': 'off',
      // eqeqeq stays off, as in the recommended sets: ids, codes and flags come from the server as numbers or as
      // their text, and the code compares them loosely where it says so.

      // A leading underscore marks a value left unused on purpose, as does a rest sibling that drops fields.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: TEST_CODE,
    rules: {
      // Doubles stand in for methods that need do nothing.
      '@typescript-eslint/no-empty-function': 'off',
    },
  },
  {
    // The rule misreads this exponent literal: it reads back as the very double written, the money format's own case.
    files: ['src/app/rules/money.spec.ts'],
    rules: {
      'no-loss-of-precision': 'off',
    },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      // Naming a Playwright fixture starts it (the fake back end), even where the test never reads it.
      '@typescript-eslint/no-unused-vars': ['error', { args: 'none' }],
    },
  },
  {
    // The unit-test runner's config belongs to no TypeScript project, and the measuring app's alternative
    // files reach its build only by file replacement.
    files: ['vitest.config.ts', 'bench/**/*.ts'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: { ...globals.node },
    },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    // These scripts hand functions to the page in the browser they drive.
    files: ['scripts/bench-ui.mjs', 'scripts/bench-support.mjs', 'scripts/size.mjs'],
    languageOptions: {
      globals: { ...globals.browser },
    },
  },
  {
    files: ['**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {
      // Counts and units come from the server as numbers or as their text, and the templates compare them loosely.
      '@angular-eslint/template/eqeqeq': 'off',
    },
  },
  {
    // Clickable blocks that came before the check; making them reachable by keyboard changes what the screen
    // does and is a change of its own. Every other template is held to both rules.
    files: [
      'src/app/screens/auth/otp/otp.page.html',
      'src/app/screens/auth/signup/signup.page.html',
      'src/app/screens/dashboard/home/advertisement/advertisement-modal.component.html',
      'src/app/screens/dashboard/products/products.page.html',
    ],
    rules: {
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
]);
