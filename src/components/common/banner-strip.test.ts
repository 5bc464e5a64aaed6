/*
 * Plays the banner strip on a fake clock and reads its state from the lit dot and the inline style
 * of the sliding row. Each test mounts its own strip through `open`, moves time, taps or drags,
 * and compares. Taps are observed at the mocked `$jumpLink`, so no navigation takes place.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { Banner } from '@/common/types'
import type * as Config from '@/common/config'
import { dragTrack } from '@/common/testing/slideDrag'
import BannerStrip from './banner-strip.vue'

const jump = vi.hoisted(() => vi.fn())
// Keeps the rest of the real config module and replaces the jump alone.
vi.mock('@/common/config', async (importOriginal) => ({
  ...(await importOriginal<typeof Config>()),
  $jumpLink: jump,
}))

const banners = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ img_url: `b${i}.png`, app_url: `/pages/x?id=${i}` }) as Banner)

function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(BannerStrip, { props: { bannerList: banners(3), ...props }, attachTo: document.body })
  return {
    wrapper,
    // Position of the lit dot, or -1 when none is lit.
    lit: () => wrapper.findAll('.slide-track__dot').findIndex((d) => d.classes('on')),
    rail: () => (wrapper.get('.slide-track__rail').element as HTMLElement).style,
  }
}

// The strips are attached to the document, so each must be unmounted or it would linger there for
// the next test.
enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.useFakeTimers()
  jump.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('banner-strip', () => {
  test('while playing it moves on every 3 s in 1 s, and from the last carries on to the first', async () => {
    const strip = open()
    expect(strip.lit()).toBe(0)
    await vi.advanceTimersByTimeAsync(2999)
    expect(strip.lit()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect([strip.lit(), strip.rail().transition]).toEqual([1, 'transform 1000ms ease'])
    // Brings the clock to 9 s, the third move. The lit dot is 0 again although the row stands at
    // its fourth place.
    await vi.advanceTimersByTimeAsync(6000)
    // forwards past the last: the row goes on to a fourth place, where the first slide waits
    expect([strip.lit(), strip.rail().transform]).toEqual([0, 'translateX(-300%)'])
    // Once the 1 s slide is over the row returns to 0%, where the same picture shows, so the next
    // round starts from the beginning.
    await vi.advanceTimersByTimeAsync(1000)
    expect(strip.rail().transform).toBe('translateX(0%)')
  })

  test('stands still while not playing, and starts when it plays', async () => {
    const strip = open({ playing: false })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(strip.lit()).toBe(0)
    await strip.wrapper.setProps({ playing: true })
    await vi.advanceTimersByTimeAsync(3000)
    expect(strip.lit()).toBe(1)
  })

  test('loads the first picture at once and the others after it', async () => {
    const strip = open()
    const pictures = () => strip.wrapper.findAll('img')
    expect(pictures().map((img) => [img.attributes('src'), img.attributes('fetchpriority')])).toEqual([
      ['b0.png', 'high'],
    ])
    // The load event is fired by hand; the other pictures wait for it so they don't compete with
    // the first.
    await pictures()[0]?.trigger('load')
    expect(pictures().map((img) => img.attributes('src'))).toEqual(['b0.png', 'b1.png', 'b2.png'])
  })

  test('a tap opens the banner’s link; a drag pages it without opening one; only the one on screen is reachable', async () => {
    const strip = open({ playing: false })
    await strip.wrapper.findAll('[data-test=banner]')[0]?.trigger('click')
    expect(jump.mock.calls).toEqual([['/pages/x?id=0']])
    // A drag to the left by 200 pages forward. The jump count staying at 1 shows that its release
    // isn't taken for a tap.
    await dragTrack(strip.wrapper.get('[data-test=banner]').element, -200, { mouse: true })
    expect(strip.lit()).toBe(1)
    expect(jump).toHaveBeenCalledTimes(1)
    const slides = strip.wrapper.findAll('[data-test=banner]')
    // A slide counts as reachable when neither it nor an ancestor is `inert`; after the drag that
    // is the second.
    expect(slides.map((s) => [s.attributes('aria-label'), !s.element.closest('[inert]')])).toEqual([
      ['横幅', false],
      ['横幅', true],
      ['横幅', false],
    ])
  })

  test('keeps its box with no banners yet', () => {
    const strip = open({ bannerList: [] })
    expect([strip.wrapper.find('.banner-strip').exists(), strip.wrapper.find('.slide-track').exists()]).toEqual([
      true,
      false,
    ])
  })
})
