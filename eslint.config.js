/*
 * Sets the lint rules for the app, its backend and its scripts, chiefly to keep screen code
 * working through its own scope. The lists at the top name the notice functions, notice modules
 * and browser globals that could outlive a screen. They are spread into the restrictions on
 * imports, globals and properties that cover screens, widgets and payment code. Each message names
 * the scoped replacement to use. Spec and testing files in those folders are exempt.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

// The kit's function notices, whichever entry they are imported from.
const kitNoticeFunctions = [
  'showToast',
  'showLoadingToast',
  'showSuccessToast',
  'showFailToast',
  'closeToast',
  'allowMultipleToast',
  'setToastDefaultOptions',
  'resetToastDefaultOptions',
  'showDialog',
  'showConfirmDialog',
  'closeDialog',
  'setDialogDefaultOptions',
  'resetDialogDefaultOptions',
  'showNotify',
  'closeNotify',
  'setNotifyDefaultOptions',
  'resetNotifyDefaultOptions',
]

const kitNoticeModules = ['es', 'lib'].flatMap((dir) =>
  ['toast', 'dialog', 'notify'].map((kind) => `vant/${dir}/${kind}`),
)

// Delays and navigation that would outlive the screen, as globals or through window,
// globalThis or self.
const wait = 'Wait through useScreen().scope.later or wait.'
const navigate = 'Navigate through useScreen().router.'
/**
 * Feeds two rules, because `no-restricted-globals` catches a bare `setTimeout` but not
 * `window.setTimeout`. The property rule therefore pairs these six names with `window`,
 * `globalThis` and `self`, giving 18 entries, and adds `document.location` by hand. A name added
 * here is covered in both forms.
 */
const scopedGlobals = [
  { name: 'setTimeout', message: wait },
  { name: 'setInterval', message: wait },
  { name: 'requestAnimationFrame', message: wait },
  { name: 'requestIdleCallback', message: wait },
  { name: 'history', message: navigate },
  { name: 'location', message: navigate },
]

/**
 * Order counts: where several entries match a file, the later one decides a rule, and its options
 * replace the earlier ones instead of merging. So the `no-console` exception for backend, scripts
 * and tests must follow the general ban, and a second `no-restricted-imports` entry for the same
 * screen files would drop the whole list below. The first entry holds nothing but `ignores`, which
 * makes it apply to the entire configuration; the `ignores` beside `files` further down narrows
 * only its own entry.
 */
export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      '.e2e/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'static/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // A screen's work ends when it is left: its calls, steps, notices and navigations go
    // through its scope (core/useScreen.ts, helpers/screenScope.ts), never around it.
    files: ['src/screens/**/*.{ts,vue}', 'src/widgets/**/*.{ts,vue}', 'src/payment/**/*.{ts,vue}'],
    ignores: ['**/*.spec.ts', '**/*.testing.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vue-router',
              importNames: ['useRouter'],
              message: 'Navigate through useScreen().router.',
            },
            {
              name: '@/core/api',
              importNames: ['api'],
              message: 'Call the backend through useScreen().api.',
            },
            { name: '@/core/api/services', message: 'Call the backend through useScreen().api.' },
            {
              name: '@/core/api/firstServices',
              message: 'Call the backend through useFirstScreenApi().',
            },
            {
              name: '@/helpers/notices/kit',
              importNames: ['toast', 'loading', 'loadingSpinner', 'clearToast', 'confirm', 'alert'],
              message: 'Show notices through useScreen().notices.',
            },
            {
              name: '@/helpers/notices/toasts',
              message: 'Show notices through useScreen().notices.',
            },
            { name: '@/core/reload', message: 'Rebuild through useScreen().scope.reload.' },
            ...kitNoticeModules.map((name) => ({
              name,
              message: 'Show notices through useScreen().notices.',
            })),
            ...['vant', 'vant/es', 'vant/lib'].map((name) => ({
              name,
              importNames: kitNoticeFunctions,
              message: 'Show notices through useScreen().notices.',
            })),
            ...['@/core/api', '@/core/api/request'].map((name) => ({
              name,
              importNames: ['apiGet', 'apiPost'],
              message: 'Call the backend through useScreen().api.',
            })),
          ],
          patterns: [
            {
              group: [
                ...kitNoticeModules.map((name) => `${name}/*`),
                // Their styles are no notice.
                '!vant/*/*/style',
                '!vant/*/*/style/*',
              ],
              message: 'Show notices through useScreen().notices.',
            },
          ],
        },
      ],
      'no-restricted-globals': ['error', ...scopedGlobals],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          scopedGlobals.map(({ name, message }) => ({ object, property: name, message })),
        ),
        {
          object: 'document',
          property: 'location',
          message: 'Navigate through useScreen().router.',
        },
      ],
    },
  },
  {
    files: ['backend/**', 'scripts/**', 'tests/**'],
    rules: { 'no-console': 'off' },
  },
  skipFormatting,
)
