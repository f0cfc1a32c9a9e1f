import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { servedCompressed } from '../compress.ts'

// The bare page the bench compares the app with: Vite, Vue and Vant, imported on demand as the
// app imports them, with the app's static pictures and compressed copies served the same way.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../public', import.meta.url)),
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false }), servedCompressed()],
  build: { target: 'es2020', emptyOutDir: true },
  logLevel: 'warn',
})
