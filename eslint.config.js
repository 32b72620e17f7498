import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import layers from './scripts/eslint/layers.js';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'demo-service/data/**', 'test-results/**', 'playwright-report/**', 'android/**', 'ios/**', 'dev-dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-deprecated-slot-attribute': 'off',
    },
  },
  // Views bind straight to their view model's fields: that is what the view model is for.
  {
    files: ['src/screens/**/*.vue', 'src/ui/**/*.vue'],
    rules: { 'vue/no-mutating-props': 'off' },
  },
  // Layers: an allow-list per folder of src/ (scripts/eslint/layers.js); core and view models
  // run in Node without any UI framework or platform plugin.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { layers },
    rules: {
      'layers/allowed-imports': 'error',
    },
  },
  // Journeys take `test` from the support file, whose fixture fails on any CSP violation.
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@playwright/test', importNames: ['test'], message: "import test from './support'" },
            { name: '@axe-core/playwright', message: "import axeViolations from './support': it never runs while the checks switch the page to dark" },
          ],
        },
      ],
    },
  },
);
