/*
 * Mounts the settings page, clicks one menu row found by its text, and checks what reaches the
 * mocked platform and config modules. The table covers the rows that navigate; the remaining tests
 * send the cache row through its dialog, whose answer has to be set before the tap because the
 * page asks for it during the click.
 */
import { expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import { resetEachTest } from '@/common/testing/pageTest'
import * as platform from '@/platform'
import * as config from '@/common/config'
import Setting from './setting.vue'

vi.mock('@/platform', async (real) =>
  (await import('@/common/testing/spiedUi')).spiedUi(real, {
    showModal: vi.fn(),
    clearCache: vi.fn(async () => undefined),
  }),
)
vi.mock('@/common/config', async (importOriginal) => ({
  ...(await importOriginal<typeof config>()),
  $jumpLink: vi.fn(),
}))

/**
 * The label must equal the row's whole text. With no match the click is skipped without an error,
 * so a mistyped label shows up only in the caller's expectations.
 */
async function tap(label: string) {
  const view = mountPage(Setting, 'pages/userInfo/setting/setting')
  const row = view.wrapper.findAll('.menu-row').find((r) => r.text() === label)
  await row?.trigger('click')
  await flushPromises()
  return view
}

resetEachTest()

test.each([
  ['编辑个人资料', '/pages/userInfo/info/info'],
  ['账号绑定', '/pages/userInfo/setInfo/setInfo?type=phone'],
  ['推送设置', '/pages/userInfo/pushSetting/pushSetting'],
  ['意见反馈', '/pages/userInfo/feedback/feedback'],
  ['用户协议', '/pages/userInfo/agreement/agreement'],
  ['隐私条款', '/pages/userInfo/agreement/agreement'],
  ['关于我们', '/pages/userInfo/about/about'],
])('"%s" opens %s through the gate', async (label, url) => {
  await tap(label)
  // Comparing the full call list also proves that one tap jumps exactly once.
  expect(vi.mocked(config.$jumpLink).mock.calls).toEqual([[url]])
})

test('confirming "清除缓存" clears the cache, keeps the session and says "清除成功"', async () => {
  // clearCache is mocked and removes nothing itself, so the record surviving at the end shows that
  // the page's own code leaves the session alone.
  localStorage.setItem('userInfo', '{"id":1,"phone":"13800000000"}')
  vi.mocked(platform.showModal).mockResolvedValue({ confirm: true, cancel: false })
  await tap('清除缓存')
  expect(platform.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定清除缓存吗?' })
  expect(platform.clearCache).toHaveBeenCalled()
  expect(platform.showToast).toHaveBeenCalledWith({ title: '清除成功' })
  expect(localStorage.getItem('userInfo')).toBe('{"id":1,"phone":"13800000000"}')
})

test('cancelling the dialog clears nothing and shows nothing', async () => {
  vi.mocked(platform.showModal).mockResolvedValue({ confirm: false, cancel: true })
  await tap('清除缓存')
  expect(platform.clearCache).not.toHaveBeenCalled()
  expect(platform.showToast).not.toHaveBeenCalled()
})

test('a cache that cannot be cleared says so instead of "清除成功"', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.mocked(platform.showModal).mockResolvedValue({ confirm: true, cancel: false })
  vi.mocked(platform.clearCache).mockRejectedValueOnce(new Error('quota'))
  await tap('清除缓存')
  expect(platform.showToast).toHaveBeenCalledWith({ title: '清除失败', icon: 'none' })
})
