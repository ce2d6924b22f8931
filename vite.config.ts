/*
 * Configures the dev server, the build and the Vitest run together, so tests resolve `@` and
 * `~test` through the same aliases as the app.
 */
import { fileURLToPath, URL } from 'node:url'

import vue from '@vitejs/plugin-vue'
import { VantResolver } from '@vant/auto-import-resolver'
import Components from 'unplugin-vue-components/vite'
import { defineConfig } from 'vitest/config'

import { firstScreen } from './build/firstScreen.ts'
import { iconFontFile } from './build/iconFont.ts'
import { precompress } from './build/precompress.ts'

/**
 * `??` falls back only when the variable is unset; an empty one is kept.
 */
const demoServer = process.env.DEMO_SERVER ?? 'http://localhost:8080'

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    // Vant components are imported on demand, each with its own style.
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    iconFontFile(),
    firstScreen({ entry: 'src/main.ts', page: 'src/pages/home.vue' }),
    precompress(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~test': fileURLToPath(new URL('./test', import.meta.url)),
    },
  },
  server: {
    proxy: Object.fromEntries(
      ['/api', '/addons', '/images', '/media', '/csj', '/__demo'].map((p) => [p, demoServer]),
    ),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['test/support/setup.ts'],
    restoreMocks: true,
    // Vant ships CSS side effects that only Vite's pipeline can load.
    server: { deps: { inline: ['vant', '@vant/use', '@vant/popperjs'] } },
  },
})
