// Vant's toast and its styles, fetched after the first screen: the first screen shows no toast unless
// something failed, and the toast brings a popup, an overlay and their styles with it.
import 'vant/es/toast/style/index'

export { showToast, showLoadingToast, closeToast } from 'vant'
