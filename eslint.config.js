/*
 * Lint rules for the Vue and TypeScript sources, where later entries override earlier ones. That
 * is why console calls, an error in general, can be allowed again for backend, scripts and tests,
 * and why the formatting opt-out comes last.
 */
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
    files: ['backend/**', 'scripts/**', 'tests/**'],
    rules: { 'no-console': 'off' },
  },
  skipFormatting,
)
