import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxToCssVar } from './scripts/postcss-rpx.ts'
import { localFontsOnly } from './scripts/postcss-local-fonts.ts'

/** Where the stand-in gateway listens while `npm run dev` serves the app with hot reload. */
const devGatewayTarget = process.env.DEV_GATEWAY_TARGET ?? 'http://127.0.0.1:8787'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'components.d.ts' })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToCssVar(), localFontsOnly()] } },
  server: {
    proxy: {
      '/gateway': { target: devGatewayTarget, ws: true, changeOrigin: false },
      '/place-service': { target: devGatewayTarget, changeOrigin: false },
    },
  },
  build: { target: 'es2022', chunkSizeWarningLimit: 1200 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'gateway/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
})
