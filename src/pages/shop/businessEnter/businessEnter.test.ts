/*
 * Tests the merchant application page from the tap on an upload icon to the fields handed to
 * `shop_business_enter`. The action sheet, the picture picker and the upload are mocked, so `pick`
 * can script one whole choice and a test can make a single step fail. A stored application comes
 * in through `query_shop_info`, which `open` lets finish before anything is tapped. Outcomes are
 * read from the preview boxes, the toasts and the request calls.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import * as api from '@/common/service/getData'
import { operator } from '@/common/operator'
import BusinessEnter from './businessEnter.vue'

// The sheet and the picker have no default answer, so a test has to script one before each tap on
// an upload icon.
vi.mock(import('@/platform'), async (real) =>
  (await import('@/common/testing/spiedUi')).spiedPage(real, ['navigateTo'], {
    showActionSheet: vi.fn(),
    chooseImage: vi.fn(),
    setClipboardData: vi.fn(async () => undefined),
  }),
)
// The rest of the module stays real. The spread must come first, or the real functions would
// overwrite the three mocks.
vi.mock(import('@/common/service/getData'), async (importOriginal) => ({
  ...(await importOriginal()),
  qiniuUpload: vi.fn(),
  query_shop_info: vi.fn(),
  shop_business_enter: vi.fn(),
}))

/**
 * 10 × 1024 × 1024 bytes, the 10M named in the toast.
 */
const LIMIT = 10485760
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)
const views: { close: () => void }[] = []
// `splice(0)` empties the list while handing out its views, so no page is closed a second time
// after a later test.
afterEach(() => views.splice(0).forEach((view) => view.close()))

async function open() {
  const view = mountPage(BusinessEnter, 'pages/shop/businessEnter/businessEnter')
  views.push(view)
  await flushPromises()
  const w = view.wrapper
  /** Taps a row's upload icon, takes sheet item `item` and picks a file of `size` bytes. */
  const pick = async (sheet: string, item: number, size = 1024, path = `blob:${sheet}-${item}`) => {
    // Both answers are queued before the tap, because the page asks for the sheet item and then at
    // once for the picture. They serve one call each, so successive picks do not mix.
    vi.mocked(platform.showActionSheet).mockResolvedValueOnce({ tapIndex: item })
    vi.mocked(platform.chooseImage).mockResolvedValueOnce({
      tempFilePaths: [path],
      tempFiles: [{ path, size, type: 'image/png', name: 'p.png' }],
    })
    await w.find(`[data-test=biz-upload-${sheet}]`).trigger('click')
    await flushPromises()
  }
  // Looks the image up anew at each call, so it sees the box as it is after the latest pick.
  const preview = (slot: string) => w.find(`[data-test=biz-preview-${slot}] img`)
  return { ...view, pick, preview }
}

beforeEach(() => {
  vi.clearAllMocks()
  platform.setStorageSync('userInfo', { id: 1001, phone: '13800000000' })
  vi.mocked(api.query_shop_info).mockResolvedValue({ status: 1, data: null as never })
  // `slice(5)` drops the leading `blob:`, so `blob:logo-0` comes back as an address ending in
  // `logo-0.png`, clearly different from the local path.
  vi.mocked(api.qiniuUpload).mockImplementation(async (path) => `http://p/${path.slice(5)}.png`)
})

describe('pictures', () => {
  // The limit itself is already too large: 10485759 bytes are uploaded, 10485760 are refused
  // before any upload starts.
  test.each([
    ['one byte under the limit', LIMIT - 1, true],
    ['exactly the limit', LIMIT, false],
  ])('a picture of %s', async (_case, size, uploaded) => {
    const view = await open()
    await view.pick('logo', 0, size)
    expect(vi.mocked(api.qiniuUpload).mock.calls.length > 0).toBe(uploaded)
    expect(view.preview('logo').exists()).toBe(uploaded)
    expect(toasts()).toEqual(uploaded ? [] : ['图片大小不能超过10M'])
  })

  test('each identity item fills only its own box, in any order', async () => {
    const view = await open()
    await view.pick('sf', 2)
    await view.pick('sf', 0)
    // After a successful upload the box goes on showing the local file, not the uploaded address.
    expect(view.preview('sf1').attributes('src')).toBe('blob:sf-0')
    expect(view.preview('sf2').exists()).toBe(false)
    expect(view.preview('sf3').attributes('src')).toBe('blob:sf-2')
  })

  test('a failed upload leaves the box as it was and is never sent as uploaded', async () => {
    vi.mocked(api.query_shop_info).mockResolvedValue({
      status: 1,
      data: {
        shop_name: '店',
        shop_platform: 'P',
        dp_address: '址',
        name: '王',
        phone: '139',
        shop_status: 1,
        identity_card_imgurl: 'http://p/f.png|http://p/b.png|http://p/h.png',
        official_letter_imgurl: 'http://p/l.png',
        license_imgurl: 'http://p/q.png',
      },
    })
    vi.mocked(api.shop_business_enter).mockResolvedValue({ status: 1, msg: '提交成功，请等待审核' })
    const view = await open()
    // Rejects just the next upload. The prefilled back picture must then stay in both preview and
    // uploaded address, so that the submit below still sends the stored three.
    vi.mocked(api.qiniuUpload).mockRejectedValueOnce({ errMsg: 'uploadFile:fail HTTP 500' })
    await view.pick('sf', 1, 1024, 'blob:new-back')
    expect(view.preview('sf2').attributes('src')).toBe('http://p/b.png')
    expect(toasts()).toEqual(['图片上传失败,请重试'])
    await view.wrapper.find('[data-test=biz-submit]').trigger('click')
    await flushPromises()
    expect(vi.mocked(api.shop_business_enter).mock.calls[0]?.[0]).toMatchObject({
      identity_card_imgurl: 'http://p/f.png|http://p/b.png|http://p/h.png',
      shop_status: 1,
    })
    expect(toasts()).toEqual(['图片上传失败,请重试', '提交成功，请等待审核'])
  })

  test('a cancelled sheet or picker changes nothing', async () => {
    const view = await open()
    // The sheet rejects with an Error and the picker with a plain object carrying `errMsg`; the
    // page has to treat both as a quiet cancel.
    vi.mocked(platform.showActionSheet).mockRejectedValueOnce(new Error('showActionSheet:fail cancel'))
    await view.wrapper.find('[data-test=biz-upload-qy]').trigger('click')
    vi.mocked(platform.showActionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    vi.mocked(platform.chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await view.wrapper.find('[data-test=biz-upload-qy]').trigger('click')
    await flushPromises()
    expect([api.qiniuUpload, platform.showToast].map((fn) => vi.mocked(fn).mock.calls)).toEqual([[], []])
  })

  test('the letter sheet’s first item copies the template address and fills no box', async () => {
    const view = await open()
    vi.mocked(platform.showActionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    await view.wrapper.find('[data-test=biz-upload-zh]').trigger('click')
    await flushPromises()
    expect(platform.setClipboardData).toHaveBeenCalledWith({ data: operator.letterTemplateUrl })
    expect(toasts()).toEqual(['复制成功!'])
    // Item 0 of this sheet is the one without a slot, so neither the picker nor an upload may
    // start.
    expect([platform.chooseImage, api.qiniuUpload].map((fn) => vi.mocked(fn).mock.calls)).toEqual([[], []])
  })
})

describe('prefill and sending', () => {
  test.each([
    ['no application', { status: 1, data: null as never }],
    ['an empty text', { status: 1, data: '' as never }],
  ])('%s leaves the form empty and usable', async (_case, answer) => {
    vi.mocked(api.query_shop_info).mockResolvedValue(answer)
    const view = await open()
    await view.wrapper.find('[data-test=biz-submit]').trigger('click')
    // The shop name is the first field checked, so its toast shows that the form is both empty and
    // still responding.
    expect(toasts()).toEqual(['店铺名称不能为空'])
    expect(api.shop_business_enter).not.toHaveBeenCalled()
  })

  test('a refused prefill shows its msg; the agreement link leaves the box as it was', async () => {
    vi.mocked(api.query_shop_info).mockRejectedValue({ status: 0, msg: '查询失败' })
    const view = await open()
    expect(toasts()).toEqual(['查询失败'])
    await view.wrapper.find('[data-test=biz-agreement]').trigger('click')
    expect(vi.mocked(platform.navigateTo).mock.calls[0]?.[0]).toMatchObject({
      url: '/pages/userInfo/agreement/agreement',
    })
    // Tapping the link must open the agreement without also ticking the consent box.
    expect(view.wrapper.find('[data-test=biz-agree]').classes()).not.toContain('ticked')
  })
})
