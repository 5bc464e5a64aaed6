/*
 * Builds the flat ESLint config for the app, the demo server, the scripts and the tests. ESLint
 * merges the entries that match a file in order, and a later setting of a rule replaces the
 * earlier one together with its options. Hence the presets come first, the project's own rules
 * next and the folder entries last. The three lists of globals feed no-restricted-globals in those
 * folder entries, which keep app code behind the platform and HTTP modules.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vitest from '@vitest/eslint-plugin'
import globals from 'globals'

/**
 * Turns each name into the object form the rule accepts, such as { name: 'window', message: 'use
 * src/platform' }. The rule looks at references to globals, so a local variable called history is
 * not reported.
 */
const browserOnly = ['window', 'document', 'localStorage', 'sessionStorage', 'navigator', 'location', 'history'].map(
  (name) => ({ name, message: 'use src/platform' }),
)
/**
 * Separate from browserOnly so that the src/common/http entry can set the rule again with
 * browserOnly alone, which lets fetch and XMLHttpRequest through there and nowhere else in the
 * restricted app folders.
 */
const requestGlobals = ['fetch', 'XMLHttpRequest'].map((name) => ({
  name,
  message: 'requests go through src/common/http',
}))
/**
 * The shared globals entry declares browser and Node names for all linted files, so no-undef would
 * accept window in server code. This list is what rejects it.
 */
const domGlobals = ['window', 'document', 'localStorage', 'navigator', 'location', 'history'].map((name) => ({
  name,
  message: 'the demo server runs in Node, not in a browser',
}))

// the app has one indicator for toasts and loading, light enough for the first screen
const toastMessage = 'show toasts and loading through showToast / showLoading of @/platform'

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run. With files or
 * rules beside it, it would merely narrow that one entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'playwright-report/**',
      'test-results/**',
      'server/data/**',
      'bench-results/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      eqeqeq: ['error', 'always'],
      curly: ['error', 'multi-line'],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Page files are named by their route (index.vue, my.vue), as the route table requires.
      'vue/multi-word-component-names': 'off',
      // Formatting is Prettier's job.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    files: [
      'src/*.{ts,vue}',
      'src/app/**',
      'src/common/**',
      'src/components/**',
      'src/composables/**',
      'src/pages/**',
      'src/stores/**',
    ],
    // test helpers run in the test DOM, never in the app
    ignores: ['**/*.test.ts', 'src/common/testing/**', 'src/env.d.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserOnly, ...requestGlobals],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/platform/*', '**/platform/*'], message: 'import the platform through its index (@/platform)' },
            { group: ['vant/es/toast', 'vant/es/toast/*', 'vant/lib/toast'], message: toastMessage },
          ],
          paths: [
            {
              name: 'vant',
              importNames: ['showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast'],
              message: toastMessage,
            },
          ],
        },
      ],
    },
  },
  // the one HTTP client lives here
  { files: ['src/common/http/**'], rules: { 'no-restricted-globals': ['error', ...browserOnly] } },
  { files: ['server/**'], rules: { 'no-restricted-globals': ['error', ...domGlobals] } },
  { files: ['server/**', 'scripts/**', 'build/**', 'e2e/**'], rules: { 'no-console': 'off' } },
  { files: ['**/*.test.ts'], plugins: { vitest }, rules: { 'vitest/no-focused-tests': 'error' } },
)
