import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { minifySync } from 'vite'
import type { Plugin } from 'vite'
import { applyDefaults, catalogue, fullPath } from '../src/common/service/catalogue.ts'
import type { CatalogueName } from '../src/common/service/catalogue.ts'
import { DISCOVER_NAV, FEED_LIMIT } from '../src/pages/index/feedPages.ts'
import { DEFAULT_PICTURE_RATIO } from '../src/components/posts/pictureRatio.ts'
import { drawLaunchFeed } from './launch-feed.ts'
import type { LaunchFeedSettings } from './launch-feed.ts'
import { DESIGN_WIDTH, PHONE_MAX_WIDTH } from '../src/platform/system.ts'
import { opensRoute, routeOf, serverOrigin } from './first-screen.ts'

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

// each as [path, fields with the row's defaults, adds meid, draws its cards]
function wire(requests: FirstRequest[]): [string, Record<string, unknown>, 1 | 0, 1 | 0][] {
  return requests.map(({ name, fields, viewer, draws }) => {
    const row = catalogue[name]
    // a token, a form body or a field of the wrapper's own would need more than this script knows
    if (row.scope !== 'index' || 'form' in row || 'viewer' in row || 'bare' in row) {
      throw new Error(`${name} cannot be started early: only plain public JSON requests can`)
    }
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
    `try{var s=JSON.parse(localStorage.getItem("userInfo")),i=s&&typeof s=="object"&&!Array.isArray(s)?s.id:m;`,
    `m=typeof i=="number"?isFinite(i)?i:m:typeof i=="string"&&i!==""?i:m}catch(e){}`,
    `${JSON.stringify(wire(requests))}.forEach(function(x){var f=x[1];if(x[2]&&m!==null)f.meid=m;`,
    `var u=${JSON.stringify(origin)}+x[0],b=JSON.stringify(f);`,
    `var p=q[u+"\\n"+b]=fetch(u,{method:"POST",headers:{"Content-Type":"application/json"},body:b,credentials:"same-origin"})`,
    `.then(function(r){return r.ok&&r.text().then(function(t){return[r.status,t]})}).catch(function(){return 0});`,
    // the cards of an answer go where the launch view waits, once it is parsed (which a stylesheet still loading
    // may hold back): the document turns interactive before any module runs. A failure leaves the bars alone.
    `if(x[3])p.then(function(a){function g(){try{d(a[1])}catch(e){}}`,
    `if(a)document.readyState=="loading"?document.addEventListener("readystatechange",g,{once:true}):g()})});`,
    `window.__early={t:Date.now(),q:q}}}catch(e){}})()`,
  ].join('')
}

/** Starts the first screen's requests (`source`, the home tab) from index.html, before the entry has loaded. */
export function earlyRequests(source: string, requests: FirstRequest[] = homeFirstRequests): Plugin {
  let script = ''
  return {
    name: 'velmaro:early-requests',
    configResolved(config) {
      // a page of another root built with this config (the bench floors) has no home tab to ask for
      if (!existsSync(resolve(config.root, source))) return
      script = earlyScript(routeOf(source), serverOrigin(config.env), requests)
    },
    // before any stylesheet link, which would hold an inline script back until it loads; after the charset
    transformIndexHtml(html) {
      if (!script) return html
      const tag = `<script>${script}</script>`
      const charset = /<meta charset[^>]*>/i
      return charset.test(html) ? html.replace(charset, (meta) => meta + tag) : html.replace(/<head>/i, `<head>${tag}`)
    },
  }
}
