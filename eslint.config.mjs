// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

export default tseslint.config(
  {
    ignores: ['dist/', 'node_modules/', '.angular/', 'test-results/', 'playwright-report/', 'src/assets/', 'coverage/'],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'MemberExpression[property.name=/^bypassSecurityTrust/]',
          message: 'Text from the service goes through the sanitiser; never bypass it.',
        },
        {
          // The static form is refused by no-restricted-imports below.
          selector: "ImportExpression[source.value='@ionic/angular']",
          message: "Load the component's own entry (@ionic/angular/modal-controller, ...), not Ionic's root entry.",
        },
      ],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    // Test helpers (they import TestBed and vitest) stay out of the application build.
    files: ['src/app/**/*.ts', 'src/main.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/testing/*', '@angular/core/testing', 'vitest'],
              message: 'Test helpers live in src/testing/ and only tests import them.',
            },
            {
              group: ['exceljs', 'exceljs/*'],
              message: 'Spreadsheets are read and written by the stand-in and the tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Ionic's root entry brings every overlay and control the library holds into the chunk that imports
    // it; tests follow the same rule so they run against the entries the application loads.
    files: ['src/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                "Import from the component's own entry (@ionic/angular/ion-content, .../menu-controller); types from @ionic/core/components.",
            },
          ],
        },
      ],
    },
  },
  {
    // The landing screen and its light field: Material's form field, input and icon would come back onto
    // the first download. (Repeats the rule above, which this block's options replace.)
    files: [
      'src/app/modules/auth/landing/**/*.ts',
      'src/app/modules/common/outlined-field/**/*.ts',
      'src/app/modules/common/password-eye/password-eye-icon.component.ts',
    ],
    ignores: ['**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the component's own entry (@ionic/angular/ion-content, .../menu-controller).",
              allowTypeImports: true,
            },
          ],
          patterns: [
            {
              group: ['@angular/material', '@angular/material/*'],
              message: 'The first screen draws its fields with modules/common/outlined-field, not Material.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.spec.ts', 'e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
