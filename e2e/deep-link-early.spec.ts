// A cold start by a deep link: the route file starts the page's first requests, the page takes their answers,
// and an early answer that is slow, refused or broken leaves the page as it was without it.
import { expect, test } from '@playwright/test'
import type { APIRequestContext, Page, Request, Route } from '@playwright/test'
import { SERVER, signInByPhone } from './fixtures/demo'

const TRANSPORT_TOAST = '服务器打了个盹...请稍候再试'
/**
 * Skips a top page that is still inert, so an assertion through it waits until the page can be
 * used.
 */
const top = (page: Page) => page.locator('.page-frame.is-top:not([inert])')

/**
 * Asks the server from the test itself, not through the page, so these calls never show up in
 * recordPosts or recordSenders.
 */
async function serverData<T>(request: APIRequestContext, path: string, body: object): Promise<T> {
  return ((await (await request.post(`${SERVER}${path}`, { data: body })).json()) as { data: T }).data
}

/** Every POST the page sends to the demo server, by path. */
function recordPosts(page: Page) {
  // Has to be set up before the page is opened, or the early requests would be missed. The
  // returned function filters at the time it is called and gives the parsed bodies in the order
  // they were sent.
  const posts: Request[] = []
  page.on('request', (r) => {
    // Counting only POST keeps a CORS preflight, which is an OPTIONS request, out of the list.
    if (r.method() === 'POST' && r.url().startsWith(SERVER)) posts.push(r)
  })
  return (path: string) => posts.filter((r) => new URL(r.url()).pathname === path).map((r) => r.postDataJSON())
}

/** Answers the first request to `path` with its own answer changed by `edit`; later ones go through untouched. */
async function editFirstAnswer(page: Page, path: string, edit: (data: never) => void) {
  let edited = false
  await page.route(`${SERVER}${path}`, async (route: Route) => {
    if (edited || route.request().method() !== 'POST') return route.fallback()
    // Set before the first await, so a second request that arrives while the first is still being
    // fetched goes through unedited. An edited text seen on the page therefore comes from the
    // first answer.
    edited = true
    const response = await route.fetch()
    const json = (await response.json()) as { data: never }
    edit(json.data)
    // Passing the fetched response along keeps its status and headers; only the JSON body is
    // replaced. edit changes the data in place and its return value is ignored.
    await route.fulfill({ response, json })
  })
}

/** For each POST to the server, by path: the script that sent it (the file of the call that did). */
async function recordSenders(page: Page) {
  // Playwright's own request events do not tell which script made a call, so this listens to the
  // DevTools protocol, which works only in Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  const senders = new Map<string, string[]>()
  cdp.on('Network.requestWillBeSent', ({ request, initiator }) => {
    if (request.method !== 'POST' || !request.url.startsWith(SERVER)) return
    const path = new URL(request.url).pathname
    // The call's own stack comes first and its async parent second, so the parent's top frame
    // counts only when the call itself has no frames.
    const frames = [initiator.stack, initiator.stack?.parent].flatMap((s) => s?.callFrames ?? [])
    // Drops the folder and the eight-character build hash: "/assets/routes-AbCd1234.js" becomes
    // "routes.js". Without any frame the about:blank fallback yields "blank", which matches no
    // expected sender.
    const file = new URL(frames[0]?.url || 'about:blank').pathname.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '.js')
    senders.set(path, [...(senders.get(path) ?? []), file])
  })
  // Gives one list per path, in the order asked for, and an empty list for a path that was never
  // requested. A path requested twice has two entries.
  return (paths: string[]) => paths.map((path) => senders.get(path) ?? [])
}

/** The early answers nobody took, or null when nothing was started early. */
const untaken = (page: Page) =>
  page.evaluate(() => {
    const early = (window as { __early?: { q: Record<string, unknown> } }).__early
    // The difference between null and an empty list matters: a test that expects [] also proves
    // that the early store was set up at all.
    return early ? Object.keys(early.q) : null
  })

/** The addresses the HTML's scripts asked the browser to preload as pictures. */
const preloadedPictures = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')].map((l) => l.href))

const DETAIL = '/index/Diary/di_get_one'
const POSTS = '/index/Diary/di_get_all'

test.describe('a deep link’s first requests are sent once, by the route file, and the page shows their answers', () => {
  test('a picture post: its id from the address, the signed-out viewer, and its first picture preloaded', async ({
    page,
    request,
  }) => {
    const [post] = await serverData<{ id: number; imgurl: string }[]>(request, POSTS, { page: 1, limit: 1 })
    // Recorders and the edited answer are in place before goto, since the requests under test
    // leave as soon as the document's scripts run.
    const sent = recordPosts(page)
    const senders = await recordSenders(page)
    await editFirstAnswer(page, DETAIL, (data: { content: string }) => (data.content = '早到的帖子'))
    await page.goto(`/#/pages/lookImg/imgDetails/imgDetails?id=${post?.id}`)
    await expect(top(page).getByText('早到的帖子')).toBeVisible()
    await expect(top(page).locator('[data-test="slide-img"]').first()).toHaveAttribute(
      'src',
      post?.imgurl.split(',')[0] ?? '',
    )
    // The id is a string because it was read from the address, and uid is null because nobody is
    // signed in. A list of one body also rules out a repeat by the page.
    expect(sent(DETAIL)).toEqual([{ id: String(post?.id), uid: null }])
    expect(sent(POSTS)).toEqual([{ page: 1, type: '', limit: 10 }])
    expect(senders([DETAIL, POSTS])).toEqual([['routes.js'], ['routes.js']])
    expect(await untaken(page)).toEqual([])
    // imgurl holds several addresses joined by commas; the one before the first comma is the slide
    // shown first, and so the one to preload.
    expect(await preloadedPictures(page)).toContain(post?.imgurl.split(',')[0])
  })

  test('an activity, for a signed-in member: the joined posts ask with the member’s id', async ({ page, request }) => {
    const member = await signInByPhone(request)
    // Stored before any script of the page runs, so the member's id is available to the early
    // requests.
    await page.addInitScript((stored) => localStorage.setItem('userInfo', stored), JSON.stringify(member))
    const [activity] = await serverData<{ id: number }[]>(request, '/index/Index/get_activity_list', {
      page: 1,
      limit: 1,
    })
    const sent = recordPosts(page)
    const senders = await recordSenders(page)
    await editFirstAnswer(
      page,
      '/index/Index/get_activity_one',
      (data: { title: string }) => (data.title = '早到的活动'),
    )
    await page.goto(`/#/pages/activity/activityDetails/activityDetails?id=${activity?.id}`)
    await expect(top(page).locator('[data-test="topic-title"]')).toHaveText('早到的活动')
    expect(sent('/index/Index/get_activity_one')).toEqual([{ id: String(activity?.id) }])
    // The two ids differ in type by origin: aid comes from the address and is a string, while meid
    // is the id exactly as the stored member has it.
    expect(sent(POSTS)).toEqual([{ aid: String(activity?.id), page: 1, limit: 10, meid: member.id }])
    expect(sent('/index/Index/get_activity_list')).toEqual([{ page: 1, limit: 5 }])
    const paths = ['/index/Index/get_activity_one', POSTS, '/index/Index/get_activity_list']
    expect(senders(paths)).toEqual([['routes.js'], ['routes.js'], ['routes.js']])
  })

  test('search results: the words from the address, both tabs’ first pages', async ({ page }) => {
    const sent = recordPosts(page)
    const senders = await recordSenders(page)
    await editFirstAnswer(page, POSTS, (data: { content: string }[]) => {
      if (data[0]) data[0].content = '早到的客厅'
    })
    await page.goto(`/#/pages/search/searchResult/searchResult?val=${encodeURIComponent('客厅')}`)
    await expect(top(page).locator('[data-test="list-0"]').getByText('早到的客厅')).toBeVisible()
    // The same words go out under different names: content for the posts and title for the
    // articles.
    expect(sent(POSTS)).toEqual([{ page: 1, limit: 10, content: '客厅' }])
    expect(sent('/index/Mearticle/me_get_all')).toEqual([{ page: 1, limit: 10, title: '客厅' }])
    expect(senders([POSTS, '/index/Mearticle/me_get_all'])).toEqual([['routes.js'], ['routes.js']])
    expect(await untaken(page)).toEqual([])
  })

  test('the guide: the first tab’s articles start as soon as the guide types are in', async ({ page, request }) => {
    const [first] = await serverData<{ id: number }[]>(request, '/index/Mearticlediarytype/get_guide', {})
    const sent = recordPosts(page)
    const senders = await recordSenders(page)
    await editFirstAnswer(page, '/index/Mearticle/me_get_all', (data: { title: string }[]) => {
      if (data[0]) data[0].title = '早到的文章'
    })
    await page.goto('/#/pages/guide/guide')
    await expect(top(page).getByText('早到的文章')).toBeVisible()
    expect(sent('/index/Mearticlediarytype/get_guide')).toEqual([{}])
    // This request depends on the answer to the one before it: its type is the id of the first
    // guide type returned. That id comes from JSON, not from the address, so it is not turned into
    // a string.
    expect(sent('/index/Mearticle/me_get_all')).toEqual([{ type: first?.id, page: 1, limit: 10 }])
    const paths = ['/index/Mearticlediarytype/get_guide', '/index/Mearticle/me_get_all']
    expect(senders(paths)).toEqual([['routes.js'], ['routes.js']])
    expect(await untaken(page)).toEqual([])
  })

  test('the pictures tab: its types and its first page, with no query at all', async ({ page }) => {
    const sent = recordPosts(page)
    const senders = await recordSenders(page)
    await editFirstAnswer(page, POSTS, (data: { content: string }[]) => {
      if (data[0]) data[0].content = '早到的看图'
    })
    await page.goto('/#/pages/lookImg/lookImg')
    await expect(top(page).getByText('早到的看图')).toBeVisible()
    expect(sent('/index/Mearticlediarytype/get_picture_type')).toEqual([{}])
    expect(sent(POSTS)).toEqual([{ page: 1, type: '', limit: 10 }])
    const paths = ['/index/Mearticlediarytype/get_picture_type', POSTS]
    expect(senders(paths)).toEqual([['routes.js'], ['routes.js']])
    expect(await untaken(page)).toEqual([])
  })

  test('goods: the kind in the address picks the request', async ({ page, request }) => {
    const [goods] = await serverData<{ scid: number; ssid?: number }[]>(
      request,
      '/index/Commodity/get_seckill_commodity_list',
      {},
    )
    const sent = recordPosts(page)
    const senders = await recordSenders(page)
    await editFirstAnswer(page, '/index/Commodity/get_seckill_commodity_one', (data: { name: string }) => {
      data.name = '早到的秒杀'
    })
    // A flash-sale item is addressed by its ssid, not its scid, and type=ms selects the request
    // for it. The empty list expected for get_commodity_one shows that the ordinary goods request
    // is not sent as well.
    await page.goto(`/#/pages/shop/goodsDetails/goodsDetails?id=${goods?.ssid}&type=ms`)
    await expect(top(page).locator('[data-test="goods-name"]')).toHaveText('早到的秒杀')
    expect(sent('/index/Commodity/get_seckill_commodity_one')).toEqual([{ id: String(goods?.ssid) }])
    expect(sent('/index/Commodity/get_commodity_one')).toEqual([])
    expect(senders(['/index/Commodity/get_seckill_commodity_one'])).toEqual([['routes.js']])
  })
})

test.describe('an early answer that is slow, refused or broken leaves the page as it was without it', () => {
  // who sent the post's request, in order: the route file, then the page (its request function's chunk) if it asked
  const cases: [string, (route: Route) => Promise<void>, string[]][] = [
    [
      'slow: the page waits for it and asks nothing more',
      async (route) => {
        // The answer is held back for a second and a half and then let through unchanged. A page
        // that gave up waiting would show as a second sender.
        await new Promise((resolve) => setTimeout(resolve, 1500))
        await route.fallback()
      },
      ['routes.js'],
    ],
    ['refused: the page asks for itself', (route) => route.abort('connectionreset'), ['routes.js', 'index.js']],
    [
      'broken: the page asks for itself',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":1,"data":{' }),
      ['routes.js', 'index.js'],
    ],
    [
      'refused by the server: the page asks for itself',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":0,"msg":"稍后"}' }),
      ['routes.js', 'index.js'],
    ],
  ]
  for (const [name, first, by] of cases) {
    test(name, async ({ page, request }) => {
      const [post] = await serverData<{ id: number; content: string }[]>(request, POSTS, { page: 1, limit: 1 })
      // Counts only POSTs to the post's address. The first meets the case's fault and later ones
      // reach the server, so a page that asks again gets a real answer.
      let seen = 0
      await page.route(`${SERVER}${DETAIL}`, (route) => {
        if (route.request().method() !== 'POST') return route.fallback()
        seen += 1
        return seen === 1 ? first(route) : route.fallback()
      })
      const sent = recordPosts(page)
      const senders = await recordSenders(page)
      await page.goto(`/#/pages/lookImg/imgDetails/imgDetails?id=${post?.id}`)
      await expect(top(page).locator('[data-test="like"]')).toBeVisible()
      // In every case the page must end up with the server's real content, whichever of the two
      // requests brought it.
      await expect(top(page).locator('.content')).toHaveText(post?.content ?? '')
      expect(sent(DETAIL)).toHaveLength(by.length)
      expect(senders([DETAIL])).toEqual([by])
      // The failed early request must stay invisible to the member: no transport error may be on
      // screen once the post is shown.
      await expect(page.getByText(TRANSPORT_TOAST)).toHaveCount(0)
    })
  }
})
