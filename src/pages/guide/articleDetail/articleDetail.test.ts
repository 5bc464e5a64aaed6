import '../../../../tests/happyDomPurify'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import type { Article } from '@/common/types'
import ArticleDetail from './articleDetail.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof platform>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  navigateTo: vi.fn(async () => undefined),
  stopPullDownRefresh: vi.fn(),
  $emit: vi.fn(),
}))
// the first screen's requests are reached from their own module
vi.mock('@/common/service/firstRequests')
vi.mock('@/common/service/getData')

const article = (fields: Partial<Article> = {}): Article => ({
  id: 7,
  title: '标题',
  meid: 1003,
  content: '<p>正文 <a href="https://example.com/x">链接</a></p>',
  ll_num: 10,
  pl_num: 2,
  dz_num: 4,
  sc_num: 1,
  dz_id: 0,
  sc_id: 1,
  gz_id: 0,
  pl_list: [{ id: 31, nickname: '甲', content: '第一条', dz_num: 0 }],
  ...fields,
})

function open() {
  const view = mountPage(ArticleDetail, 'pages/guide/articleDetail/articleDetail', 'id=7')
  return { ...view, tap: (sel: string) => view.wrapper.get(sel).trigger('click').then(flushPromises) }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.article_get_details).mockResolvedValue({ status: 1, data: article() })
  vi.mocked(api.guide_get_list).mockResolvedValue({ status: 1, data: [article({ id: 8, title: '推荐' })], count: 1 })
  for (const send of [api.article_set_dz, api.article_set_qxdz, api.article_set_sc, api.article_set_qxsc]) {
    vi.mocked(send).mockResolvedValue({ status: 1, msg: 'ok' })
  }
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('article detail loading', () => {
  test('asks for the detail and the suggestions together and ends the mask when both are in', async () => {
    let answer: (value: { status: number; data: Article[] }) => void = () => undefined
    vi.mocked(api.guide_get_list).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { wrapper } = open()
    expect(api.article_get_details).toHaveBeenCalledWith({ id: '7' })
    expect(api.guide_get_list).toHaveBeenCalledWith({ page: 1, limit: 5 })
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    await flushPromises()
    expect(wrapper.text()).toContain('正文')
    expect(platform.hideLoading).not.toHaveBeenCalled()
    answer({ status: 1, data: [article({ id: 8 })] })
    await flushPromises()
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(platform.stopPullDownRefresh).toHaveBeenCalled()
    expect(wrapper.text()).toContain('你可能感兴趣的文章')
  })

  test('a failed detail keeps the empty page and still ends the mask', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(api.article_get_details).mockRejectedValueOnce({ status: 0, msg: '文章不存在' })
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.get('[data-test="like"]').text()).toBe('0')
    expect(wrapper.text()).toContain('还没有人评价,快来留下你的脚印吧')
    expect(platform.hideLoading).toHaveBeenCalled()
  })

  test.each([
    ['with suggestions', [article({ id: 8, title: '推荐' })], true],
    ['without suggestions', [], false],
  ])('keeps the band after the comments %s; only the suggestions come and go', async (_, rows, suggested) => {
    vi.mocked(api.guide_get_list).mockResolvedValueOnce({ status: 1, data: rows, count: rows.length })
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.get('.c-evaluate-box ~ [data-test="after-comments"]').classes()).toContain('c-line-16')
    expect(wrapper.text().includes('你可能感兴趣的文章')).toBe(suggested)
  })
})

describe('like and collect', () => {
  test.each([
    [
      'adding a like',
      'like',
      { dz_num: 4, dz_id: 0 },
      api.article_set_dz,
      { mid: 7, fbr_id: 1003 },
      { num: 5, numType: true, type: 'dz' },
    ],
    [
      'removing a like at 1',
      'like',
      { dz_num: 1, dz_id: 1 },
      api.article_set_qxdz,
      { mid: 7 },
      { num: 0, numType: false, type: 'dz' },
    ],
    [
      'removing a collect',
      'collect',
      { sc_num: 1, sc_id: 1 },
      api.article_set_qxsc,
      { mid: 7 },
      { num: 0, numType: false, type: 'sc' },
    ],
    [
      'adding a collect',
      'collect',
      { sc_num: 0, sc_id: 0 },
      api.article_set_sc,
      { mid: 7, fbr_id: 1003 },
      { num: 1, numType: true, type: 'sc' },
    ],
  ] as const)(
    '%s sends its request and raises handleCtDetails for "wz"',
    async (_name, button, state, request, fields, event) => {
      vi.mocked(api.article_get_details).mockResolvedValue({ status: 1, data: article(state) })
      const page = open()
      await flushPromises()
      await page.tap(`[data-test="${button}"]`)
      expect(request).toHaveBeenCalledWith(fields)
      expect(page.wrapper.get(`[data-test="${button}"]`).text()).toBe(String(event.num))
      expect(platform.$emit).toHaveBeenCalledWith('handleCtDetails', { id: '7', detailsType: 'wz', ...event })
    },
  )

  test('a refused like changes nothing and raises nothing', async () => {
    vi.mocked(api.article_set_dz).mockRejectedValueOnce({ status: 0, msg: '不行' })
    const page = open()
    await flushPromises()
    await page.tap('[data-test="like"]')
    expect(page.wrapper.get('[data-test="like"]').text()).toBe('4')
    expect(platform.$emit).not.toHaveBeenCalled()
  })

  test('a like tap also drops the reply target and its text', async () => {
    const page = open()
    await flushPromises()
    await page.tap('[data-test="comment-reply"]')
    const input = page.wrapper.get<HTMLInputElement>('[data-test="comment-input"]')
    await input.setValue('回复内容')
    expect(input.attributes('placeholder')).toBe('回复:甲')
    await page.tap('[data-test="like"]')
    expect(input.element.value).toBe('')
    expect(input.attributes('placeholder')).toBe('添加评价')
  })
})

describe('links', () => {
  test('a link in the body shows its address in a confirm-only dialog and opens nothing', async () => {
    const page = open()
    await flushPromises()
    await page.tap('.rich-text-view a')
    expect(platform.showModal).toHaveBeenCalledWith({ content: '点击链接为：https://example.com/x', showCancel: false })
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  test.each([
    ['the report button', '[data-test="report"]', '/pages/tool/reportDetails/reportDetails?id=7&type=mearticle'],
    ['the author avatar', '[data-test="author-avatar"]', '/pages/userInfo/userDetails/userDetails?id=1003'],
  ])('%s opens %s', async (_name, selector, url) => {
    // the member page asks for a signed-in member with a phone
    platform.setStorageSync('userInfo', { id: 1001, phone: '13800000000' })
    const page = open()
    await flushPromises()
    await page.tap(selector)
    expect(platform.navigateTo).toHaveBeenCalledWith({ url })
    platform.removeStorageSync('userInfo')
  })
})
