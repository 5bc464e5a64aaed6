/*
 * Saves two drafts for a new member over the API, then drives the draft list page in the browser.
 * One test publishes each draft from its card and checks the posted forms, the shrinking list and
 * what the server still holds. The other taps each card and checks which composer address opens.
 * Both start from memberWithDrafts and put the member it returns into localStorage before the app
 * loads.
 */
import { expect, test } from '@playwright/test'
import type { APIRequestContext, Page } from '@playwright/test'
import { SERVER, signInByPhone } from './fixtures/demo'

const DRAFTS = 'pages/userInfo/draftList/draftList'
const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
/**
 * Order matters: the list card is expected to show the first picture, while the whole set travels
 * comma-joined in imgurl.
 */
const PICTURES = [`${SERVER}/pictures/gen/room-3-750x560.svg`, `${SERVER}/pictures/gen/room-4-750x1000.svg`]

/** Form bodies of the requests sent to a server path, in order. */
function recordForms(page: Page, path: string): Record<string, string>[] {
  // The returned array is live: the listener keeps adding to it, so call this before the action
  // whose requests are to be counted. A request without a body is recorded as {}.
  const bodies: Record<string, string>[] = []
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname === path) {
      bodies.push(Object.fromEntries(new URLSearchParams(req.postData() ?? '')))
    }
  })
  return bodies
}

/** A new member with one picture-post draft and one article draft, saved the way the composers save them. */
async function memberWithDrafts(request: APIRequestContext) {
  const member = await signInByPhone(request)
  const save = async (path: string, form: Record<string, string>) => {
    const answer = await (
      await request.post(`${SERVER}${path}`, { form: { token: String(member.id), ...form } })
    ).json()
    // A refused save stops the test here, with the server's full answer as the failure message.
    expect(answer.status, JSON.stringify(answer)).toBe(1)
  }
  // Status 3 stores a draft; publishing from the list sends the same fields with status 2.
  await save('/member/Diary/di_save_add', {
    imgurl: PICTURES.join(','),
    content: '客厅改造，先存个草稿',
    label: '',
    with: '390',
    thid: '',
    aid: '',
    type: '',
    status: '3',
  })
  await save('/member/Mearticle/me_save_add', {
    title: '收纳清单',
    imgurl: PICTURES[0] ?? '',
    abstract: '还没写完',
    content: '<p>玄关</p>',
    type: '',
    status: '3',
  })
  return member
}

test('a member publishes each draft from the list in one tap, and the list follows', async ({ page, request }) => {
  const member = await memberWithDrafts(request)
  // Init scripts run before the page's own scripts on every load, so the app finds the member at
  // startup.
  await page.addInitScript((stored) => localStorage.setItem('userInfo', JSON.stringify(stored)), member)
  const releases = recordForms(page, '/member/Diary/di_save_add')
  const articles = recordForms(page, '/member/Mearticle/me_save_add')
  await page.goto(`/#/${DRAFTS}`)
  const list = frame(page, DRAFTS)
  const cards = list.locator('[data-test="draft-card"]')
  await expect(cards).toHaveCount(2)
  const post = cards.filter({ hasText: '看图' })
  await expect(post).toContainText('客厅改造，先存个草稿')
  await expect(post.locator('img')).toHaveAttribute('src', PICTURES[0] ?? '')

  await post.locator('[data-test="draft-release"]').click()
  await expect(page.locator('.van-toast')).toContainText('发布成功')
  await expect(cards).toHaveCount(1)
  // This check does not retry; the waits above ensure the request has already gone out.
  expect(releases).toHaveLength(1)
  expect(releases[0]).toMatchObject({
    imgurl: PICTURES.join(','),
    content: '客厅改造，先存个草稿',
    with: '390',
    thid: '',
    aid: '',
    type: '',
    status: '2',
  })
  // The form carries the draft's numeric id, which the first save did not send.
  expect(releases[0]?.id).toMatch(/^\d+$/)
  expect(releases[0]).not.toHaveProperty('shop_label')

  // Only the article card is left, so the locator needs no filter.
  await cards.locator('[data-test="draft-release"]').click()
  await expect(page.locator('.van-toast')).toContainText('发布成功')
  await expect(cards).toHaveCount(0)
  await expect(list.locator('.c-item-null img')).toHaveAttribute('src', /\/static\/my_image\/zwsj\.png$/)
  // The one-element array also proves a single article request, while objectContaining tolerates
  // extra fields such as id.
  expect(articles).toEqual([
    expect.objectContaining({ title: '收纳清单', abstract: '还没写完', content: '<p>玄关</p>', status: '2', type: '' }),
  ])

  // both are published now: nothing is left to list
  const left = await (await request.post(`${SERVER}/member/Member/di_get_cg`, { data: { token: member.id } })).json()
  expect(left.data).toEqual([])
})

test('tapping a draft reopens it in the composer of its kind', async ({ page, request }) => {
  const member = await memberWithDrafts(request)
  await page.addInitScript((stored) => localStorage.setItem('userInfo', JSON.stringify(stored)), member)
  for (const [kind, composer] of [
    ['文章', /#\/pages\/release\/releaseWz\/releaseWz\?id=\d+$/],
    ['看图', /#\/pages\/release\/releaseImg\/releaseImg\?id=\d+$/],
  ] as const) {
    // a full load each time, so the list is the only page
    await page.goto('about:blank')
    await page.goto(`/#/${DRAFTS}`)
    const cards = frame(page, DRAFTS).locator('[data-test="draft-card"]')
    // Opening a draft does not use it up, so the second pass finds both again.
    await expect(cards).toHaveCount(2)
    await cards.filter({ hasText: kind }).locator('[data-test="draft-body"]').click()
    await expect(page).toHaveURL(composer)
  }
})
