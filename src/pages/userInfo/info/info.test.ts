/*
 * Exercises the member profile page: what its rows show, changes to single fields, the avatar's
 * way through the cropper and the limits of the birthday picker. Tests open the page on a stored
 * session, act on a row, a picker or the page's show event, and compare the request sent, the
 * values on screen and the stored session. An accepted change has to reach all three, while a
 * refused one leaves screen and session as they were. The avatar is handed over in the
 * localStorage entry `qiniuImg`, filled before the jump to the cropper and looked at again on the
 * next show.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, resetEachTest, storedSession, storeSession } from '@/common/testing/pageTest'
import { useFakeServer } from '@/common/testing/fakeServer'
import type { Reply, SentRequest } from '@/common/testing/fakeServer'
import { member } from '@/common/testing/factories'
import * as platform from '@/platform'
import * as config from '@/common/config'
import * as service from '@/common/service/getData'
import type { Member } from '@/common/types'
import Info from './info.vue'

// The action sheet and the image chooser have no answer until a test gives them one. The platform
// is android by default, so the iOS path runs only where a test asks for it.
vi.mock('@/platform', async (real) =>
  (await import('@/common/testing/spiedUi')).spiedUi(real, {
    showActionSheet: vi.fn(),
    chooseImage: vi.fn(),
    getSystemInfoSync: vi.fn(() => ({ platform: 'android' }) as ReturnType<typeof platform.getSystemInfoSync>),
  }),
)
vi.mock('@/common/config', async (importOriginal) => ({
  ...(await importOriginal<typeof config>()),
  $jumpLink: vi.fn(),
}))
// `user_set_msg` still runs the real function, so its requests reach the fake server while a test
// can replace a single call. `qiniuUpload` is a bare mock and uploads nothing.
vi.mock('@/common/service/getData', async (importOriginal) => {
  const real = await importOriginal<typeof service>()
  return { ...real, qiniuUpload: vi.fn(), user_set_msg: vi.fn(real.user_set_msg) }
})

const OLD_AVATAR = 'http://127.0.0.1:8787/pictures/old.png'
const NEW_AVATAR = 'http://127.0.0.1:8787/pictures/new.png'
const stored = member({
  id: 7,
  sex: 1,
  birthday: '1990-05-06',
  province: '浙江省',
  city: '杭州市',
  headimgurl: OLD_AVATAR,
})

/** Answers set_field: accepted with the field applied, or as `refusal` says. */
function server(refusal?: Reply) {
  return useFakeServer((request: SentRequest) => {
    // A refusal answers every request the same way, before the fields are even read, so no change
    // is ever applied.
    if (refusal) return refusal
    const { field, value } = request.fields as { field: string; value: string | number }
    // The region is one field in the request but two on the member: "江苏省_南京市" becomes province
    // "江苏省" and city "南京市". Any other field name is used directly as the member's key.
    const change =
      field === 'province_city'
        ? { province: String(value).split('_')[0], city: String(value).split('_')[1] }
        : { [field]: value }
    // The answer carries the whole member, the session as stored at that moment with the change
    // laid over it, so storing it loses no other field.
    return { body: { status: 1, msg: '修改成功', data: { ...storedSession(), ...change } } }
  })
}

const open = () => openPage(Info, 'pages/userInfo/info/info')
type View = Awaited<ReturnType<typeof open>>
const shown = (view: View) => ({
  sex: view.wrapper.find('[data-test=sex]').text(),
  birthday: view.wrapper.find('[data-test=birthday]').text(),
  region: view.wrapper.find('[data-test=region]').text(),
  avatar: view.wrapper.find('img.avatar').attributes('src'),
})
/**
 * Matches the label text exactly and gives undefined when no row has it, hence the `?.` at the
 * callers.
 */
const rowOf = (view: View, label: string) =>
  view.wrapper.findAll('.menu-row').find((row) => row.find('.menu-row__label').text() === label)

/**
 * One user action per changeable field, looked up by the names in the test tables below. The
 * pickers are answered by emitting their `confirm` event, so no column has to be scrolled.
 */
const changes: Record<string, (view: View) => Promise<void>> = {
  sex: async (view) => {
    // `tapIndex` counts from 0, so 1 is the second entry of the sheet, which the tests expect to
    // be sent as sex 2 and shown as "女".
    vi.mocked(platform.showActionSheet).mockResolvedValue({ tapIndex: 1 })
    await rowOf(view, '性别')?.trigger('click')
  },
  birthday: async (view) => {
    await rowOf(view, '生日')?.trigger('click')
    view.wrapper
      .findComponent({ name: 'van-date-picker' })
      .vm.$emit('confirm', { selectedValues: ['2001', '02', '03'] })
  },
  region: async (view) => {
    await rowOf(view, '所在地')?.trigger('click')
    view.wrapper
      .findComponent({ name: 'van-area' })
      .vm.$emit('confirm', { selectedOptions: [{ text: '江苏省' }, { text: '南京市' }] })
  },
}

resetEachTest()
beforeEach(() => {
  storeSession(stored)
})

describe('what the rows show', () => {
  // Each row lays a few fields over the stored member. Sex 0 counts as not filled in, while the
  // unknown code 5 shows nothing at all, and a province without a city keeps its dash.
  test.each<[string, Partial<Member>, Partial<ReturnType<typeof shown>>]>([
    ['a full record', {}, { sex: '男', birthday: '1990-05-06', region: '浙江省-杭州市' }],
    ['no sex', { sex: 0 }, { sex: '未填写' }],
    ['a sex code it does not know', { sex: 5 }, { sex: '' }],
    ['a province without a city', { city: '' }, { region: '浙江省-' }],
    ['no region', { province: '', city: '' }, { region: '未填写' }],
    [
      'a region the area data does not know',
      { province: '火星省', city: '奥林帕斯市' },
      { region: '火星省-奥林帕斯市' },
    ],
  ])('%s', async (_case, fields, expected) => {
    // Has to come before `open`, since the page is to show this record instead of the one stored
    // before each test.
    storeSession({ ...stored, ...fields })
    const view = await open()
    expect(shown(view)).toMatchObject(expected)
  })

  test('a filled value is grey, a missing one "未填写" in dark text', async () => {
    storeSession({ ...stored, nickname: '小林', autograph: '' })
    const view = await open()
    expect(rowOf(view, '昵称')?.find('.value').classes()).not.toContain('empty')
    expect(rowOf(view, '个人签名')?.find('.value').text()).toBe('未填写')
    expect(rowOf(view, '个人签名')?.find('.value').classes()).toContain('empty')
  })
})

describe('one-field changes', () => {
  test.each([
    ['sex', { field: 'sex', value: 2 }, { sex: '女' }, { sex: 2 }],
    ['birthday', { field: 'birthday', value: '2001-02-03' }, { birthday: '2001-02-03' }, { birthday: '2001-02-03' }],
    [
      'region',
      { field: 'province_city', value: '江苏省_南京市' },
      { region: '江苏省-南京市' },
      { province: '江苏省', city: '南京市' },
    ],
  ])('an accepted %s change is sent, shown and stored whole', async (name, body, screen, record) => {
    const wire = server()
    const view = await open()
    await changes[name]?.(view)
    await flushPromises()
    // `token` is the id of the stored member, 7. Comparing the full list also shows that one
    // change sends exactly one request.
    expect(wire.sent.map((r) => r.fields)).toEqual([{ ...body, token: 7 }])
    expect(shown(view)).toMatchObject(screen)
    expect(storedSession()).toMatchObject(record)
  })

  test.each(['sex', 'birthday', 'region'])('a refused %s change puts the stored value back', async (name) => {
    server({ body: { status: 0, msg: '修改失败', data: null } })
    const view = await open()
    // Taken before the change, so that the comparison covers all four shown values and not just
    // the one that was touched.
    const before = shown(view)
    await changes[name]?.(view)
    await flushPromises()
    expect(shown(view)).toEqual(before)
    expect(storedSession()).toEqual(stored)
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '修改失败', icon: 'none' }))
  })

  test('every change asked for while one is under way is ignored', async () => {
    // Holds the resolver of the first save, which stays under way until the test calls it.
    let answer: ((value: Awaited<ReturnType<typeof service.user_set_msg>>) => void) | undefined
    // Only the first call is held back. A second one would run the real function, and would also
    // show up in the recorded calls checked below.
    vi.mocked(service.user_set_msg).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = resolve
        }),
    )
    const view = await open()
    // a picker opened before the change starts and confirmed while it runs
    await rowOf(view, '生日')?.trigger('click')
    vi.mocked(platform.showActionSheet).mockResolvedValue({ tapIndex: 1 })
    await rowOf(view, '性别')?.trigger('click')
    await flushPromises()
    view.wrapper
      .findComponent({ name: 'van-date-picker' })
      .vm.$emit('confirm', { selectedValues: ['2001', '02', '03'] })
    // With the save still open, this tap must not even open the region picker, and the next one
    // must not send a second sex change.
    await rowOf(view, '所在地')?.trigger('click')
    await rowOf(view, '性别')?.trigger('click')
    await flushPromises()
    expect(view.wrapper.findComponent({ name: 'van-area' }).exists()).toBe(false)
    expect(vi.mocked(service.user_set_msg).mock.calls.map(([fields]) => fields)).toEqual([{ field: 'sex', value: 2 }])

    // Answering now also shows that the ignored birthday was dropped and not queued: the row still
    // reads 1990-05-06 after the save ends.
    answer?.({ status: 1, msg: '修改成功', data: { ...stored, sex: 2 } })
    await flushPromises()
    expect(shown(view)).toMatchObject({ sex: '女', birthday: '1990-05-06', region: '浙江省-杭州市' })
    expect(storedSession()).toEqual({ ...stored, sex: 2 })
  })

  test('cancelling the sex sheet sends nothing', async () => {
    const wire = server()
    const view = await open()
    // A dismissed sheet arrives as a rejected promise, so the page has to take a rejection as
    // "nothing chosen".
    vi.mocked(platform.showActionSheet).mockRejectedValue(new Error('showActionSheet:fail cancel'))
    await rowOf(view, '性别')?.trigger('click')
    await flushPromises()
    expect(wire.sent).toEqual([])
  })
})

describe('the avatar', () => {
  // Makes the chooser return one file of the given size. Call it before tapping the avatar row,
  // because the tap is what asks the chooser.
  const picked = (size: number) =>
    vi.mocked(platform.chooseImage).mockResolvedValue({
      tempFilePaths: ['blob:picked'],
      tempFiles: [{ path: 'blob:picked', size, type: 'image/png', name: 'a.png' }],
    })

  test('a picture of 10 MiB or more is refused before anything is uploaded or handed over', async () => {
    const view = await open()
    // 10 × 1024 × 1024 bytes, exactly the limit, so the boundary itself is tested as refused.
    picked(10485760)
    await rowOf(view, '头像')?.trigger('click')
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '图片大小不能超过10M' }))
    expect(localStorage.getItem('qiniuImg')).toBeNull()
    expect(config.$jumpLink).not.toHaveBeenCalled()
  })

  test('off iOS it is handed to the cropper as a square', async () => {
    const view = await open()
    picked(2048)
    await rowOf(view, '头像')?.trigger('click')
    await flushPromises()
    // `getItem` gives null for a missing entry; the text 'null' parses back to null, so a missing
    // hand-over fails as a plain mismatch. `httpImg` is empty because no crop has been uploaded
    // yet.
    expect(JSON.parse(localStorage.getItem('qiniuImg') ?? 'null')).toEqual({
      httpImg: '',
      tempFileImg: 'blob:picked',
      index: 0,
      raito: 1,
    })
    expect(config.$jumpLink).toHaveBeenCalledWith('/pages/tool/cropper/cropper')
  })

  // `saves` is the number of requests expected and also decides which avatar should be shown. An
  // empty `httpImg` means the cropper was left without a result, and text that is not JSON has to
  // be survived without a save.
  test.each<[string, Record<string, unknown> | string, number]>([
    ['a crop handed back', { httpImg: NEW_AVATAR, tempFileImg: 'blob:crop', index: 0, raito: 1 }, 1],
    ['an abandoned crop', { httpImg: '', tempFileImg: 'blob:picked', index: 0, raito: 1 }, 0],
    ['a damaged hand-over', '{not json', 0],
  ])('%s on the next show', async (_case, handOver, saves) => {
    const wire = server()
    const view = await open()
    // Written after `open`, because an entry already there when the page opens is dropped. A
    // string goes in as it is, so the damaged case stays unparsable.
    localStorage.setItem('qiniuImg', typeof handOver === 'string' ? handOver : JSON.stringify(handOver))
    view.fire('show')
    await flushPromises()
    expect(wire.sent.map((r) => r.fields)).toEqual(saves ? [{ field: 'headimgurl', value: NEW_AVATAR, token: 7 }] : [])
    expect(shown(view).avatar).toBe(saves ? NEW_AVATAR : OLD_AVATAR)
    // The entry has to go once it is used, or the next show would find the same crop again.
    if (saves) expect(localStorage.getItem('qiniuImg')).toBeNull()
  })

  test('a hand-over left before the page opened is dropped, not saved', async () => {
    const wire = server()
    // It holds an address that would be saved on a later show; only being there before the page
    // opens makes it stale.
    localStorage.setItem('qiniuImg', JSON.stringify({ httpImg: NEW_AVATAR, tempFileImg: 'blob:other', index: 2 }))
    await open()
    expect(wire.sent).toEqual([])
    expect(localStorage.getItem('qiniuImg')).toBeNull()
  })

  test('a refused save keeps the old avatar on screen and in the session', async () => {
    server({ body: { status: 0, msg: '头像地址无效', data: null } })
    const view = await open()
    localStorage.setItem(
      'qiniuImg',
      JSON.stringify({ httpImg: NEW_AVATAR, tempFileImg: 'blob:crop', index: 0, raito: 1 }),
    )
    view.fire('show')
    await flushPromises()
    expect(shown(view).avatar).toBe(OLD_AVATAR)
    expect(storedSession().headimgurl).toBe(OLD_AVATAR)
  })

  // The upload's outcome is a function because the table is built before any hook or test runs.
  // Calling it inside the test sets the mock just before it is needed.
  test.each<[string, () => void, number]>([
    ['uploaded', () => vi.mocked(service.qiniuUpload).mockResolvedValue(NEW_AVATAR), 1],
    ['whose upload fails', () => vi.mocked(service.qiniuUpload).mockRejectedValue({ errMsg: 'upload:fail' }), 0],
  ])('on iOS a picked picture is %s without the cropper', async (_case, upload, saves) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(platform.getSystemInfoSync).mockReturnValue({ platform: 'ios' } as ReturnType<
      typeof platform.getSystemInfoSync
    >)
    upload()
    const wire = server()
    const view = await open()
    picked(2048)
    await rowOf(view, '头像')?.trigger('click')
    await flushPromises()
    expect(service.qiniuUpload).toHaveBeenCalledWith('blob:picked')
    expect(wire.sent).toHaveLength(saves)
    expect(shown(view).avatar).toBe(saves ? NEW_AVATAR : OLD_AVATAR)
    expect(storedSession().headimgurl).toBe(saves ? NEW_AVATAR : OLD_AVATAR)
    expect(config.$jumpLink).not.toHaveBeenCalled()
  })
})

test('the birthday picker offers nothing after today nor more than 60 years back', async () => {
  // Only `Date` is frozen, so real timers keep running while the page opens and promises are
  // flushed. The clock says nine in the morning, yet both bounds are expected at midnight, and
  // 2027 less 60 gives 1967.
  vi.useFakeTimers({ now: new Date(2027, 0, 1, 9), toFake: ['Date'] })
  try {
    const view = await open()
    await rowOf(view, '生日')?.trigger('click')
    const picker = view.wrapper.findComponent({ name: 'van-date-picker' })
    expect([picker.props('minDate'), picker.props('maxDate')]).toEqual([new Date(1967, 0, 1), new Date(2027, 0, 1)])
  } finally {
    // Runs even when an expectation fails, so the frozen date cannot leak into another test.
    vi.useRealTimers()
  }
})
