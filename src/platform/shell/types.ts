/**
 * These shapes describe routes and their windows, the tab bar, and what a navigation call answers.
 * A route record may carry window settings, whose title-bar buttons are copied into each page's
 * own state when it is created, so restyling a button on an open page leaves the settings as they
 * were.
 */
export interface TitleBarButton {
  text: string
  fontSize?: string
  color?: string
  width?: string
}

export interface TitleNView {
  type?: 'transparent' | 'default'
  titleColor?: string
  titleText?: string
  autoBackButton?: boolean
  backButton?: { background?: string; fontSize?: string }
  buttons?: readonly TitleBarButton[]
}

export interface SubWindow {
  id: string
  path: string
  style: { position: string; width: string }
}

export interface WindowSettings {
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationStyle?: 'custom' | 'default'
  titleNView?: false | 'none' | TitleNView
  enablePullDownRefresh?: boolean
  backgroundColor?: string
  backgroundColorTop?: string
  /**
   * A page beneath stays visible only while each page above it in the stack has this value.
   */
  background?: 'transparent'
  bounce?: 'none'
  scrollIndicator?: 'none'
  animationType?: 'fade-in' | 'none' | 'pop-in'
  popGesture?: 'none' | 'close'
  softinputMode?: 'adjustResize' | 'adjustPan'
  softinputNavBar?: 'none'
  onReachBottomDistance?: number
  subWindows?: readonly SubWindow[]
  safearea?: { background?: string; bottom?: { offset: string } }
  bottom?: string
  contentAdjust?: string
}

export interface RouteMeta {
  isTabBar?: boolean
  /**
   * On such a page the system back key answers quit even when other pages lie below.
   */
  isQuit?: boolean
  isNative?: boolean
}

export interface RouteRecord {
  readonly path: string
  readonly meta?: RouteMeta
  readonly window?: WindowSettings
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarSettings {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  iconWidth: string
  height: string
  list: TabItem[]
}

export type Query = Record<string, string>

/**
 * Navigation promises resolve with this on refusal too, so callers must read errMsg, for instance
 * "switchTab:ok" against "switchTab:fail ...".
 */
export interface NavResult {
  errMsg: string
}
