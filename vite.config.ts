import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToCssVar } from './scripts/postcss-rpx.ts'
import { localFontsOnly } from './scripts/postcss-local-fonts.ts'
import { precompress } from './scripts/precompress.ts'
import { faceBundle } from './scripts/face-bundle.ts'

const source = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url))

/**
 * The listings tab is the first screen after sign-in: its page, cards and filter tool come as
 * one chunk (one script, one style sheet) with whatever they use that the shell does not hold,
 * rather than as dozens of small files fetched one after another. The shell's own modules
 * stay in the entry.
 */
const chunkGroups = [
  { name: 'index', tags: ['$initial' as const], priority: 2 },
  { name: 'listings-tab', test: source('pages/home/index.vue'), priority: 1 },
]

/** Where the stand-in gateway listens while `npm run dev` serves the app with hot reload. */
const devGatewayTarget = process.env.DEV_GATEWAY_TARGET ?? 'http://127.0.0.1:8787'

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts' }),
    faceBundle(source('static/cfca/face/main.ts'), () => [vue()]),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToCssVar(), localFontsOnly()] } },
  server: {
    proxy: {
      '/gateway': { target: devGatewayTarget, ws: true, changeOrigin: false },
      '/place-service': { target: devGatewayTarget, changeOrigin: false },
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: chunkGroups },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'gateway/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
})
