import { computed, shallowRef } from 'vue'
import { getStorageSync, hideTabBarRedDot, removeStorageSync, setStorageSync, showTabBarRedDot } from '@/platform'
import { get_msg_total } from '@/common/service/firstRequests'
import type { UnreadCounts } from '@/common/types'
import { isRecord, number } from '@/common/wire'

/** The mine tab, whose red dot follows the unread count. */
export const MINE_TAB = 4
const STORAGE_KEY = 'userMsg'

const counts = shallowRef<UnreadCounts>({})
let read = false
const total = computed(() => {
  return Math.max(number(counts.value.count) ?? 0, 0)
})

function load(): UnreadCounts {
  if (!read) {
    read = true
    const stored = getStorageSync<unknown>(STORAGE_KEY)
    counts.value = isRecord(stored) ? stored : {}
  }
  return counts.value
}

function showDot(count: unknown): void {
  if (Number(count) > 0) showTabBarRedDot({ index: MINE_TAB })
  else hideTabBarRedDot({ index: MINE_TAB })
}

/** Keeps the server's counters (stored for the message centre) and sets the mine tab's dot by `count`. */
function set(next: unknown): void {
  if (isRecord(next)) {
    setStorageSync(STORAGE_KEY, next)
    counts.value = next
    read = true
  }
  showDot(isRecord(next) ? next.count : undefined)
}

/** Asks the server for the counters; a failure leaves them and the dot as they were. */
function refresh(request: typeof get_msg_total = get_msg_total): Promise<unknown> {
  const sent = request({})
  sent.then(
    (answer) => set(answer?.data),
    (error: unknown) => console.warn('get_msg_total failed', error),
  )
  return sent
}

/** Asks for the counters only to show them (the message centre): nothing is stored and the dot stays. */
function ask(request: typeof get_msg_total = get_msg_total): Promise<UnreadCounts> {
  return request({}).then((answer) => {
    const next = answer?.data
    return next && typeof next === 'object' ? next : {}
  })
}

/** Forgets the counters (the member left) and takes the dot away. */
function clear(): void {
  removeStorageSync(STORAGE_KEY)
  counts.value = {}
  read = true
  showDot(0)
}

/** Reads the stored counters again (written by a test or before the store existed). */
function reload(): void {
  read = false
  load()
}

/** The unread counters and the mine tab's red dot, shared by the home tab, the mine tab and the message centre. */
export function useUnread() {
  load()
  return { counts, total, set, refresh, ask, clear, reload }
}
