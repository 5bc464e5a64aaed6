/**
 * The home tab's first feed cards, drawn into the launch view from the early feed answer while the entry still
 * downloads: the discover pane as the app first draws it (the banner's box, the quick entries, the cards), in
 * the cards' own markup and classes, so the app's render under it lands where they stand.
 *
 * The function is written into index.html as its source text (it uses nothing from outside its own body); the
 * app takes the launch view down once its own cards are in (`handOverLaunchView`).
 */

/** What the drawing needs to know of the app, fixed at build time. */
export interface LaunchFeedSettings {
  /** The discover feed's quick entries. */
  nav: readonly { name: string; img: string }[]
  /** Cards drawn at most: those a phone screen can show. */
  cards: number
  /** Width over height of a card's picture box before the picture is known. */
  ratio: number
  /** Windows wider than this show the app in a column: nothing is drawn there. */
  widest: number
  /** Design units per app width. */
  design: number
}

/**
 * Draws the cards of a feed answer (its body text) into `#launch`; returns how many it drew. Anything it can't
 * draw exactly as the app would (no launch view, a wide window, an answer that doesn't parse or holds no rows,
 * a field of another type, text with an entity the app would decode) draws nothing: the bars stay as they are.
 */
export function drawLaunchFeed(body: string, settings: LaunchFeedSettings): number {
  const launch = document.getElementById('launch')
  const page = launch && launch.querySelector('.launch-page')
  if (!launch || !page || innerWidth > settings.widest) return 0
  let rows: unknown
  try {
    rows = (JSON.parse(body) as { data?: unknown } | null)?.data
  } catch {
    return 0
  }
  if (!Array.isArray(rows)) return 0
  const items = rows.slice(0, settings.cards) as unknown[]
  if (!items.length || !items.every((item) => item !== null && typeof item === 'object' && !Array.isArray(item))) {
    return 0
  }

  const unsure = new Error()
  // what the app shows of a field: its text, '' for none; the app decodes entities, this leaves such text alone
  const text = (value: unknown): string => {
    if (value === null || value === undefined) return ''
    if (typeof value !== 'string' && typeof value !== 'number') throw unsure
    const shown = String(value)
    if (shown.includes('&')) throw unsure
    return shown
  }
  const count = (value: unknown): string => (value === null || value === undefined ? '0' : text(value))
  const el = (tag: string, className?: string, ...children: (Node | string)[]): HTMLElement => {
    const node = document.createElement(tag)
    if (className) node.className = className
    node.append(...children)
    return node
  }
  const img = (className: string, src: unknown, attrs: Record<string, string>): HTMLElement => {
    const node = el('img', className)
    if (typeof src === 'string') node.setAttribute('src', src)
    node.setAttribute('alt', '')
    for (const name of Object.keys(attrs)) node.setAttribute(name, attrs[name] as string)
    return node
  }
  const first = { loading: 'eager', fetchpriority: 'high' }
  const later = { loading: 'lazy' }
  const head = (item: Record<string, unknown>) =>
    el(
      'div',
      'm-hd',
      el('div', 'avatar', img('mode-aspectFill', item.headimgurl, later)),
      el('div', 'name', text(item.nickname)),
    )
  const counters = (item: Record<string, unknown>, className: string) =>
    el(
      'div',
      className,
      el('div', 'icon-box', el('i', 'iconfont icon-huifu'), count(item.pl_num)),
      el(
        'div',
        item.dz_id ? 'icon-box like active' : 'icon-box like',
        el('i', item.dz_id ? 'iconfont icon-ziyuan19' : 'iconfont icon-ziyuan21'),
        count(item.dz_num),
      ),
      el(
        'div',
        item.sc_id ? 'icon-box collect active' : 'icon-box collect',
        el('i', item.sc_id ? 'iconfont icon-ziyuan15' : 'iconfont icon-ziyuan16'),
        count(item.sc_num),
      ),
    )
  const tag = (hint: string, name: unknown) =>
    el('div', 'm-ht-box', el('span', 'm-hint', hint), el('span', 'ht-item', `#${text(name)}#`))

  const card = (item: Record<string, unknown>, index: number): HTMLElement => {
    const load = index === 0 ? first : later
    if (item.title) {
      const node = el(
        'div',
        'c-article-item c-pd-30 item-mg',
        head(item),
        el(
          'div',
          'shadow-box',
          el(
            'div',
            'item-hd',
            el('div', 'img-box', img('mode-aspectFill', item.imgurl, load)),
            el('div', 'hd-right', el('div', 'tit', text(item.title)), el('div', 'ct', text(item.abstract))),
          ),
          counters(item, 'c-icon-box m-bt c-pd-30'),
        ),
        el('div', 'card-end'),
      )
      node.dataset.kind = 'wz'
      return node
    }
    const node = el('div', 'c-imgtxt-item c-pd-30 item-mg', head(item))
    node.dataset.kind = 'kt'
    const theme = item.theme as Record<string, unknown> | null | undefined
    if (theme && theme.id && theme.name) node.append(tag('话题', theme.name))
    const activity = item.activity as Record<string, unknown> | null | undefined
    if (item.aid && activity && activity.id && activity.title) node.append(tag('活动', activity.title))
    const box = el('div', 'm-img', img('mode-widthFix', item.imgurl, { ...load, decoding: 'async' }))
    if (item.imgurl) box.style.aspectRatio = String(settings.ratio)
    node.append(el('div', 'm-txt', text(item.content)), box, counters(item, 'c-icon-box m-bt'))
    return node
  }

  let cards: HTMLElement[]
  try {
    cards = items.map((item, index) => card(item as Record<string, unknown>, index))
  } catch {
    return 0
  }
  const nav = el(
    'div',
    'nav-list',
    ...settings.nav.map((entry) => {
      const icon = img('nav-img', entry.img, { width: '80', height: '80' })
      return el('div', 'nav-item', icon, el('div', 'nav-name', entry.name))
    }),
  )
  const feed = el('div', 'launch-feed', el('div', 'launch-banner'), nav, el('div', 'max-list m-imgtxt-box', ...cards))
  // the app sets the same unit on the root once its entry runs
  feed.style.setProperty('--rpx', `${innerWidth / settings.design}px`)
  page.replaceChildren(feed)
  launch.dataset.cards = String(cards.length)
  return cards.length
}
