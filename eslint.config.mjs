// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

const STORES = ['localStorage', 'sessionStorage', 'indexedDB'];
const STORES_MESSAGE = 'Use the stores of core/state (their keys are in core/state/stored-keys.ts).';

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'ios/', '.angular/', 'reports/', 'test-results/', 'node_modules/', 'bench/floor/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
    },
  },
  // Layers point down: core imports no feature or shell, and a feature imports no other feature.
  ...[
    ['src/app/core/**/*.ts', ['account', 'statements', 'info', 'shell']],
    ['src/app/account/**/*.ts', ['statements', 'info', 'shell']],
    ['src/app/statements/**/*.ts', ['account', 'info', 'shell']],
    ['src/app/info/**/*.ts', ['account', 'statements', 'shell']],
  ].map(([files, above]) => ({
    files: [files],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: above.map((f) => `**/${f}/**`), message: 'Layers point down only.' }] }],
    },
  })),
  // Only core/state touches the browser's stores: everything else goes through its stores and their key registry.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/app/core/state/**', 'src/**/*.test.ts', 'src/**/*.testing.ts'],
    rules: {
      'no-restricted-globals': ['error', ...STORES.map((name) => ({ name, message: STORES_MESSAGE }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) => STORES.map((property) => ({ object, property, message: STORES_MESSAGE }))),
      ],
    },
  },
  // These declare Ionic's own elements the way Ionic 9.0's Angular proxies do (its selector, the
  // inputs list, an interface merged with the class, the base's injected constructor), from deep
  // imports so that Ionic's barrel stays out of the first bundle.
  {
    files: ['src/app/core/framework/ionic-*.ts', 'src/app/core/framework/tabs-frame.ts'],
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/no-inputs-metadata-property': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-unsafe-declaration-merging': 'off',
    },
  },
  // The demo backend's tests read its JSON answers as they come.
  { files: ['server/**/*.test.ts', 'server/testing.ts'], rules: { '@typescript-eslint/no-explicit-any': 'off' } },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
