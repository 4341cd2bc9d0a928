import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfigFn from './vite.config'

const viteConfig = viteConfigFn({ mode: 'test', command: 'serve' })

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      // A screen's first import in a worker can take seconds on a busy machine.
      testTimeout: 15_000,
      include: ['src/**/*.spec.ts', 'backend/**/*.spec.ts', 'scripts/**/*.spec.ts'],
      setupFiles: ['./src/test/setup.ts'],
      restoreMocks: true,
      server: { deps: { inline: ['vant'] } },
      env: { TZ: 'Asia/Shanghai', VITE_API_BASE_URL: 'http://backend.test' },
    },
  }),
)
