import { beforeEach, describe, expect, test, vi } from 'vitest'
import { h } from 'vue'
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { Comment } from '@/common/types'

const hooks = vi.hoisted(() => ({
  load: [] as ((q: Record<string, string>) => void)[],
  reachBottom: [] as (() => void)[],
}))
const api = vi.hoisted(() => ({
  comment_get_kt: vi.fn(),
  comment_get_wz: vi.fn(),
  lookimg_set_pl: vi.fn(),
  lookimg_set_pldz: vi.fn(),
  lookimg_set_plqxdz: vi.fn(),
  article_set_pl: vi.fn(),
  article_set_pldz: vi.fn(),
  article_set_plqxdz: vi.fn(),
}))

vi.mock('@/platform', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
  onReachBottom: (fn: () => void) => hooks.reachBottom.push(fn),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/common/service/getData', () => api)
vi.mock('@/common/config', () => ({
  $limit: 10,
  $userToken: () => 9,
  $userInfo: () => ({ id: 9, nickname: '我', headimgurl: 'me.png' }),
  // the session store reads the member through it
  onSessionWrite: () => () => undefined,
  $popup: vi.fn(),
  $jumpLink: vi.fn(),
  judgeReturn: vi.fn(),
}))

import EvaluateDetails from './evaluateDetails.vue'

const Footer: Component = {
  props: { status: { type: String, default: '' } },
  setup: (props: Record<string, unknown>) => () => h('div', { class: 'footer' }, String(props.status)),
}

/** A server holding `total` comments, newest first, that pages by offset like the real one. */
function server(total: number) {
  const rows: Comment[] = Array.from({ length: total }, (_, i) => ({ id: total - i, content: `c${total - i}`, dz_num: 0 }))
  const list = vi.fn(async ({ page, limit }: { page: number; limit: number }) => ({
    status: 1,
    data: rows.slice((page - 1) * limit, page * limit),
    count: rows.length,
  }))
  const post = vi.fn(async ({ content }: { content: string }) => {
    const added = { id: rows.length + 1, content }
    rows.unshift(added)
    return { status: 1, msg: '评价成功', data: added }
  })
  return { list, post }
}

async function open(query: Record<string, string>) {
  hooks.load = []
  hooks.reachBottom = []
  const wrapper = mount(EvaluateDetails, { global: { stubs: { 'list-footer': Footer } } })
  hooks.load.forEach((fn) => fn(query))
  await flushPromises()
  return {
    wrapper,
    reachBottom: async () => {
      hooks.reachBottom.forEach((fn) => fn())
      await flushPromises()
    },
    ids: () => wrapper.findAll('.c-evaluate-item .c-evaluate-ct').map((el) => el.text()),
    footer: () => (wrapper.find('.footer').exists() ? wrapper.get('.footer').text() : null),
    post: async (text: string) => {
      await wrapper.get('[data-test=comment-input]').setValue(text)
      await wrapper.get('[data-test=comment-send]').trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => Object.values(api).forEach((fn) => fn.mockReset()))

describe('what the query asks for', () => {
  test.each([
    [{ id: '3', meid: '8', type: 'kt' }, 'comment_get_kt'],
    [{ id: '3', meid: '8', type: 'wz' }, 'comment_get_wz'],
  ] as const)('%j loads through %s', async (query, request) => {
    api[request].mockResolvedValue({ status: 1, data: [], count: 0 })
    await open(query)
    expect(api[request]).toHaveBeenCalledWith({ id: '3', uid: 9, limit: 10, page: 1 })
    const other = request === 'comment_get_kt' ? api.comment_get_wz : api.comment_get_kt
    expect(other).not.toHaveBeenCalled()
  })

  test.each<Record<string, string>>([{ meid: '8', type: 'kt' }, { id: '3', type: 'kt' }, { id: '3', meid: '8' }, { id: '3', meid: '8', type: 'ht' }])(
    '%j sends nothing, not even from the comment bar',
    async (query) => {
      const page = await open(query)
      await page.reachBottom()
      await page.post('hello')
      Object.values(api).forEach((fn) => expect(fn).not.toHaveBeenCalled())
      expect(page.wrapper.text()).toContain('还没有人评价,快来留下你的脚印吧')
      expect(page.footer()).toBeNull()
    },
  )
})

describe('paging', () => {
  test.each([
    [25, ['more', 'more', 'noMore'], [10, 20, 25]],
    [10, ['noMore'], [10]],
  ])('%d comments come in pages with footer states %j', async (total, states, sizes) => {
    const fake = server(total)
    api.comment_get_kt.mockImplementation(fake.list)
    const page = await open({ id: '3', meid: '8', type: 'kt' })
    const seen = [[page.footer(), page.ids().length]]
    for (let i = 1; i < states.length + 2; i++) {
      await page.reachBottom()
      seen.push([page.footer(), page.ids().length])
    }
    expect(seen.slice(0, states.length)).toEqual(states.map((s, i) => [s, sizes[i]]))
    expect(fake.list).toHaveBeenCalledTimes(states.length)
  })

  test('a posted comment is appended, and the next page does not bring a held comment again', async () => {
    const fake = server(25)
    api.comment_get_kt.mockImplementation(fake.list)
    api.lookimg_set_pl.mockImplementation(fake.post)
    const page = await open({ id: '3', meid: '8', type: 'kt' })
    await page.post('新评论')
    expect(page.ids().at(-1)).toBe('新评论')
    expect(page.ids()).toHaveLength(11)
    expect(page.footer()).toBe('more')
    await page.reachBottom()
    await page.reachBottom()
    const shown = page.ids()
    expect(new Set(shown).size).toBe(shown.length)
    expect(shown).toHaveLength(26)
    expect(page.footer()).toBe('noMore')
  })
})
