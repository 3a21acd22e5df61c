// The action sheet control with its style, in one piece: fetched with the first sheet shown.
export { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
