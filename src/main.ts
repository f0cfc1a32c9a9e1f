import { createApp } from 'vue'
import '@/styles/tokens.css'
import App from './App.vue'
import { store } from '@/store'
import utils from '@/utils/utils'
import { globalNavigationMixin } from '@/utils/mixin'
import { setupRequest } from '@/utils/request'
import { installFaultLog } from '@/utils/faults'
import platform, { installPlatform } from '@/platform'
import { pageLoaders } from '@/pages'
import { routes, tabBar, ENTRY_ROUTE } from '@/routes'

// Start-up order matters: environment and session are read at import time (config/env, store),
// then the app is assembled and the runtime opens the first page.
const app = createApp(App)
installFaultLog(app)
app.use(store)
app.config.globalProperties.$utils = utils
setupRequest()
app.use(installPlatform, {
  routes,
  tabBar,
  pageLoaders,
  entry: ENTRY_ROUTE,
  pageMixins: [globalNavigationMixin],
})
app.mount('#app')

// Browser tests and the bench drive the runtime directly; only the test build exposes it.
if (import.meta.env.MODE.startsWith('e2e')) {
  ;(window as unknown as { __runtime__: typeof platform }).__runtime__ = platform
}
