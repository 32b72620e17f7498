import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

const frameworks = ['vue', '@ionic/*', '@capacitor/*', '@aparajita/*', 'idb-keyval'];
const restrict = (patterns, message) => ({
  'no-restricted-imports': ['error', { patterns: patterns.map((group) => ({ group: [group], message })) }],
});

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
  // Layers: core and view models run in Node without any UI framework or platform plugin.
  {
    files: ['src/core/**/*.ts'],
    rules: restrict([...frameworks, '**/ui/**', '**/screens/**', '**/app'], 'core uses nothing but the platform interfaces'),
  },
  {
    files: ['src/screens/**/*.ts'],
    rules: restrict([...frameworks, '**/platform/*/Web*', '**/platform/*/Native*', '**/app'], 'view models use core, ui types and platform interfaces only'),
  },
  // Tests may wrap a view model in Vue's reactive() as the registry does, to catch changes made behind the proxy.
  {
    files: ['src/screens/**/*.test.ts', 'src/screens/**/fixtures.ts'],
    rules: restrict(['@ionic/*', '@capacitor/*', '@aparajita/*', 'idb-keyval', '**/platform/*/Web*', '**/platform/*/Native*', '**/app'], 'tests of view models use vue only'),
  },
  {
    files: ['src/ui/**/*.ts', 'src/ui/**/*.vue', 'src/screens/**/*.vue'],
    rules: restrict(['**/platform/*/Web*', '**/platform/*/Native*', '**/app'], 'views never pick platform implementations'),
  },
  // Journeys take `test` from the support file, whose fixture fails on any CSP violation.
  {
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', importNames: ['test'], message: "import test from './support'" }] },
      ],
    },
  },
);
