/** A text button or the floating close button of a title bar. */
export interface TitleBarButton {
  text?: string
  fontSize?: string
  fontWeight?: string
  color?: string
  width?: string
  type?: 'close'
  float?: 'left' | 'right'
}

/** One page of the route table. */
export interface RouteEntry {
  /** Page path without a leading "/", e.g. "pages/index/index". */
  path: string
  title?: string
  titleBar?: 'native' | 'none' | 'transparent'
  buttons?: TitleBarButton[]
  pullDownRefresh?: boolean
  /** false: the page does not bounce at its edges. */
  bounce?: boolean
  titleBarBackground?: string
  titleBarTextStyle?: 'black' | 'white'
  background?: string
  /** Lazily loaded page component, one chunk per page. */
  component: () => Promise<unknown>
}

export interface TabBarEntry {
  path: string
  text?: string
  /** What a screen reader says for an entry that shows no text. */
  label?: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle?: string
  /** CSS height of the bar, e.g. "50px". */
  height?: string
  list: TabBarEntry[]
}

export interface WindowDefaults {
  title: string
  titleBarBackground: string
  titleBarTextStyle: 'black' | 'white'
  background: string
}
