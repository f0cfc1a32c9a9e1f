import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { firstScreenBudget } from './scripts/budget.ts'
import {
  apiOrigin,
  firstScreenChunks,
  iconFontFile,
  inlineSplashLogo,
  preloadHomeTab,
} from './scripts/start-chain.ts'
import { areaChunks } from './scripts/area-chunks.ts'
import { servedCompressed } from './scripts/compress.ts'
import { missingPagesModule } from './scripts/missing-pages.ts'

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))

const firstScreen = firstScreenChunks()
const areas = areaChunks()

export default defineConfig(({ command, mode }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    missingPagesModule(fileURLToPath(new URL('.', import.meta.url))),
    firstScreenBudget(),
    preloadHomeTab(apiOrigin(loadEnv(mode, process.cwd()))),
    inlineSplashLogo(fileURLToPath(new URL('.', import.meta.url))),
    iconFontFile(),
    firstScreen.plugin,
    areas.plugin,
    servedCompressed(),
  ],
  resolve: {
    alias: {
      '@': src(''),
      // Builds never show Vuex's devtools panel; development keeps the real module.
      ...(command === 'build' ? { '@vue/devtools-api': src('shims/devtools-api.ts') } : {}),
    },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2020',
    // Every browser the app supports knows modulepreload; the polyfill would only add bytes.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Class fields lowered to plain assignments: the same for our classes, with no helper code.
      transform: { assumptions: { setPublicClassFields: true } },
      output: {
        // Fewer, larger files on the first screen and on a page's first open: on a slow network
        // each file costs a round trip. The first screen's groups come first and keep their modules.
        codeSplitting: {
          groups: [...firstScreen.groups, ...areas.groups],
        },
      },
    },
    chunkSizeWarningLimit: 400,
    reportCompressedSize: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
  },
}))
