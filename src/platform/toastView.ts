// Vant's toast with its styles: the one indicator behind showToast and showLoading, loaded on first use.
export { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'
