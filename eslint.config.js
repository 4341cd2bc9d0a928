import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'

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
    // through its scope (helpers/screenScope.ts), never around it.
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
              message: 'Navigate through useScreenScope().router.',
            },
            {
              name: '@/core/api',
              importNames: ['api'],
              message: 'Call the backend through useScreenApi().',
            },
            { name: '@/core/api/services', message: 'Call the backend through useScreenApi().' },
            {
              name: '@/core/api/firstServices',
              message: 'Call the backend through useFirstScreenApi().',
            },
            {
              name: '@/helpers/feedback',
              importNames: ['toast', 'loading', 'loadingSpinner', 'clearToast', 'confirm', 'alert'],
              message: 'Show notices through useScreenNotices().',
            },
            { name: '@/helpers/toasts', message: 'Show notices through useScreenNotices().' },
            { name: '@/core/reload', message: 'Rebuild through useScreenScope().reload.' },
          ],
          patterns: [
            {
              group: ['vant/es/toast', 'vant/es/dialog', 'vant/es/notify'],
              message: 'Show notices through useScreenNotices().',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'setTimeout', message: 'Wait through useScreenScope().later or wait.' },
        { name: 'setInterval', message: 'Wait through useScreenScope().later.' },
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'window',
          property: 'setTimeout',
          message: 'Wait through useScreenScope().later.',
        },
        {
          object: 'window',
          property: 'setInterval',
          message: 'Wait through useScreenScope().later.',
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
