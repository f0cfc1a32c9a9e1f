// Mixed into every page record by the runtime (not into other components): the system back key on a lone page shows the home tab
// instead of closing the app, and goBack / navBack default to back-or-home.
import platform from '@/platform'
import { HOME_URL } from '@/routes'
import { navigateBackOrHome } from './utils'

export const globalNavigationMixin = {
  onBackPress(): boolean {
    if (platform.getCurrentPages().length <= 1) {
      platform.switchTab({ url: HOME_URL }).catch(() => {})
      return true
    }
    // Leave it to the runtime, which goes back one page.
    return false
  },
  methods: {
    goBack(options?: unknown): void {
      navigateBackOrHome(options)
    },
    navBack(options?: unknown): void {
      navigateBackOrHome(options)
    },
  },
}
