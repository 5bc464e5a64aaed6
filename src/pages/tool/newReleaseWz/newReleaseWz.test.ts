/*
 * Drives the mounted article composer through its whole life: title and paragraphs go out to the
 * text edit page and come back, blocks are added, moved and deleted, pictures are uploaded, and
 * the article is published. The two pages share one record, `editObj` in localStorage; a tap
 * writes it and the page's next show takes it in, so the tests imitate the edit page by changing
 * that record and firing show again. Image picking, uploading and sending are mocks whose answers
 * each test queues before the tap that needs them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import { qiniuUpload, release_wz } from '@/common/service/getData'
import type * as service from '@/common/service/getData'
import NewReleaseWz from './newReleaseWz.vue'

// Keeps the real platform module, which the page needs for its lifecycle, and replaces the calls
// that would leave the page, open a picker or draw a toast. The navigation mocks resolve, so code
// that awaits them carries on.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof platform>()),
  chooseImage: vi.fn(),
  navigateTo: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  // A plain function instead of a mock: no test asserts on it, and clearing the mocks cannot touch
  // the fixed screen size it reports.
  getSystemInfoSync: () => ({ platform: 'ios', windowWidth: 390, windowHeight: 844, statusBarHeight: 0 }),
}))
// Both calls start without an answer; the setup before each test gives them a successful default.
vi.mock('@/common/service/getData', async (importOriginal) => ({
  ...(await importOriginal<typeof service>()),
  qiniuUpload: vi.fn(),
  release_wz: vi.fn(),
}))

const choose = vi.mocked(platform.chooseImage)
const upload = vi.mocked(qiniuUpload)
const send = vi.mocked(release_wz)
const toast = vi.mocked(platform.showToast)
const opened = vi.mocked(platform.navigateTo)

/**
 * Answers one image pick and no more, so it must run before the tap that opens the picker. The
 * default of 1000 bytes is far below the size limit; cases about size pass their own.
 */
const picked = (size = 1000, path = 'blob:local/1') =>
  choose.mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [{ path, size, type: 'image/png', name: 'a.png' }] })
/**
 * A missing record falls back to the text "null", which parses to null, so a test can compare the
 * result without a special case.
 */
const stored = () => JSON.parse(localStorage.getItem('editObj') ?? 'null')

/**
 * Mounts the page and then fires the first show by hand, in the order a real opening has. Anything
 * a test wants present at load must therefore be in localStorage before this call.
 */
function open() {
  const view = mountPage(NewReleaseWz, 'pages/tool/newReleaseWz/newReleaseWz')
  view.fire('show')
  const { wrapper } = view
  const blocks = () => wrapper.findAll('[data-test="block"]')
  const tap = async (selector: string, block = 0) => {
    // A position without a block is skipped silently, while a missing element inside an existing
    // block throws. A wrong block number thus shows up only in a later assertion.
    await blocks()[block]?.get(selector).trigger('click')
    await flushPromises()
  }
  /** Comes back from the text edit page with `ct` for the record it was handed. */
  const handBack = async (ct: string) => {
    // Spreads the stored record so that its type and index survive and just the text changes. A
    // tap must have stored a record first: spreading null would leave a record of `ct` alone,
    // which names no target.
    localStorage.setItem('editObj', JSON.stringify({ ...stored(), ct }))
    view.fire('show')
    await flushPromises()
  }
  return {
    ...view,
    blocks,
    tap,
    handBack,
    texts: () => wrapper.findAll('[data-test="block-text"]').map((t) => t.text()),
    menus: () => wrapper.findAll('.menu').length,
    publish: async () => {
      await wrapper.get('[data-test="publish"]').trigger('click')
      await flushPromises()
    },
  }
}

// Storage is emptied because a record left by one test would be a hand-over for the next. The
// defaults make uploads and publishing succeed, so a test has to queue an answer only for the
// failure it is about. Timers are faked to step through the delay after publishing.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  upload.mockResolvedValue('https://p.example/up.png')
  send.mockResolvedValue({ status: 1, msg: '发布成功' })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the text hand-over', () => {
  test('an earlier hand-over is dropped on load, so it fills nothing', () => {
    localStorage.setItem('editObj', JSON.stringify({ type: 'tit', ct: '旧标题', index: '' }))
    const page = open()
    expect(page.wrapper.get('[data-test="title"]').text()).toBe('请输入标题')
    // The record is gone after the first show, so a later show cannot pick up the old title
    // either.
    expect(localStorage.getItem('editObj')).toBeNull()
  })

  test.each([
    ['the title', '[data-test="title"]', { type: 'tit', ct: '', index: '' }],
    ['a paragraph', '[data-test="block-text"]', { type: 'txt', ct: '', index: 0 }],
  ])('a tap on %s hands it to the text edit page', async (_case, selector, record) => {
    const page = open()
    await page.wrapper.get(selector).trigger('click')
    // The title has no position and carries "" as its index, while the first paragraph carries 0;
    // a truthiness test on the index would confuse the two.
    expect(stored()).toEqual(record)
    expect(opened).toHaveBeenCalledWith({ url: '/pages/tool/wzEdit/wzEdit' })
  })

  test('the texts that come back fill the title and the paragraph; an empty one shows the placeholder', async () => {
    const page = open()
    await page.wrapper.get('[data-test="title"]').trigger('click')
    await page.handBack('我的书房')
    await page.tap('[data-test="block-text"]')
    await page.handBack('第一段')
    expect(page.wrapper.get('[data-test="title"]').text()).toBe('我的书房')
    expect(page.texts()).toEqual(['第一段'])
    await page.tap('[data-test="block-text"]')
    // Empty text is a real answer, not a missing one: it replaces the earlier paragraph, and the
    // placeholder appears in its place.
    await page.handBack('')
    expect(page.texts()).toEqual(['请输入内容'])
    // A record is used up once it is taken in, so showing the page again cannot apply the same
    // text twice.
    expect(localStorage.getItem('editObj')).toBeNull()
  })

  test('a hand-over naming a block that is not there changes nothing', async () => {
    const page = open()
    // Stored after opening on purpose: a record stored earlier would be dropped on load, and the
    // test would pass without reaching the position 5 that the one-block list lacks.
    localStorage.setItem('editObj', JSON.stringify({ type: 'txt', ct: '无处可放', index: 5 }))
    page.fire('show')
    await flushPromises()
    expect(page.texts()).toEqual(['请输入内容'])
  })
})

describe('blocks and their menus', () => {
  test('one block shows only its two insert glyphs', () => {
    const page = open()
    expect(
      page
        .blocks()[0]
        ?.findAll('.iconfont')
        .map((g) => g.classes().find((c) => c.startsWith('icon-'))),
    ).toEqual(['icon-fabu', 'icon-fabu'])
  })

  test.each([
    ['the top menu', '[data-test="add-top"]', 0, ['请输入内容', '请输入内容']],
    ['the bottom menu', '[data-test="add-bottom"]', 1, ['请输入内容', '请输入内容']],
  ])('a paragraph from %s goes to position %i and is handed over empty', async (_case, glyph, index, texts) => {
    // Both menus leave two identical placeholders, so the texts alone cannot tell where the new
    // paragraph went. The index in the stored record and the place where the returned text appears
    // do.
    const page = open()
    await page.tap(glyph)
    await page.tap('[data-test="add-paragraph"]')
    expect(page.texts()).toEqual(texts)
    expect(stored()).toEqual({ type: 'txt', ct: '', index })
    await page.handBack('新段落')
    expect(page.texts()[index]).toBe('新段落')
  })

  test('a picture goes below its block, and a show closes every menu', async () => {
    const page = open()
    await page.tap('[data-test="add-bottom"]')
    picked()
    await page.tap('[data-test="add-picture"]')
    expect(upload).toHaveBeenCalledWith('blob:local/1')
    // The block shows the local path that was picked, not the address the upload returned; that
    // one is meant for the published article.
    expect(page.blocks()[1]?.find('[data-test="block-img"]').attributes('src')).toBe('blob:local/1')
    expect(page.menus()).toBe(0)
    await page.tap('[data-test="add-top"]')
    page.fire('show')
    await flushPromises()
    expect(page.menus()).toBe(0)
  })

  // The number is how many menus stay open. A pick that is cancelled or too large ends before any
  // upload and leaves the menu open for another try, while a failed upload leaves none. A refusal
  // with a status shows the service's own message; a lost connection gets a general text instead
  // of the raw "uploadFile:fail timeout". Without a message, the toast is not checked.
  test.each([
    ['a cancelled pick', () => choose.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' }), 1, undefined],
    ['a picture of 10 MiB', () => picked(10485760), 1, '图片大小不能超过10M'],
    [
      'a refused upload',
      () => (picked(), upload.mockRejectedValueOnce({ status: 0, msg: '只能上传图片' })),
      0,
      '只能上传图片',
    ],
    [
      'a lost upload',
      () => (
        picked(),
        upload.mockRejectedValueOnce({ errMsg: 'uploadFile:fail timeout', msg: 'uploadFile:fail timeout' })
      ),
      0,
      '图片上传失败,请重试',
    ],
  ])('%s adds no block', async (_case, arrange, menus, message) => {
    const page = open()
    await page.tap('[data-test="add-bottom"]')
    arrange()
    await page.tap('[data-test="add-picture"]')
    expect(page.blocks()).toHaveLength(1)
    expect(page.menus()).toBe(menus)
    if (message) expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: message, icon: 'none' }))
  })

  test('a picture one byte under 10 MiB is taken', async () => {
    const page = open()
    await page.tap('[data-test="add-bottom"]')
    // 10 MiB is 10 × 1024 × 1024 = 10485760 bytes. That size itself is refused, so 10485759 is the
    // largest one accepted.
    picked(10485759)
    await page.tap('[data-test="add-picture"]')
    expect(page.blocks()).toHaveLength(2)
  })

  test('blocks move up and down and are deleted; the first moves only when the one below moves up', async () => {
    const page = open()
    for (const ct of ['一', '二', '三']) {
      // Both taps go to the last block: the list has not grown between them, since opening a menu
      // adds nothing. In the first round that is block 0, the new paragraph lands at 1, and the
      // returned text fills it.
      await page.tap('[data-test="add-bottom"]', page.blocks().length - 1)
      await page.tap('[data-test="add-paragraph"]', page.blocks().length - 1)
      await page.handBack(ct)
    }
    expect(page.texts()).toEqual(['请输入内容', '一', '二', '三'])
    // The last block has nothing below it to change places with, so it offers no down button.
    expect(page.blocks()[3]?.find('[data-test="down"]').exists()).toBe(false)
    await page.tap('[data-test="up"]', 1)
    expect(page.texts()).toEqual(['一', '请输入内容', '二', '三'])
    await page.tap('[data-test="down"]', 1)
    expect(page.texts()).toEqual(['一', '二', '请输入内容', '三'])
    await page.tap('[data-test="delete"]', 2)
    expect(page.texts()).toEqual(['一', '二', '三'])
  })
})

test('a cover whose upload is refused stays empty and says why', async () => {
  const page = open()
  picked(1000, 'blob:cover')
  upload.mockRejectedValueOnce({ status: 0, msg: '只能上传图片' })
  await page.wrapper.get('[data-test="cover"]').trigger('click')
  await flushPromises()
  expect(page.wrapper.find('[data-test="cover"] img').exists()).toBe(false)
  expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '只能上传图片', icon: 'none' }))
})

describe('publishing', () => {
  // Fills the page in the order cover, title, paragraph. An empty title or paragraph skips that
  // step, which leaves the field as it was on opening.
  async function ready(page: ReturnType<typeof open>, title = '书房', paragraph = '内容') {
    picked(1000, 'blob:cover')
    await page.wrapper.get('[data-test="cover"]').trigger('click')
    await flushPromises()
    if (title) {
      await page.wrapper.get('[data-test="title"]').trigger('click')
      await page.handBack(title)
    }
    if (paragraph) {
      await page.tap('[data-test="block-text"]')
      await page.handBack(paragraph)
    }
  }

  // The first case leaves everything empty and still gets the cover message, so the cover is
  // checked before the title and the content.
  test.each([
    ['no cover', async () => undefined, '文章封面不能为空!'],
    ['no title', (page: ReturnType<typeof open>) => ready(page, ''), '文章标题不能为空!'],
    ['only empty paragraphs', (page: ReturnType<typeof open>) => ready(page, '书房', ''), '内容不能为空!'],
  ])('stops with %s', async (_case, arrange, message) => {
    const page = open()
    await arrange(page)
    await page.publish()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: message, icon: 'none' }))
    expect(send).not.toHaveBeenCalled()
  })

  test('sends the article once, then goes home a second after the toast', async () => {
    const page = open()
    await ready(page)
    // The second click lands before the first request has been answered, so a single call proves
    // that the page locks itself as soon as sending starts.
    await Promise.all([page.publish(), page.publish()])
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith({
      title: '书房',
      imgurl: 'https://p.example/up.png',
      abstract: '内容',
      content: '<p>内容</p>',
      type: '',
      status: 2,
    })
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '发布成功', icon: 'success', duration: 1000 }),
    )
    // The lock outlasts the answer: in the second between the success toast and the way home,
    // another tap must not publish the article again.
    await page.publish()
    expect(send).toHaveBeenCalledTimes(1)
    expect(platform.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  test('a refused publish keeps everything for another try', async () => {
    const page = open()
    await ready(page)
    // Refuses the first try only; the second falls back to the default success. Two calls in total
    // show that a refusal releases the lock.
    send.mockRejectedValueOnce({ status: 0, msg: '标题不能为空' })
    await page.publish()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '标题不能为空', icon: 'none' }))
    expect(page.texts()).toEqual(['内容'])
    await page.publish()
    expect(send).toHaveBeenCalledTimes(2)
  })
})
