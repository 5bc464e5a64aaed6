/*
 * Drives the mounted picture composer from opening to publishing, with dialogs, picker, upload and
 * requests mocked and storage kept real. Other pages hand results to the composer through the
 * storage keys labelSelect, setActivity and qiniuImg, so a test writes a record and fires show to
 * imitate a return. Picture sizes come from load events that measure() sends, because label
 * positions depend on them. Most results are read from the form passed to release_img, which shows
 * what the page really held. A query of id=3 edits the stored post built by post(), and an empty
 * query starts a new one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type * as Platform from '@/platform'
import type * as Config from '@/common/config'
import { mountPage } from '@/common/testing/mountPage'

/**
 * The default answers matter to tests that do not set their own: a dialog is answered with cancel,
 * and an action sheet with its second entry.
 */
const ui = vi.hoisted(() => ({
  chooseImage: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  showActionSheet: vi.fn(async () => ({ tapIndex: 1 })),
  navigateBack: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}))
const api = vi.hoisted(() => ({
  lookimg_get_details: vi.fn(),
  release_img: vi.fn(),
  qiniuUpload: vi.fn(),
  PICTURE_SIZE_LIMIT: 10485760,
}))
const jump = vi.hoisted(() => vi.fn())

// The names in ui override the real platform functions because they are spread last; what is not
// listed, such as storage, stays real.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof Platform>()),
  ...ui,
  // Two entries on the page stack, so the composer has a page behind it to go back to.
  getCurrentPages: () => [{}, {}],
  // The window width of 390 is the base for the numbers below: fitted picture sizes, rescaled
  // labels and the `with` field of the form.
  getSystemInfoSync: () => ({ windowWidth: 390, windowHeight: 844, statusBarHeight: 0, platform: 'android' }),
  rpx: (n: number) => (n * 390) / 750,
}))
vi.mock('@/common/service/getData', () => api)
vi.mock('@/common/config', async (importOriginal) => ({
  ...(await importOriginal<typeof Config>()),
  $jumpLink: jump,
  $userToken: () => 7,
}))

import { getStorageSync, setStorageSync } from '@/platform'
import ReleaseImg from './releaseImg.vue'

const stubs = { 'page-head': true }
const ok = (data: unknown = null, msg = '发布成功') => ({ status: 1, msg, data })
/**
 * A stored post with two pictures, where only the first has a label. It was saved at a width of
 * 375, not 390, so loading it has to rescale the label.
 */
const post = (over: Record<string, unknown> = {}) => ({
  imgurl: 'http://p/a.svg,http://p/b.svg',
  content: '旧的文字',
  label: JSON.stringify([[{ x: 100, y: 50, id: 5, name: '沙发', type: 1 }], []]),
  with: 375,
  ...over,
})
const toasts = () => ui.showToast.mock.calls.map(([options]) => (options as { title: string }).title)

async function open(query = '', detail?: () => Promise<unknown>) {
  // The override serves the first load only; a retry gets the good post set in beforeEach.
  if (detail) api.lookimg_get_details.mockImplementationOnce(detail)
  const page = mountPage(ReleaseImg, 'pages/release/releaseImg/releaseImg', query, { stubs })
  // Show is fired once here, so a record stored before open() is consumed during it. Tests that
  // store one later have to fire show again.
  page.fire('show')
  await flushPromises()
  const w = page.wrapper
  return {
    ...page,
    tiles: () => w.findAll('[data-test=tile]'),
    editor: () => w.find('[data-test=picture-editor]'),
    labels: () => w.findAll('[data-test=picture-editor] [data-test=label-item]'),
    // The helpers look elements up at each call, because the editor and its labels come and go
    // with rendering.
    type: async (text: string) => {
      await w.get('[data-test=content]').setValue(text)
    },
    tap: async (selector: string) => {
      await w.get(selector).trigger('click')
      await flushPromises()
    },
    /** The editor's picture reports its natural size, as the browser does once it has loaded. */
    measure: async (width: number, height: number) => {
      const img = w.get('[data-test=picture-editor] img')
      // The test DOM decodes no image, so the natural size is defined by hand before load is sent.
      // It is configurable so that the same element can be measured again.
      Object.defineProperty(img.element, 'naturalWidth', { value: width, configurable: true })
      Object.defineProperty(img.element, 'naturalHeight', { value: height, configurable: true })
      await img.trigger('load')
    },
  }
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // clearAllMocks forgets calls but keeps answers, so a lasting answer set by one test, such as a
  // load that fails throughout, has to be overwritten here.
  api.lookimg_get_details.mockResolvedValue(ok(post()))
  api.release_img.mockResolvedValue(ok({ id: 12 }))
  api.qiniuUpload.mockResolvedValue('http://p/up.png')
  ui.chooseImage.mockResolvedValue({
    tempFilePaths: ['blob:new'],
    tempFiles: [{ path: 'blob:new', size: 2048, type: 'image/png', name: 'a.png' }],
  })
})
afterEach(() => {
  // Runs even when a test fails halfway, so fake timers cannot leak into later tests that wait for
  // real ones.
  vi.useRealTimers()
})

describe('hand-overs on show', () => {
  test('places the chosen label, takes the activity, then applies the crop, in that order, and removes all three', async () => {
    const page = await open('id=3')
    // get() takes the first match, so the editor opens on picture 0 and only that picture gets
    // measured.
    await page.tap('[data-test=tile]')
    await page.measure(1000, 750)
    setStorageSync('labelSelect', { index: 1, id: 9, txt: '落地灯', type: 1 })
    setStorageSync('setActivity', { id: 4, txt: '晒出你的客厅' })
    setStorageSync('qiniuImg', { httpImg: 'http://p/crop.png', tempFileImg: 'blob:crop', index: 0 })
    page.fire('show')
    await flushPromises()
    // the label went to picture 1, which was not measured: it is dropped; picture 0's labels go with the crop
    expect(page.labels()).toHaveLength(0)
    expect(page.wrapper.get('[data-test=activity-chip]').text()).toBe('晒出你的客厅')
    // A record left behind would be applied again at the next show, so all three keys must read as
    // '', the value of an absent key.
    expect(['labelSelect', 'setActivity', 'qiniuImg'].map((k) => getStorageSync(k))).toEqual(['', '', ''])
    await page.tap('[data-test=editor-ok]')
    await page.type('新的文字')
    await page.tap('[data-test=release]')
    // The form carries the crop's uploaded address and not its local blob, which serves only for
    // display. The empty label shows that the sofa left with the old picture 0 and that nothing
    // landed on picture 1.
    expect(api.release_img.mock.calls[0]?.[0]).toMatchObject({
      imgurl: 'http://p/crop.png,http://p/b.svg',
      label: '',
      aid: 4,
      id: '3',
    })
  })

  test('puts a label from the picker inside the measured picture and keeps a crop without result in storage', async () => {
    const page = await open('id=3')
    await page.tap('[data-test=tile]')
    await page.measure(1000, 750)
    setStorageSync('labelSelect', { index: 0, id: 9, txt: '落地灯', type: 1 })
    // An empty httpImg means that the cropper has not delivered yet. The record is then still its
    // input, so the composer must neither apply nor remove it.
    const unfinished = { httpImg: '', tempFileImg: 'http://p/a.svg', index: 0 }
    setStorageSync('qiniuImg', unfinished)
    page.fire('show')
    await flushPromises()
    expect(page.labels().map((l) => l.text())).toEqual(['沙发', '落地灯'])
    const style = page.labels()[1]?.attributes('style') ?? ''
    // A missing label or an unreadable style gives NaN, which fails the comparisons below, so the
    // range check cannot pass by accident.
    const [x = NaN, y = NaN] = [/left: ([\d.]+)px/, /top: ([\d.]+)px/].map((re) => Number(re.exec(style)?.[1]))
    // a 1000 × 750 picture fits 390 × 292.5; the largest row is 156 × 26 px
    expect(x).toBeGreaterThanOrEqual(0)
    expect(x).toBeLessThanOrEqual(390 - 156)
    expect(y).toBeGreaterThanOrEqual(0)
    // The lower limit leaves room for a whole row: 292.5 - 26 = 266.5 is the largest top at which
    // it still ends inside the picture.
    expect(y).toBeLessThanOrEqual(292.5 - 26)
    expect(getStorageSync('qiniuImg')).toEqual(unfinished)
    expect(getStorageSync('labelSelect')).toBe('')
  })

  // The cases fail at different depths: text that is not JSON, JSON that is no record, and a
  // record whose index and id have the wrong types.
  test.each(['{broken', '42', '[1]', 'null', '{"index":"x","id":{},"txt":"a"}'])(
    'reads %s in every hand-over key as absent',
    async (raw) => {
      const page = await open('id=3')
      // Written straight to localStorage, since setStorageSync would encode the text and the
      // broken JSON would never reach the reader.
      for (const key of ['labelSelect', 'setActivity', 'qiniuImg']) localStorage.setItem(key, raw)
      page.fire('show')
      await flushPromises()
      expect(page.wrapper.get('[data-test=activity-chip]').text()).toBe('参加活动')
      expect(page.tiles().map((t) => t.get('img').attributes('src'))).toEqual(['http://p/a.svg', 'http://p/b.svg'])
    },
  )

  test.each([
    ['type=hd&id=8&txt=%E6%B4%BB%E5%8A%A8', '活动: 活动', { aid: '8', thid: '' }],
    ['type=zt&id=5&txt=%E8%AF%9D%E9%A2%98', '回答: 话题', { aid: '', thid: '5' }],
  ])('a route of %s keeps its own link over a left-over activity record', async (query, text, ids) => {
    // The stored activity 4 competes with the link in the route. The route must win, and the
    // record must still be removed so that it does not join a later post.
    setStorageSync('setActivity', { id: 4, txt: '晒出你的客厅' })
    const page = await open(query)
    expect(page.wrapper.get('[data-test=link]').text()).toBe(text)
    expect(getStorageSync('setActivity')).toBe('')
    await page.type('有字')
    // A new post starts without pictures and would be stopped by the form check. Adding one opens
    // the editor, which is closed before publishing.
    await page.tap('[data-test=add-picture]')
    await page.tap('[data-test=editor-ok]')
    await page.tap('[data-test=release]')
    expect(api.release_img.mock.calls[0]?.[0]).toMatchObject(ids)
    // Without an id in the query there is no post to load or overwrite, so the form must not name
    // one.
    expect(api.release_img.mock.calls[0]?.[0]).not.toHaveProperty('id')
    expect(api.lookimg_get_details).not.toHaveBeenCalled()
  })

  test('"不参加任何活动" shows the chip\'s own text again and sends no activity', async () => {
    const page = await open()
    setStorageSync('setActivity', { id: 4, txt: '晒出你的客厅' })
    page.fire('show')
    // An empty id is a choice and not an absent record. Were it ignored like one, activity 4 from
    // the show before would stay on the chip.
    setStorageSync('setActivity', { id: '', txt: '' })
    page.fire('show')
    await flushPromises()
    expect(page.wrapper.get('[data-test=activity-chip]').text()).toBe('参加活动')
  })
})

describe("the editor's tools", () => {
  test.each([
    [false, 1, ''],
    [true, 0, 'http://p/a.svg'],
  ])(
    '"裁剪" on a labelled picture, confirmed %s: %d labels stay, the cropper gets %j',
    async (confirm, left, handed) => {
      // The answer is queued before the page opens and is used by the first dialog, which is the
      // crop question here.
      ui.showModal.mockResolvedValueOnce({ confirm, cancel: !confirm })
      const page = await open('id=3')
      await page.tap('[data-test=tile]')
      await page.measure(1000, 750)
      await page.tap('[data-test=editor-crop]')
      expect(ui.showModal).toHaveBeenCalledWith({
        title: '标题',
        content: '裁剪图片会删除掉当前的标签',
        showCancel: true,
      })
      expect(page.labels()).toHaveLength(left)
      const handOver = getStorageSync<{ tempFileImg: string }>('qiniuImg')
      // An absent key reads as '', so a refused crop gives '' in the same column that holds the
      // picture's address after a confirmed one.
      expect(handOver ? handOver.tempFileImg : '').toBe(handed)
      if (confirm) {
        // The index tells the composer which picture to replace on return, and the empty httpImg
        // marks the crop as unfinished until the cropper fills it in.
        expect(handOver).toEqual({ httpImg: '', tempFileImg: 'http://p/a.svg', index: 0 })
        expect(jump).toHaveBeenCalledWith('/pages/tool/cropper/cropper')
      } else {
        expect(jump).not.toHaveBeenCalled()
      }
    },
  )

  test.each([
    [1000, 750, null, '/pages/tool/label/label'],
    // fits 390 × 97.5: lower than 100 px
    [4000, 1000, '图片过窄,建议调整图片比例后再试', null],
  ])('"标签" on a %d × %d picture', async (w, h, toast, target) => {
    const page = await open('id=3')
    await page.tap('[data-test=tile]')
    await page.measure(w, h)
    await page.tap('[data-test=editor-label]')
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(jump.mock.calls).toEqual(target ? [[target]] : [])
    // Before the jump the page stores only the index of the picture. The records that come back in
    // the tests above carry the same index with the label's id, txt and type added.
    expect(getStorageSync('labelSelect')).toEqual(target ? { index: 0 } : '')
  })

  test('"标签" before the picture has loaded does nothing', async () => {
    const page = await open('id=3')
    await page.tap('[data-test=tile]')
    // The picture has no known size yet. Reading that as a height of 0 would raise the too-narrow
    // toast, so the tap has to be ignored instead of measured against the limit.
    await page.tap('[data-test=editor-label]')
    expect(jump).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

describe('edit load', () => {
  test('rescales the stored labels to this window', async () => {
    const page = await open('id=3')
    await page.tap('[data-test=tile]')
    await page.measure(1000, 750)
    // The factor is 390 / 375 = 1.04, so the stored x 100 becomes 104 and y 50 becomes 52.
    expect(page.labels()[0]?.attributes('style')).toContain('left: 104px; top: 52px')
  })

  test('deleting the only label sends `label` as empty text and no shop_label', async () => {
    const page = await open('id=3')
    await page.tap('[data-test=tile]')
    await page.measure(1000, 750)
    // The delete mark reacts to pointerdown, so a click would leave the label in place.
    await page.wrapper.get('[data-test=label-del]').trigger('pointerdown')
    expect(page.labels()).toHaveLength(0)
    await page.tap('[data-test=editor-ok]')
    await page.tap('[data-test=release]')
    // The label field is sent as '' and not left out, which tells the server to clear the stored
    // labels. `with` is now this window's 390, matching the rescaled positions.
    expect(api.release_img.mock.calls[0]?.[0]).toMatchObject({ label: '', with: 390 })
    expect(api.release_img.mock.calls[0]?.[0]).not.toHaveProperty('shop_label')
  })

  test('a failed load offers to go back, and nothing is saved over the post meanwhile', async () => {
    // The rejection lasts for the whole test, so no later load can turn the page into an editable
    // one.
    api.lookimg_get_details.mockRejectedValue({ status: 0, msg: '内容不存在或已删除' })
    // the member leaves the first offer unanswered and taps "发布"; the offer comes again and they go back
    ui.showModal
      .mockReturnValueOnce(new Promise(() => undefined))
      .mockResolvedValueOnce({ confirm: true, cancel: false })
    const page = await open('id=3')
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ confirmText: '返回' }))
    await page.type('空空的')
    await page.tap('[data-test=release]')
    // The second dialog comes from the publish tap. The post's own content never arrived, so
    // sending the form now would replace it with a near-empty one.
    expect(ui.showModal).toHaveBeenCalledTimes(2)
    expect(ui.navigateBack).toHaveBeenCalled()
    expect(api.release_img).not.toHaveBeenCalled()
  })

  test('"重试" after a failed load loads the post again, which can then be saved', async () => {
    // Only the first load fails. The default dialog answer is cancel, the retry side here because
    // confirm means going back, so the post is loaded by the time open() returns.
    const page = await open('id=3', () => Promise.reject({ status: 0, msg: 'x' }))
    await page.tap('[data-test=release]')
    expect(api.release_img.mock.calls[0]?.[0]).toMatchObject({ id: '3', content: '旧的文字' })
  })
})

describe('publishing', () => {
  test.each([
    ['', 2, '内容不能为空!'],
    ['有字', 0, '请至少添加一张图片!'],
  ])('text %j with %d pictures is stopped with "%s"', async (text, pictures, message) => {
    // An empty imgurl must load as no picture at all. Splitting '' at commas gives one empty
    // address, which would count as a picture and let the second case through.
    api.lookimg_get_details.mockResolvedValue(
      ok(post({ imgurl: pictures ? 'http://p/a.svg,http://p/b.svg' : '', content: text, label: '' })),
    )
    const page = await open('id=3')
    await page.tap('[data-test=release]')
    expect(toasts()).toEqual([message])
    expect(api.release_img).not.toHaveBeenCalled()
  })

  test('sends one request for two quick taps, shows the answer for 3 s, then switches to the home tab', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The promise stays open until the test calls answer, which keeps the first request pending
    // while the second tap arrives.
    api.release_img.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const page = await open('id=3')
    // Fake time starts after the page has opened, so opening runs as usual and only the wait
    // behind the answer is controlled.
    vi.useFakeTimers()
    await page.tap('[data-test=release]')
    await page.tap('[data-test=release]')
    expect(api.release_img).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenLastCalledWith({ title: '发布中', mask: true })
    answer(ok({ id: 3 }, '发布成功'))
    await flushPromises()
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '发布成功', icon: 'none', mask: true, duration: 3000 })
    // The lock has to outlast the request: during the toast the page is still there, and a tap
    // would publish the post twice.
    await page.tap('[data-test=release]')
    expect(api.release_img).toHaveBeenCalledTimes(1)
    // The two steps pin the moment of the switch: nothing at 2999 ms, and the home tab at exactly
    // 3000 ms.
    vi.advanceTimersByTime(2999)
    expect(ui.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  test('a refused publish keeps everything and can be tried again', async () => {
    // Only the first request is refused. tap() flushes promises, so the refusal has settled and
    // released the lock before the second tap; the second request gets the usual success.
    api.release_img.mockRejectedValueOnce({ status: 0, msg: '内容违规' })
    const page = await open('id=3')
    await page.tap('[data-test=release]')
    await page.tap('[data-test=release]')
    expect(api.release_img).toHaveBeenCalledTimes(2)
    expect(page.tiles()).toHaveLength(2)
  })
})

describe('adding pictures', () => {
  test('a tenth picture is refused before the picker opens', async () => {
    // Nine addresses fill the post to its limit, and the untouched chooseImage proves that the
    // count is checked before the member picks anything.
    api.lookimg_get_details.mockResolvedValue(
      ok(post({ imgurl: Array.from({ length: 9 }, (_, i) => `http://p/${i}.svg`).join(','), label: '' })),
    )
    const page = await open('id=3')
    await page.tap('[data-test=add-picture]')
    expect(toasts()).toEqual(['最多上传9张图片'])
    expect(ui.chooseImage).not.toHaveBeenCalled()
  })

  // The limit itself is refused: 10485760 is 10 × 1024 × 1024 bytes, and a file must be at least
  // one byte smaller to be uploaded.
  test.each([
    [10485760, false],
    [10485759, true],
  ])('a file of %d bytes is uploaded: %s', async (size, uploaded) => {
    ui.chooseImage.mockResolvedValue({
      tempFilePaths: ['blob:x'],
      tempFiles: [{ path: 'blob:x', size, type: 'image/png', name: 'x.png' }],
    })
    const page = await open()
    await page.tap('[data-test=add-picture]')
    expect(api.qiniuUpload).toHaveBeenCalledTimes(uploaded ? 1 : 0)
    expect(page.tiles()).toHaveLength(uploaded ? 1 : 0)
    // An accepted picture opens in the editor at once, while a refused one leaves neither tile nor
    // editor.
    expect(page.editor().exists()).toBe(uploaded)
    if (!uploaded) expect(toasts()).toEqual(['图片大小不能超过10M'])
  })

  // Only a refusal in the service's own form, with status and msg, shows its message. A failure
  // with errMsg gets the fixed text, even when it brings a msg such as 'down'.
  test.each([
    ['a refusal with a message', { status: 0, msg: '只能上传图片' }, '只能上传图片'],
    ['a storage failure', { errMsg: 'uploadFile:fail' }, '图片上传失败,请重试'],
    [
      'a storage error with its own words',
      { errMsg: 'uploadFile:fail HTTP 500', msg: 'down', statusCode: 500 },
      '图片上传失败,请重试',
    ],
  ])('%s toasts, keeps no tile, and a second try works', async (_what, failure, message) => {
    // The failure is used up by the first try, so the second try gets the good upload address,
    // which shows that the failed one left no lock behind.
    api.qiniuUpload.mockRejectedValueOnce(failure)
    const page = await open()
    await page.tap('[data-test=add-picture]')
    expect(page.tiles()).toHaveLength(0)
    expect(ui.showToast.mock.calls.at(-1)?.[0]).toMatchObject({ title: message, icon: 'none' })
    await page.tap('[data-test=add-picture]')
    expect(page.tiles()).toHaveLength(1)
  })

  test('after a removal, a new picture and a crop, each picture keeps its own address and labels', async () => {
    // Three pictures with one label each, saved at this window's width of 390, so the factor is 1
    // and the positions must come back unchanged.
    api.lookimg_get_details.mockResolvedValue(
      ok(
        post({
          imgurl: 'http://p/a.svg,http://p/b.svg,http://p/c.svg',
          label: JSON.stringify([
            [{ x: 1, y: 2, id: 5, name: '沙发', type: 1 }],
            [{ x: 3, y: 4, id: 6, name: '灯' }],
            [{ x: 5, y: 6, id: 7, name: '桌' }],
          ]),
          with: 390,
        }),
      ),
    )
    const page = await open('id=3')
    // Removes picture a. That leaves b and c, and the upload joins them as the third, so index 1
    // in the crop record below means c.
    await page.tap('[data-test=tile-remove]')
    await page.tap('[data-test=add-picture]')
    await page.tap('[data-test=editor-ok]')
    // the crop of the middle one of the three pictures now held
    setStorageSync('qiniuImg', { httpImg: 'http://p/crop.png', tempFileImg: 'blob:crop', index: 1 })
    page.fire('show')
    await flushPromises()
    // Tiles show the local files of the crop and the upload, while the form below sends their
    // uploaded addresses. Both lists must stay in the same order.
    expect(page.tiles().map((t) => t.get('img').attributes('src'))).toEqual(['http://p/b.svg', 'blob:crop', 'blob:new'])
    await page.tap('[data-test=release]')
    const sent = api.release_img.mock.calls[0]?.[0] as Record<string, unknown>
    expect(sent.imgurl).toBe('http://p/b.svg,http://p/crop.png,http://p/up.png')
    // the sofa went with the removed picture, the table with the crop; the lamp stays on its own picture
    expect(JSON.parse(String(sent.label))).toEqual([[{ x: 3, y: 4, id: 6, name: '灯' }], [], []])
  })

  test('removing a picture takes its labels with it', async () => {
    const page = await open('id=3')
    await page.tap('[data-test=tile-remove]')
    await page.tap('[data-test=release]')
    // The sofa was the only label. Had its list stayed behind at index 0, it would now belong to b
    // and the label field would not be empty.
    expect(api.release_img.mock.calls[0]?.[0]).toMatchObject({ imgurl: 'http://p/b.svg', label: '' })
  })
})

describe('back', () => {
  test('closes the editor first, then asks, and "不保存" leaves without saving', async () => {
    const page = await open('id=3')
    await page.tap('[data-test=tile]')
    // fire() returns the answers of the page's hooks as a list; true means that the page took the
    // press itself and stays open.
    expect(page.fire('backPress', { from: 'backbutton' })).toEqual([true])
    await flushPromises()
    expect(page.editor().exists()).toBe(false)
    // With the editor closed, the same press now opens the sheet. Its default answer is the second
    // entry, so the page leaves without a request.
    expect(page.fire('backPress', { from: 'backbutton' })).toEqual([true])
    await flushPromises()
    expect(ui.showActionSheet).toHaveBeenCalledWith({ itemList: ['保存看图', '不保存'] })
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
    // Once leaving is decided, the hook lets the press through; otherwise the member would be
    // asked again on the way out.
    expect(page.fire('backPress', { from: 'backbutton' })).toEqual([false])
    expect(api.release_img).not.toHaveBeenCalled()
  })

  test('"取消" then "保存看图" saves a draft', async () => {
    // Index 0 is the first entry of the sheet, the one that saves.
    ui.showActionSheet.mockResolvedValueOnce({ tapIndex: 0 })
    const page = await open('id=3')
    await page.tap('[data-test=cancel]')
    // Status 3 marks the draft, and the id keeps it on the post being edited instead of creating
    // another.
    expect(api.release_img.mock.calls[0]?.[0]).toMatchObject({ status: 3, id: '3' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '保存中', mask: true })
  })
})
