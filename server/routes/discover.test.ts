// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { activities, joinWindow, PAGED_ACTIVITY_ID, readMoment } from '../seed/activities'
import { members } from '../seed/members'
import { publishedPosts } from '../seed/posts'
import { call, freshApp } from '../testing'
import type { App } from '../types'
import { HOT_WORDS } from './discover'

interface ActivityRow {
  id: number
  title: string
  imgurl: string
  content: string
  sdate: string
  edate: string
  nickname: string
}
interface ThemeRow {
  id: number
  name: string
  content: string
  member: { headimgurl: string }[]
  number: number
  nickname: string
}

let app: App
beforeEach(() => {
  app = freshApp()
})
afterEach(() => {
  vi.useRealTimers()
})

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

describe('activities', () => {
  test('the seed has open, not yet open and ended activities, each with date-only and date-time bounds', () => {
    // An activity counts as 'day' when both bounds are date-only; one bound with a time makes it
    // 'moment'. Three window states times two formats give the six kinds expected below.
    const kinds = new Set(
      activities.map(
        (a) => `${joinWindow(a)} ${DATE_ONLY.test(a.edate) && DATE_ONLY.test(a.sdate) ? 'day' : 'moment'}`,
      ),
    )
    expect([...kinds].sort()).toEqual([
      'ended day',
      'ended moment',
      'open day',
      'open moment',
      'soon day',
      'soon moment',
    ])
    // A date-only text has 10 characters, so a longer one must carry a time.
    for (const a of activities) expect(a.sdate).toMatch(a.sdate.length > 10 ? DATE_TIME : DATE_ONLY)
  })

  test('a date-only end closes the window at the first moment of that day, in the server’s time', () => {
    const window = { sdate: '2026-03-01', edate: '2026-03-10' }
    // Months count from 0 in `Date.UTC`, so this is 9 March 2026, 16:00 UTC, which is midnight on
    // 10 March at UTC+8. The expected value does not depend on the time zone of the machine
    // running the test.
    expect(readMoment('2026-03-10')).toBe(Date.UTC(2026, 2, 9, 16))
    // The end moment itself is still open and one millisecond later is not, so nearly all of 10
    // March lies outside the window.
    expect(joinWindow(window, readMoment('2026-03-10'))).toBe('open')
    expect(joinWindow(window, readMoment('2026-03-10') + 1)).toBe('ended')
    expect(joinWindow(window, readMoment('2026-03-01') - 1)).toBe('soon')
    // Bounds that cannot be read as dates do not close the window.
    expect(joinWindow({ sdate: 'soon', edate: 'later' })).toBe('open')
  })

  test('lists every activity in pages with count, and only the open ones under time 1', async () => {
    const all = await call<ActivityRow[]>(app, '/index/Index/get_activity_list', { page: 1, limit: 5 })
    // `count` is the number of matches before paging, not the length of the page.
    expect(all.body.count).toBe(activities.length)
    expect(all.body.data).toHaveLength(5)
    const second = await call<ActivityRow[]>(app, '/index/Index/get_activity_list', { page: 2, limit: 5 })
    expect(second.body.data?.map((a) => a.id)).toEqual(activities.slice(5, 10).map((a) => a.id))

    // The limit of 50 must not be below the number of open activities, as the answer is compared
    // with all of them at once.
    const joinable = await call<ActivityRow[]>(app, '/index/Index/get_activity_list', { page: 1, limit: 50, time: 1 })
    const open = activities.filter((a) => joinWindow(a) === 'open').map((a) => a.id)
    expect(joinable.body.data?.map((a) => a.id)).toEqual(open)
    expect(joinable.body.count).toBe(open.length)
    // This relies on the paged activity being the first open one in the seed.
    expect(joinable.body.data?.[0]?.id).toBe(PAGED_ACTIVITY_ID)
  })

  test('narrows by title', async () => {
    const { body } = await call<ActivityRow[]>(app, '/index/Index/get_activity_list', {
      page: 1,
      limit: 10,
      title: '阳台',
    })
    expect(body.data?.map((a) => a.title)).toEqual(
      activities.filter((a) => a.title.includes('阳台')).map((a) => a.title),
    )
    // Without this, a title that matches nothing would pass, as both lists above would be empty.
    expect(body.data?.length).toBeGreaterThan(0)
  })

  test.each([
    ['a number', PAGED_ACTIVITY_ID],
    ['its text', String(PAGED_ACTIVITY_ID)],
  ])('answers one activity by %s, with HTML texts and its initiator', async (_, id) => {
    const { body } = await call<ActivityRow & { participate: string; reward: string }>(
      app,
      '/index/Index/get_activity_one',
      { id },
    )
    expect(body.status).toBe(1)
    expect(body.data).toMatchObject({ id: PAGED_ACTIVITY_ID, title: activities[0]?.title })
    expect(body.data.content).toMatch(/^</)
    expect(body.data.nickname).not.toBe('')
  })

  test('refuses an unknown activity', async () => {
    const { body } = await call(app, '/index/Index/get_activity_one', { id: 999 })
    expect(body.status).toBe(0)
    expect(body.msg).not.toBe('')
  })

  test('the main activity has more than one page of joined posts', () => {
    // More than 10 posts are needed for a page size of 10 to leave a second page.
    expect(publishedPosts().filter((p) => p.aid === PAGED_ACTIVITY_ID).length).toBeGreaterThan(10)
  })
})

describe('themes', () => {
  test('lists themes with their participants: avatars of distinct answering members and their number', async () => {
    const { body } = await call<ThemeRow[]>(app, '/index/Index/get_theme_list', { page: 1, limit: 50 })
    const rows = body.data ?? []
    expect(body.count).toBe(rows.length)
    for (const row of rows) {
      // Participants are counted anew from the published posts, and a member who posted twice on a
      // theme counts once.
      const authors = new Set(
        publishedPosts()
          .filter((p) => p.thid === row.id)
          .map((p) => p.meid),
      )
      expect(row.number).toBe(authors.size)
      // The avatars may be fewer than the participants, but there is at least one as soon as
      // anyone has answered.
      expect(row.member.length).toBeLessThanOrEqual(authors.size)
      expect(row.member.length > 0).toBe(authors.size > 0)
      const avatars = members.filter((m) => authors.has(m.id)).map((m) => m.headimgurl)
      for (const face of row.member) {
        expect(Object.keys(face)).toEqual(['headimgurl'])
        expect(avatars).toContain(face.headimgurl)
      }
    }
    // Both cases must occur in the seed, or the checks in the loop would have covered one of them
    // alone.
    expect(rows.some((row) => row.member.length > 0)).toBe(true)
    expect(rows.some((row) => row.member.length === 0)).toBe(true)
  })

  test('answers one theme with its plain text, and refuses an unknown one', async () => {
    const found = await call<ThemeRow>(app, '/index/Index/get_theme_one', { id: '2' })
    expect(found.body.data).toMatchObject({ id: 2, nickname: expect.any(String) })
    // The pattern catches an opening tag, while a lone `<` followed by a space is allowed.
    expect(found.body.data.content).not.toMatch(/<\w/)
    const missing = await call(app, '/index/Index/get_theme_one', { id: '' })
    expect(missing.body.status).toBe(0)
  })
})

test('answers the hot words in order, each a record with a name', async () => {
  const { body } = await call<{ name: string }[]>(app, '/index/Search/get_key', {})
  // Arrays are compared position by position, so a changed order fails as well as a missing word.
  expect(body.data).toEqual(HOT_WORDS.map((name) => ({ name })))
})
