import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import type { EditorContext } from '@/platform'
import { article_get_details, qiniuUpload, release_wz } from '@/common/service/getData'
import type * as service from '@/common/service/getData'
import { article } from '@/common/testing/factories'
import ReleaseWz from './releaseWz.vue'

// the editor is the library's; here a stand-in reports ready when the test says so
let readyEditor: (() => void) | null = null
/**
 * getContents looks up editor.body at the moment of the call, so a test changes what the page
 * would save by assigning a new body, even after the page is mounted.
 */
const editor = {
  body: { html: '', text: '' },
  setContents: vi.fn(),
  getContents: vi.fn(() => editor.body),
  format: vi.fn(),
  insertImage: vi.fn(() => true),
}
// Vitest hoists this call above the imports, so the factory can run before readyEditor and editor
// are initialised. It is sound because both are touched only inside functions that run later, when
// the component is set up.
vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof platform>()
  return {
    ...actual,
    loadRichEditor: async () =>
      defineComponent({
        emits: ['ready', 'statuschange'],
        setup(_props, { emit }) {
          // Setup only stores the trigger; nothing is emitted until a test calls it. That lets a
          // test place the ready event before or after the article's answer.
          readyEditor = () => emit('ready', editor as unknown as EditorContext)
          return () => null
        },
      }),
    chooseImage: vi.fn(),
    navigateBack: vi.fn(async () => undefined),
    switchTab: vi.fn(async () => undefined),
    showActionSheet: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
})
// Only the three calls the tests steer are replaced; the rest of the service module stays real.
vi.mock('@/common/service/getData', async (importOriginal) => ({
  ...(await importOriginal<typeof service>()),
  article_get_details: vi.fn(),
  qiniuUpload: vi.fn(),
  release_wz: vi.fn(),
}))

const load = vi.mocked(article_get_details)
const send = vi.mocked(release_wz)
const sheet = vi.mocked(platform.showActionSheet)
const toast = vi.mocked(platform.showToast)
const upload = vi.mocked(qiniuUpload)
const stored = article({ id: 7, title: '旧标题', imgurl: 'https://p.example/cover.png', content: '<p>旧正文</p>' })

/**
 * Mounting does not fire the show event here, so it is fired by hand. The flush then lets the
 * editor component load and its setup assign readyEditor; the ready event itself is left to the
 * test.
 */
async function open(query = '') {
  const view = mountPage(ReleaseWz, 'pages/release/releaseWz/releaseWz', query)
  view.fire('show')
  // the editor's chunk arrives
  await flushPromises()
  return {
    ...view,
    title: () => view.wrapper.get<HTMLInputElement>('[data-test="title"]'),
    publish: async () => {
      view.fire('navigationBarButtonTap', { index: 0 })
      await flushPromises()
    },
    // True means a handler held the page. That value is returned synchronously by the event, while
    // the sheet's answer and any save settle only during the flush, so a page can be held first
    // and leave afterwards through navigateBack.
    back: async () => {
      const kept = view.fire('backPress', { from: 'backbutton' })
      await flushPromises()
      return kept.includes(true)
    },
  }
}

// Clearing comes first, then the defaults: the saved article loads, a save succeeds, and the sheet
// is dismissed. A test that says nothing about the sheet therefore stays on the page. Emptying
// localStorage keeps one test's crop hand-over from becoming the next test's cover.
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  localStorage.clear()
  editor.body = { html: '<p>正文</p>', text: '正文\n' }
  load.mockResolvedValue({ status: 1, msg: '', data: stored })
  send.mockResolvedValue({ status: 1, msg: '' })
  sheet.mockRejectedValue(new Error('showActionSheet:fail cancel'))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('editing a saved article', () => {
  test.each([
    ['the answer comes before the editor', true],
    ['the editor comes before the answer', false],
  ])('fills the page when %s', async (_case, answerFirst) => {
    let answer: (value: Awaited<ReturnType<typeof article_get_details>>) => void = () => undefined
    // Keeps the load pending until the test calls answer, so both arrival orders can be played out
    // deliberately.
    load.mockReturnValueOnce(new Promise((done) => (answer = done)))
    const page = await open('id=7')
    if (!answerFirst) readyEditor?.()
    answer({ status: 1, msg: '', data: stored })
    await flushPromises()
    if (answerFirst) {
      // With the article here but no editor yet, the body has nowhere to go and must wait for the
      // ready event.
      expect(editor.setContents).not.toHaveBeenCalled()
      readyEditor?.()
    }
    // The id comes from the page's query, so it is the text '7' although the stored record holds
    // the number 7.
    expect(load).toHaveBeenCalledWith({ id: '7' })
    // Once in either order: a second call would write over whatever had been typed since the
    // first.
    expect(editor.setContents).toHaveBeenCalledTimes(1)
    expect(editor.setContents).toHaveBeenCalledWith('<p>旧正文</p>')
    expect(page.title().element.value).toBe('旧标题')
    expect(page.wrapper.get('[data-test="cover"] img').attributes('src')).toBe('https://p.example/cover.png')
  })

  // Both ways of saving send the loaded id, which is what makes them overwrite; they differ in
  // status, 2 for publishing and 3 for a draft.
  test.each([
    ['publishing', 'publish', 2],
    ['saving from the back sheet', 'draft', 3],
  ])('%s overwrites the same record', async (_case, how, status) => {
    const page = await open('id=7')
    readyEditor?.()
    await flushPromises()
    if (how === 'publish') await page.publish()
    else {
      sheet.mockResolvedValueOnce({ tapIndex: 0 })
      expect(await page.back()).toBe(true)
    }
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ id: '7', status, title: '旧标题', imgurl: 'https://p.example/cover.png' }),
    )
  })

  test('a failed load offers to go back, and nothing can be saved over the article', async () => {
    load.mockRejectedValueOnce({ status: 0, msg: '文章不存在或已删除' })
    // An empty editor still reports a line break as its text. With no title either, the page
    // counts as untouched, which is why the back further down passes without a sheet.
    editor.body = { html: '', text: '\n' }
    const page = await open('id=7')
    readyEditor?.()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '文章不存在或已删除' }))
    expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ confirmText: '返回' }))
    expect(platform.hideLoading).toHaveBeenCalled()
    await page.publish()
    expect(send).not.toHaveBeenCalled()
    expect(await page.back()).toBe(false)
    expect(sheet).not.toHaveBeenCalled()
  })

  // The default modal answer is not confirmed, so the member stays on the page after the failed
  // load. Both choices on the sheet must leave the article unsent; they differ in whether
  // navigateBack is called.
  test.each([
    ['"保存文章" is refused with the reason and keeps everything', 0, 0],
    ['"不保存" closes the page', 1, 1],
  ])('after a failed load and a stay, typed text makes back ask: %s', async (_case, tapIndex, leaves) => {
    load.mockRejectedValueOnce({ status: 0, msg: '文章不存在或已删除' })
    const page = await open('id=7')
    readyEditor?.()
    await flushPromises()
    await page.title().setValue('我的新标题')
    await page.publish()
    expect(send).not.toHaveBeenCalled()
    sheet.mockResolvedValueOnce({ tapIndex })
    expect(await page.back()).toBe(true)
    expect(sheet).toHaveBeenCalledWith({ itemList: ['保存文章', '不保存'] })
    expect(send).not.toHaveBeenCalled()
    expect(platform.navigateBack).toHaveBeenCalledTimes(leaves)
    // After the refusal the typed title survives and the next back is held again. After "不保存" the
    // next back passes, as the one raised by the page's own navigation must.
    if (!leaves) {
      expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '文章没有加载出来，不能保存' }))
      expect(page.title().element.value).toBe('我的新标题')
      expect(await page.back()).toBe(true)
    } else expect(await page.back()).toBe(false)
  })
})

describe('publishing and saving', () => {
  // Brings a new article to a publishable state. The crop is handed over through localStorage and
  // picked up on show, so show is fired a second time after the entry is written. The local file
  // is what the cover displays, while httpImg is the address that gets sent.
  async function ready(page: Awaited<ReturnType<typeof open>>) {
    localStorage.setItem(
      'qiniuImg',
      JSON.stringify({ httpImg: 'https://p.example/crop.png', tempFileImg: 'blob:crop', index: 0, raito: 1.5 }),
    )
    page.fire('show')
    readyEditor?.()
    await page.title().setValue('新文章')
  }

  test('a finished crop becomes the cover, and its hand-over goes', async () => {
    const page = await open()
    await ready(page)
    expect(page.wrapper.get('[data-test="cover"] img').attributes('src')).toBe('blob:crop')
    expect(localStorage.getItem('qiniuImg')).toBeNull()
  })

  // The title and body rows start from a complete article and spoil one part. The cover row skips
  // ready, so its title is empty too, and the expected message shows that the cover is checked
  // before the title.
  test.each<[string, { cover?: false; title?: ''; html?: '' }, string]>([
    ['no cover', { cover: false }, '文章封面不能为空!'],
    ['no title', { title: '' }, '文章标题不能为空!'],
    ['an empty body', { html: '' }, '内容不能为空!'],
  ])('stops with %s', async (_case, fault, message) => {
    const page = await open()
    if (fault.cover !== false) await ready(page)
    else readyEditor?.()
    if (fault.title === '') await page.title().setValue('')
    if (fault.html === '') editor.body = { html: '', text: '\n' }
    await page.publish()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: message, icon: 'none' }))
    expect(send).not.toHaveBeenCalled()
  })

  test('publishes once with the abstract from the plain text, then goes home', async () => {
    const page = await open()
    await ready(page)
    editor.body = { html: '<h2>标题</h2><p>正 文</p>', text: '标题\n正 文\n' }
    // The second tap arrives before the first has settled, so it must be dropped while a save is
    // running.
    await Promise.all([page.publish(), page.publish()])
    expect(send).toHaveBeenCalledTimes(1)
    // Compared as a whole object, so a new article sent with an id would fail here. The abstract
    // loses both the line breaks and the blank: '标题\n正 文\n' becomes '标题正文'.
    expect(send).toHaveBeenCalledWith({
      title: '新文章',
      imgurl: 'https://p.example/crop.png',
      abstract: '标题正文',
      content: '<h2>标题</h2><p>正 文</p>',
      type: '',
      status: 2,
    })
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '发布中', mask: true })
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '发布成功', icon: 'success', duration: 1000 }),
    )
    // on its way home the page no longer asks before leaving
    expect(await page.back()).toBe(false)
    // The move home waits on a timer, so fake time is advanced by the toast's 1000 ms.
    vi.advanceTimersByTime(1000)
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  test.each([
    ['"不保存" lets the page go', { tapIndex: 1 }, true],
    ['dismissing the sheet stays', null, false],
  ])('%s without saving', async (_case, choice, leaves) => {
    const page = await open()
    await ready(page)
    if (choice) sheet.mockResolvedValueOnce(choice)
    else sheet.mockRejectedValueOnce(new Error('showActionSheet:fail cancel'))
    // Held in both cases, because the event needs its answer before the member has chosen. Only
    // "不保存" then leaves, through navigateBack.
    expect(await page.back()).toBe(true)
    expect(sheet).toHaveBeenCalledWith({ itemList: ['保存文章', '不保存'] })
    expect(send).not.toHaveBeenCalled()
    expect(platform.navigateBack).toHaveBeenCalledTimes(leaves ? 1 : 0)
    // after "不保存" the back that follows is let through
    expect(await page.back()).toBe(!leaves)
  })

  // Saving from the sheet runs the same cover check as publishing. A failed check must not leave
  // the page marked as leaving or saving, or the second back would pass or stay silent.
  test('a draft that fails a check stays, and the next back asks again', async () => {
    const page = await open()
    readyEditor?.()
    sheet.mockResolvedValueOnce({ tapIndex: 0 })
    expect(await page.back()).toBe(true)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '文章封面不能为空!' }))
    sheet.mockRejectedValueOnce(new Error('cancel'))
    expect(await page.back()).toBe(true)
    expect(sheet).toHaveBeenCalledTimes(2)
  })

  test('a back while the save is under way keeps the page and asks nothing', async () => {
    const page = await open()
    await ready(page)
    let answer: (value: { status: number; msg: string }) => void = () => undefined
    // The save stays unanswered, so the back falls in the middle of it; answering afterwards shows
    // that the held back did not disturb the publishing.
    send.mockReturnValueOnce(new Promise((done) => (answer = done)))
    page.fire('navigationBarButtonTap', { index: 0 })
    expect(await page.back()).toBe(true)
    expect(sheet).not.toHaveBeenCalled()
    answer({ status: 1, msg: '' })
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '发布成功' }))
  })

  test('a refused save keeps the page for another try', async () => {
    const page = await open()
    await ready(page)
    send.mockRejectedValueOnce({ status: 0, msg: '标题不能为空' })
    await page.publish()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '标题不能为空', icon: 'none' }))
    expect(page.title().element.value).toBe('新文章')
    // The failure must release the guard against double taps, otherwise this second try would
    // never be sent.
    await page.publish()
    expect(send).toHaveBeenCalledTimes(2)
  })
})

describe('a picture in the body', () => {
  // The arrange functions run inside their own test, so each queued upload result belongs to that
  // row alone. A refusal with a status shows its own msg; a transport failure shows a fixed text,
  // even though it carries the msg 'down'.
  test.each<[string, () => void, string | undefined, string | undefined]>([
    [
      'an uploaded picture',
      () => upload.mockResolvedValueOnce('https://p.example/in.png'),
      'https://p.example/in.png',
      undefined,
    ],
    [
      'a refused file',
      () => upload.mockRejectedValueOnce({ status: 0, msg: '只能上传图片' }),
      undefined,
      '只能上传图片',
    ],
    [
      'a lost upload',
      () => upload.mockRejectedValueOnce({ errMsg: 'uploadFile:fail HTTP 500', msg: 'down' }),
      undefined,
      '图片上传失败,请重试',
    ],
  ])('%s: inserted only once uploaded, else the member is told why', async (_case, arrange, inserted, message) => {
    vi.mocked(platform.chooseImage).mockResolvedValueOnce({
      tempFilePaths: ['blob:x'],
      tempFiles: [{ path: 'blob:x', size: 1000, type: 'image/png', name: 'x.png' }],
    })
    arrange()
    const page = await open()
    readyEditor?.()
    await page.wrapper.get('[data-test="picture"]').trigger('click')
    await flushPromises()
    if (inserted) expect(editor.insertImage).toHaveBeenCalledWith(inserted, '图像')
    else expect(editor.insertImage).not.toHaveBeenCalled()
    if (message) expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: message, icon: 'none' }))
    else expect(toast).not.toHaveBeenCalled()
    // one indicator, the upload's own, under the composer's title: no title flips mid-upload
    expect(upload).toHaveBeenCalledWith('blob:x', { loading: '上传中' })
    expect(platform.showLoading).not.toHaveBeenCalled()
  })
})
