// Vant's toast and dialog, loaded with the first toast or dialog (or when the first screen has
// gone idle): the home tab shows neither, so it should not pay for them. Their styles are
// imported here because the component auto-import only covers components written in templates.
export {
  closeToast,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
} from 'vant/es/toast'
export { showConfirmDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
