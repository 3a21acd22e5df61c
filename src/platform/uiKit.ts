// The control kit's toast and dialog, with their styles, and the focus trap of the dialogs: fetched
// on the first message, not at start.
export { showToast, closeToast, showLoadingToast, showDialog, showConfirmDialog, closeDialog } from 'vant'
export { trapFocus } from './focus'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
