import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { minifySync } from 'vite'
import type { Plugin } from 'vite'
import { applyDefaults, catalogue, fullPath } from '../src/common/service/catalogue.ts'
import type { CatalogueName, CatalogueRow } from '../src/common/service/catalogue.ts'
import { DISCOVER_NAV, FEED_LIMIT } from '../src/pages/index/feedPages.ts'
import { DEFAULT_PICTURE_RATIO } from '../src/components/posts/pictureRatio.ts'
import { drawLaunchFeed } from './launch-feed.ts'
import type { LaunchFeedSettings } from './launch-feed.ts'
import { DESIGN_WIDTH, PHONE_MAX_WIDTH } from '../src/platform/system.ts'
import { ADDRESS_ROUTE, opensRoute, PRELOAD_PICTURE, routeOf, serverOrigin } from './first-screen.ts'
import type { RouteFileScript } from './first-screen.ts'
import * as route from '../src/common/routes.ts'

/**
 * A request of the first screen: its catalogue row, the fields the page passes, whether it adds `meid`, and
 * whether its answer's cards are drawn into the launch view as soon as it is in.
 */
export interface FirstRequest {
  name: CatalogueName
  fields: Record<string, unknown>
  viewer?: true
  draws?: true
}

/** What the home tab's discover load sends first, in its order (the unread counters wait for the page). */
export const homeFirstRequests: FirstRequest[] = [
  { name: 'index_banner_list', fields: {} },
  { name: 'index_dm_list', fields: { page: 1, limit: FEED_LIMIT }, viewer: true, draws: true },
  { name: 'index_hd_list', fields: { page: 1, limit: FEED_LIMIT } },
]

// only a plain public JSON request can be sent by a script that knows no token and no form encoding
function plainRow(name: CatalogueName, fields: Record<string, unknown>): CatalogueRow {
  const row: CatalogueRow = catalogue[name]
  // a row that sends no fields sends none of the page's either
  const ignored = row.bare && Object.keys(fields).length > 0
  if (row.scope !== 'index' || row.form || ignored) {
    throw new Error(`${name} cannot be started early: only plain public JSON requests can`)
  }
  return row
}

// each as [path, fields with the row's defaults, adds meid, draws its cards]
function wire(requests: FirstRequest[]): [string, Record<string, unknown>, 1 | 0, 1 | 0][] {
  return requests.map(({ name, fields, viewer, draws }) => {
    const row = plainRow(name, fields)
    // the home tab's script writes no viewer field of a row's own
    if (row.viewer || row.bare) throw new Error(`${name} cannot be started from the home tab's script`)
    return [fullPath(row), applyDefaults(row, { ...fields }) ?? {}, viewer ? 1 : 0, draws ? 1 : 0]
  })
}

/** The home tab's discover pane as the launch view draws it: two cards fill a phone screen. */
export const launchFeedSettings: LaunchFeedSettings = {
  nav: DISCOVER_NAV.map(({ name, img }) => ({ name, img })),
  cards: 2,
  ratio: DEFAULT_PICTURE_RATIO,
  widest: PHONE_MAX_WIDTH,
  design: DESIGN_WIDTH,
}

/** `drawLaunchFeed` with these settings, minified, as a script expression: a function of the answer's body text. */
export function launchFeedScript(settings: LaunchFeedSettings = launchFeedSettings): string {
  const { code, errors } = minifySync('launch-feed.js', `export default ${drawLaunchFeed.toString()}`, { module: true })
  if (errors.length) throw new Error(`the launch feed does not minify: ${errors[0]?.message ?? ''}`)
  const fn = code.replace(/^export default\s*/, '').replace(/;?\s*$/, '')
  return `function(t){return(${fn})(t,${JSON.stringify(settings)})}`
}

// What the home tab's inline script and the route file's script share: the stored member's id read into `m`
// (declared null before) as `$userToken` reads it; request `x` (its path first) sent with fields `f` as the
// HTTP client would send it, its answer filed in `q` under the client's own key and kept as `p`; the store the
// client takes the answers from.
const READ_MEMBER = [
  `try{var s=JSON.parse(localStorage.getItem("userInfo")),i=s&&typeof s=="object"&&!Array.isArray(s)?s.id:m;`,
  `m=typeof i=="number"?isFinite(i)?i:m:typeof i=="string"&&i!==""?i:m}catch(e){}`,
].join('')
const send = (origin: string) =>
  [
    `var u=${JSON.stringify(origin)}+x[0],b=JSON.stringify(f);`,
    // credentials are fetch's default, "same-origin", as the client asks for them
    `var p=q[u+"\\n"+b]=fetch(u,{method:"POST",headers:{"Content-Type":"application/json"},body:b})`,
    `.then(function(r){return r.ok&&r.text().then(function(t){return[r.status,t]})}).catch(function(){return 0});`,
  ].join('')
const KEEP = `window.__early={t:Date.now(),q:q}`

/**
 * An inline script that starts `requests` when the address opens `route`, as the HTTP client would send them
 * (same address, header and body; `meid` is the stored member's id, read as `$userToken` reads it), and
 * leaves their answers for the client; the cards of the answer that `draws` go into the launch view (`draw`, a
 * function of its body text). It never throws: any failure leaves the page to ask for itself.
 */
export function earlyScript(
  route: string,
  origin: string,
  requests: FirstRequest[],
  draw = launchFeedScript(),
): string {
  return [
    `(function(){try{if(${opensRoute(route)}){var m=null,q={},d=${draw};`,
    READ_MEMBER,
    `${JSON.stringify(wire(requests))}.forEach(function(x){var f=x[1];if(x[2]&&m!==null)f.meid=m;`,
    send(origin),
    // the cards of an answer go where the launch view waits, once it is parsed (which a stylesheet still loading
    // may hold back): the document turns interactive before any module runs. A failure leaves the bars alone.
    `if(x[3])p.then(function(a){function g(){try{d(a[1])}catch(e){}}`,
    `if(a)document.readyState=="loading"?document.addEventListener("readystatechange",g,{once:true}):g()})});`,
    `${KEEP}}}catch(e){}})()`,
  ].join('')
}

/** A field the address gives: the value of the query's `key`, decoded as the page frame decodes it. */
export class FromQuery {
  constructor(readonly key: string) {}
}
/** A field holding the stored member's id, or null when signed out, as `$userToken` reads it. */
export class StoredMember {}
/** A field holding `field` of the first record row of the answer to the route's earlier request `answer`. */
export class FromAnswer {
  constructor(
    readonly answer: number,
    readonly field: string,
  ) {}
}

export const fromQuery = (key: string) => new FromQuery(key)
export const STORED_MEMBER = new StoredMember()
export const fromAnswer = (answer: number, field: string) => new FromAnswer(answer, field)

/** The picture an answer names that its page draws largest: preloaded as soon as the answer is in. */
export interface AnswerPicture {
  /** The field of the answer's record that holds the address. */
  field: string
  /** The answer is a list: its first record row, as the page reads the rows, is the one drawn largest. */
  list?: true
  /** The field joins several addresses with ",": the first is drawn first. */
  first?: true
}

/**
 * A request a page sends as it opens: its catalogue row; its fields in the order the page writes them, each a
 * value or taken from the address, the stored session or an earlier answer; `meid` added when signed in, as
 * `viewer` does for the home tab; sent only when each query value of `when` is one of those listed ('' when
 * absent) or, for 'set', is there and not empty; and the picture its answer names.
 */
export interface DeepLinkRequest {
  name: CatalogueName
  fields: Record<string, unknown>
  viewer?: true
  when?: Record<string, readonly string[] | 'set'>
  picture?: AnswerPicture
}

// the pages' page size ($limit)
const LIMIT = 10
const id = fromQuery('id')
/** The pictures tab's list and the guess-you-like strip under a picture post, as their first page asks. */
const picturesFirstPage: DeepLinkRequest = {
  name: 'lookimg_get_list',
  fields: { page: 1, type: '' },
  picture: { field: 'imgurl', list: true },
}
/** A topic's detail page: the record with its cover, the first posts joined to it, the suggestions strip. */
function topicRequests(kind: 'hd' | 'ht'): DeepLinkRequest[] {
  const hd = kind === 'hd'
  return [
    { name: hd ? 'index_hd_details' : 'index_ht_details', fields: { id }, picture: { field: 'imgurl' } },
    { name: 'lookimg_get_list', fields: { [hd ? 'aid' : 'thid']: id, page: 1, limit: LIMIT }, viewer: true },
    { name: hd ? 'index_hd_list' : 'index_ht_list', fields: { page: 1, limit: 5 } },
  ]
}
const commentsOf = (kind: 'kt' | 'wz'): DeepLinkRequest => ({
  name: kind === 'kt' ? 'comment_get_kt' : 'comment_get_wz',
  fields: { id, uid: STORED_MEMBER, limit: LIMIT, page: 1 },
  when: { type: [kind], meid: 'set' },
})

/**
 * What each page but the home tab sends first when an address opens it, where that is a plain public request
 * the address (and the stored session) says all of: a page whose first requests need a token, a form, or
 * what only the member does next is not here. In each page's order.
 */
export const deepLinkRequests: Readonly<Record<string, readonly DeepLinkRequest[]>> = {
  [route.guide.path]: [
    { name: 'guide_get_type', fields: {} },
    // the first tab's articles, for the first guide type the answer names
    {
      name: 'guide_get_list',
      fields: { type: fromAnswer(0, 'id'), page: 1, limit: LIMIT },
      picture: { field: 'imgurl', list: true },
    },
  ],
  [route.release.path]: [
    { name: 'index_hd_list', fields: { page: 1, limit: 1, time: 1 }, picture: { field: 'imgurl', list: true } },
  ],
  [route.lookImg.path]: [{ name: 'lookimg_get_type', fields: {} }, picturesFirstPage],
  [route.imgDetails.path]: [
    { name: 'lookimg_get_details', fields: { id }, picture: { field: 'imgurl', first: true } },
    { ...picturesFirstPage, picture: undefined },
  ],
  [route.evaluateDetails.path]: [commentsOf('kt'), commentsOf('wz')],
  [route.articleDetail.path]: [
    { name: 'article_get_details', fields: { id }, picture: { field: 'imgurl' } },
    { name: 'guide_get_list', fields: { page: 1, limit: 5 } },
  ],
  [route.activity.path]: [
    { name: 'index_hd_list', fields: { limit: LIMIT, page: 1 }, picture: { field: 'imgurl', list: true } },
  ],
  [route.theme.path]: [{ name: 'index_ht_list', fields: { limit: LIMIT, page: 1 } }],
  [route.selectActivity.path]: [{ name: 'index_hd_list', fields: { page: 1, limit: LIMIT, time: 1 } }],
  [route.activityDetails.path]: topicRequests('hd'),
  [route.themeDetails.path]: topicRequests('ht'),
  [route.articleList.path]: [{ name: 'guide_get_list', fields: { limit: LIMIT, page: 1 } }],
  [route.search.path]: [
    { name: 'search_hot_word', fields: {} },
    { name: 'index_hd_list', fields: { page: 1, limit: 1, time: 1 } },
  ],
  [route.searchResult.path]: [
    {
      name: 'lookimg_get_list',
      fields: { page: 1, limit: LIMIT, content: fromQuery('val') },
      picture: { field: 'imgurl', list: true },
    },
    { name: 'guide_get_list', fields: { page: 1, limit: LIMIT, title: fromQuery('val') } },
  ],
  [route.shopHome.path]: [
    { name: 'get_goods_list', fields: { page: 1, limit: LIMIT } },
    { name: 'get_seckill_goods_list', fields: {} },
    { name: 'index_banner_list', fields: { position: 3 }, picture: { field: 'img_url', list: true } },
    { name: 'get_goods_type', fields: {} },
    // the picture-post tabs, which the page asks for once the goods types are in
    { name: 'get_diary_shop_type', fields: {} },
  ],
  [route.goodsDetails.path]: [
    {
      name: 'get_goods_details',
      fields: { id },
      when: { type: ['', 'tg'] },
      picture: { field: 'imgurl', first: true },
    },
    {
      name: 'get_seckill_goods_details',
      fields: { id },
      when: { type: ['ms'] },
      picture: { field: 'imgurl', first: true },
    },
  ],
  [route.paySuccess.path]: [{ name: 'get_goods_list', fields: { page: 1, limit: LIMIT } }],
  [route.goodsSearch.path]: [{ name: 'get_hot_goods', fields: {} }],
  [route.goodsSearchResult.path]: [
    { name: 'get_search_goods', fields: { page: 1, limit: LIMIT, name: fromQuery('val'), browse_num: 'desc' } },
  ],
}

/**
 * A deep-link request as the route file's script reads it: [path, fields in the page's order (defaults and
 * the row's viewer field in place), [field, query key] pairs, fields of the stored member's id, adds meid,
 * [query key, values or 0 for "set"] conditions, [field, earlier request, its first row's field] or 0,
 * [picture field, 1 for a list's first record row, 1 for the first of a "," list] or 0].
 */
type DeepLinkWire = [
  string,
  Record<string, unknown>,
  [string, string][],
  string[],
  1 | 0,
  [string, readonly string[] | 0][],
  [string, number, string] | 0,
  [string, 1 | 0, 1 | 0] | 0,
]

function deepLinkWire(requests: readonly DeepLinkRequest[]): DeepLinkWire[] {
  return requests.map(({ name, fields, viewer, when = {}, picture }, index) => {
    const row = plainRow(name, fields)
    // defaults as the request function writes them: a value the address gives is never empty
    const given = applyDefaults(row, { ...fields }) ?? {}
    if (row.viewer) given[row.viewer] = STORED_MEMBER
    const sent: Record<string, unknown> = {}
    const fromAddress: [string, string][] = []
    const member: string[] = []
    let chain: [string, number, string] | 0 = 0
    for (const [field, value] of Object.entries(given)) {
      // a default the request function would write over a missing member or answer is not this script's
      if ((value instanceof StoredMember || value instanceof FromAnswer) && row.defaults && field in row.defaults) {
        throw new Error(`${name}: ${field} has a default the script would not write`)
      }
      sent[field] =
        value instanceof FromQuery ? '' : value instanceof StoredMember || value instanceof FromAnswer ? null : value
      if (value instanceof FromQuery) fromAddress.push([field, value.key])
      if (value instanceof StoredMember) member.push(field)
      if (value instanceof FromAnswer) {
        if (chain || value.answer >= index || value.answer < 0) {
          throw new Error(`${name}: one field at most, from an earlier request's answer`)
        }
        chain = [field, value.answer, value.field]
      }
    }
    const conditions = Object.entries(when).map(([key, values]): [string, readonly string[] | 0] => [
      key,
      values === 'set' ? 0 : values,
    ])
    const drawn: [string, 1 | 0, 1 | 0] | 0 = picture ? [picture.field, picture.list ? 1 : 0, picture.first ? 1 : 0] : 0
    return [fullPath(row), sent, fromAddress, member, viewer ? 1 : 0, conditions, chain, drawn]
  })
}

/**
 * The route file's script: when the address opens a route of `table`, it starts that page's first requests as
 * the HTTP client would send them (the same address, header and body, with the values the address's query
 * and the stored session give) and leaves their answers for the client, as the home tab's inline script does;
 * a request built from an earlier answer starts when that answer is in, and the picture an answer names is
 * preloaded at high priority, as the page's own picture asks for it. A route not in the table, or whose query
 * lacks a value its requests send, starts nothing. It never throws: any failure leaves the page to ask.
 */
export function deepLinkScript(origin: string, table: Readonly<Record<string, readonly DeepLinkRequest[]>>): string {
  const wired = Object.fromEntries(Object.entries(table).map(([r, requests]) => [r, deepLinkWire(requests)]))
  return [
    `(function(){try{var r=${ADDRESS_ROUTE},t=${JSON.stringify(wired)},H=Object.prototype.hasOwnProperty;`,
    `if(H.call(t,r)){var h=location.hash,n=h.indexOf("?"),o={},m=null,q={},P=[],l=t[r],`,
    // the query as the page frame reads it: each part decoded once (a malformed escape kept as it is), the last
    // of repeated keys
    `D=function(s){try{return decodeURIComponent(s)}catch(e){return s}},V=function(k){return H.call(o,k)?o[k]:""},`,
    `I=${PRELOAD_PICTURE},`,
    // the record an answer holds, or with `s` the first record row of its list, as the page reads the rows
    `R=function(a,s){var d=JSON.parse(a[1]).data,k=function(y){return y&&typeof y=="object"&&!Array.isArray(y)};`,
    `return s?Array.isArray(d)?d.filter(k)[0]:0:k(d)&&d},`,
    `G=function(x,j,f){${send(origin)}P[j]=p;`,
    `if(x[7])p.then(function(a){try{var w=x[7],e=R(a,w[1]),v=e?e[w[0]]:0;`,
    `if(w[2]&&typeof v=="string")v=v.split(",")[0];if(typeof v=="string"&&v)I(v)}catch(e){}})};`,
    `(n<0?"":h.slice(n+1)).split("&").forEach(function(s){if(s){var e=s.indexOf("="),k=D(e<0?s:s.slice(0,e));`,
    `if(k)o[k]=e<0?"":D(s.slice(e+1))}});`,
    `l=l.map(function(x){return x[5].every(function(w){var v=V(w[0]);return w[1]?w[1].indexOf(v)>=0:v!==""})&&x});`,
    `if(l.some(Boolean)&&l.every(function(x){return!x||x[2].every(function(a){return V(a[1])!==""})})){${READ_MEMBER}`,
    `l.forEach(function(x,j){if(!x)return;var f=x[1],c=x[6];x[2].forEach(function(a){f[a[0]]=V(a[1])});`,
    `x[3].forEach(function(k){f[k]=m});if(x[4]&&m!==null)f.meid=m;if(!c)return G(x,j,f);`,
    // of the earlier answer's first record row, only a plain id
    `P[c[1]]&&P[c[1]].then(function(a){try{var e=R(a,1),v=e?e[c[2]]:"";`,
    `if(typeof v=="string"&&v!==""||typeof v=="number"&&isFinite(v)){f[c[0]]=v;G(x,j,f)}}catch(e){}})});`,
    `${KEEP}}}}catch(e){}})();\n`,
  ].join('')
}

/**
 * Starts the first screen's requests (`source`, the home tab) from index.html, before the entry has loaded; and,
 * through the route file a deep link loads (see `firstScreen`), the first requests of the page it opens
 * (`deepLinks`). Nothing of the latter is in index.html: a cold start at home reads not a byte more.
 */
export function earlyRequests(
  source: string,
  requests: FirstRequest[] = homeFirstRequests,
  deepLinks: Readonly<Record<string, readonly DeepLinkRequest[]>> = deepLinkRequests,
): Plugin & { api: RouteFileScript } {
  let script = ''
  let origin = ''
  let warn = (message: string) => console.warn(message)
  return {
    name: 'velmaro:early-requests',
    configResolved(config) {
      warn = (message) => config.logger.warn(message)
      // a page of another root built with this config (the bench floors) has no home tab to ask for
      if (!existsSync(resolve(config.root, source))) return
      origin = serverOrigin(config.env)
      script = earlyScript(routeOf(source), origin, requests)
    },
    // before any stylesheet link, which would hold an inline script back until it loads; after the charset
    transformIndexHtml(html) {
      if (!script) return html
      const tag = `<script>${script}</script>`
      const charset = /<meta charset[^>]*>/i
      return charset.test(html) ? html.replace(charset, (meta) => meta + tag) : html.replace(/<head>/i, `<head>${tag}`)
    },
    api: {
      routeFileScript(routes) {
        if (!script) return ''
        const known = new Set(routes)
        const missing = Object.keys(deepLinks).filter((r) => !known.has(r))
        if (missing.length) warn(`no early requests for ${missing.join(', ')}: not a route the route file knows`)
        return deepLinkScript(origin, Object.fromEntries(Object.entries(deepLinks).filter(([r]) => known.has(r))))
      },
    },
  }
}
