// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'android/', 'ios/', '.angular/', 'reports/', 'test-results/', 'node_modules/'] },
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
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: above.map((f) => `**/${f}/**`), message: 'Layers point down only.' }] }] },
  })),
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
