/*
 * Exercises the report page from opening to leaving: a reason or typed text fills one text box,
 * submitting sends it with the id and type from the page's query, and a success leads back after
 * three seconds. The service call and the platform's toasts and navigation are mocks, and timers
 * are faked so that the wait can be checked to the millisecond. Taps are ignored from the moment
 * of sending until the page leaves, unless the service refuses.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/common/testing/mountPage'
import * as platform from '@/platform'
import { user_jubao } from '@/common/service/getData'
import ReportDetails from './reportDetails.vue'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof platform>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateBack: vi.fn(async () => undefined),
}))
// Replaces the whole service module with this one call, so the page cannot reach any other request
// under test.
vi.mock('@/common/service/getData', () => ({ user_jubao: vi.fn() }))

const send = vi.mocked(user_jubao)
const REASONS = ['内容包含欺诈信息（如假红包）', '内容包含色情信息', '内容包含暴力信息', '内容包含政治敏感信息', '内容包含谣言信息', '内容包含赌博信息']

/**
 * The default query serves the tests that do not care what is being reported; the others pass
 * their own.
 */
function open(query = 'id=7&type=mearticle') {
  const view = mountPage(ReportDetails, 'pages/tool/reportDetails/reportDetails', query)
  const { wrapper } = view
  const box = () => wrapper.get<HTMLTextAreaElement>('[data-test="report-text"]')
  return {
    ...view,
    box,
    type: (text: string) => box().setValue(text),
    // A row number outside the list does nothing, so a mistyped step would leave the box
    // unchanged.
    reason: (i: number) => wrapper.findAll('[data-test="report-reason"]')[i]?.trigger('click'),
    submit: async () => {
      await wrapper.get('[data-test="report-submit"]').trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The reset also drops one-time answers that a test queued but did not use. The default success
  // has to be set after it, or the reset would remove that too.
  send.mockReset()
  send.mockResolvedValue({ status: 1, msg: '举报成功' })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('report text', () => {
  test('shows the six reasons in order', () => {
    expect(open().wrapper.findAll('[data-test="report-reason"]').map((row) => row.text())).toEqual(REASONS)
  })

  test.each([
    ['a reason replaces typed text', ['type:我自己写的', 'reason:2'], REASONS[2]],
    ['a later reason replaces an earlier one', ['reason:0', 'reason:5'], REASONS[5]],
    ['a taken reason can be edited further', ['reason:4', 'type:内容包含谣言信息，还有广告'], '内容包含谣言信息，还有广告'],
    ['blanks are sent untrimmed', ['type:   '], '   '],
  ])('%s', async (_name, steps, sent) => {
    const page = open()
    for (const step of steps) {
      // Splits at the first colon only and keeps everything after it, blanks and line breaks
      // included: "type:   " gives "type" and three spaces. A plain split on ":" would cut a text
      // that contains a colon.
      const [kind, arg = ''] = step.split(/:(.*)/s)
      if (kind === 'type') await page.type(arg)
      else await page.reason(Number(arg))
    }
    // The box and the request must agree: what the user sees after the last step is what is sent.
    expect(page.box().element.value).toBe(sent)
    await page.submit()
    expect(send).toHaveBeenCalledWith({ content: sent, model_id: '7', model: 'mearticle' })
  })

  test('takes at most 200 characters', async () => {
    const page = open()
    expect(page.box().attributes('maxlength')).toBe('200')
    // `maxlength` limits typing but not a value set by script, so 201 characters test that the
    // text is cut to 200 apart from the attribute.
    await page.type('字'.repeat(201))
    await page.submit()
    expect(send.mock.calls[0]?.[0]).toMatchObject({ content: '字'.repeat(200) })
  })
})

describe('sending a report', () => {
  // The id stays text, as it stood in the query. Without a query both fields are still sent, as
  // empty strings.
  test.each([
    ['id=12&type=diary', { model_id: '12', model: 'diary' }],
    ['id=7&type=mearticle', { model_id: '7', model: 'mearticle' }],
    ['', { model_id: '', model: '' }],
  ])('with the query %j sends %j', async (query, fields) => {
    const page = open(query)
    await page.reason(1)
    await page.submit()
    expect(send).toHaveBeenCalledWith({ content: REASONS[1], ...fields })
  })

  test('an empty text shows "内容不能为空!" and sends nothing', async () => {
    await open().submit()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '内容不能为空!', icon: 'none' }))
    expect(send).not.toHaveBeenCalled()
  })

  test('a success shows "提交成功", ignores taps meanwhile and goes back after 3 s', async () => {
    const page = open()
    await page.reason(3)
    await page.submit()
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '提交中', mask: true })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'success', mask: true })
    await page.submit()
    // Stops one millisecond short of the three seconds and taps again, so the lock is tested right
    // up to its end; the single millisecond below completes the 3000.
    vi.advanceTimersByTime(2999)
    await page.submit()
    expect(send).toHaveBeenCalledTimes(1)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  test('a tap while the report is on its way sends nothing more', async () => {
    let answer: (value: { status: number; msg: string }) => void = () => undefined
    // Keeps the request open until `answer` is called, so the second tap surely falls while the
    // report is still on its way.
    send.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const page = open()
    await page.reason(0)
    await page.submit()
    await page.submit()
    answer({ status: 1, msg: 'ok' })
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
  })

  test('closing the page within the 3 s stops the way back', async () => {
    const page = open()
    await page.reason(0)
    await page.submit()
    page.close()
    // Runs well past the three seconds: a timer that outlived the page would navigate back from
    // whatever page is open by then.
    vi.advanceTimersByTime(5000)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  test('a refusal shows its message, keeps the text and allows sending again', async () => {
    send.mockRejectedValueOnce({ status: 0, msg: '请勿重复举报' })
    const page = open()
    await page.reason(2)
    await page.submit()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '请勿重复举报', icon: 'none', mask: true })
    expect(page.box().element.value).toBe(REASONS[2])
    // No timer is advanced before this second try, so a refusal must free the button at once and
    // not start the three-second wait.
    await page.submit()
    expect(send).toHaveBeenCalledTimes(2)
  })
})
