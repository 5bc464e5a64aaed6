/*
 * Starts the work of an application launch: refreshing the stored member, recording the launch,
 * locking the orientation, checking notifications and version, and listening for pushes. The
 * requests go through `post`, which rejects on any HTTP status but 200, while its callers judge
 * the status inside the answer. Each asynchronous step catches its own failure, so one that fails
 * leaves a console warning and the others go on.
 */
import { httpClient } from '@/common/http'
import { serverSettings } from '@/common/settings'
import { pushJump } from '@/common/config'
import type { ResponseEnvelope } from '@/common/types'
import {
  appStoreUrl,
  getAppVersion,
  getSystemInfoSync,
  lockOrientation,
  notificationsEnabled,
  onPush,
  openNotificationSettings,
  openURL,
  showModal,
  vibrateLong,
} from '@/platform'
import type { PushMessage } from '@/platform'
import { isSuccessStatus } from '@/common/wire'
import { isMemberRecord, isSameMember } from './session'
import { useSession } from '@/stores/session'

// The launch calls skip the request wrapper (no token, prompts, loading or failure toast) and always go to
// the production server, whatever the mode, through the one client.
async function post(path: string, body: object): Promise<ResponseEnvelope> {
  const res = await httpClient.post<ResponseEnvelope>(serverSettings.baseUrl + path, body, { quiet: true })
  if (res.status !== 200) throw new Error(`${path}: HTTP ${res.status}`)
  // A missing body becomes an empty answer, so `checkVersion` finds no status and stops quietly.
  return res.data ?? {}
}

const storedMember = () => useSession().member.value

function refreshSession(): void {
  const member = storedMember()
  if (!member) return
  // Kept from before the request, since the store may hold another member when the answer arrives.
  const id = member.id
  post('/member/Member/get_member_one', { token: id })
    .then((answer) => {
      if (!isSuccessStatus(answer.status) || !isMemberRecord(answer.data)) {
        console.warn('session refresh refused', answer)
        return
      }
      // a sign-out or another sign-in while the answer was on its way wins over it
      if (!isSameMember(storedMember()?.id, id)) return
      useSession().update(answer.data)
    })
    .catch((e: unknown) => console.warn('session refresh failed', e))
  post('/index/Wechatapi/app_login_record', { meid: id }).catch((e: unknown) => console.warn('launch record failed', e))
}

async function checkNotifications(): Promise<void> {
  const { platform } = getSystemInfoSync()
  if (platform !== 'android' && platform !== 'ios') return
  // Only an exact false leads to the prompt; null, an unknown state, is left alone.
  if ((await notificationsEnabled()) !== false) return
  const { confirm } = await showModal({
    title: '通知权限开启提醒',
    content: '您还没有开启通知权限，将无法及时收到消息通知，是否前方设置',
    confirmText: '去设置',
    cancelText: '取消',
  })
  if (confirm) openNotificationSettings()
}

/**
 * The fields are unknown because nothing has checked the answer; each use tests the type first.
 */
interface VersionInfo {
  number?: unknown
  text?: unknown
  android_url?: unknown
}

async function checkVersion(): Promise<void> {
  const answer = await post('/index/Wechatapi/update_version', {})
  // Only the number 1 passes; the text "1" ends the check.
  if (answer.status !== 1) return
  const info = (answer.data && typeof answer.data === 'object' ? answer.data : {}) as VersionInfo
  // Any difference prompts, even an older name: 1.9.0 against 2.0.1 goes on to the dialog.
  if (typeof info.number === 'string' && info.number === getAppVersion()) return
  const { confirm } = await showModal({
    title: '更新提示',
    content: typeof info.text === 'string' ? info.text : String(info.text ?? ''),
  })
  if (!confirm) return
  const download = typeof info.android_url === 'string' ? info.android_url : ''
  openURL(getSystemInfoSync().platform === 'ios' && appStoreUrl ? appStoreUrl : download)
}

function openPush(message: PushMessage): void {
  vibrateLong()
  pushJump(message)
}

/** The application's launch: each step only starts its work; none waits for another's answer. */
export function onLaunch(): void {
  refreshSession()
  lockOrientation('portrait-primary')
  checkNotifications().catch((e: unknown) => console.warn('notification check failed', e))
  checkVersion().catch((e: unknown) => console.warn('version check failed', e))
  onPush('click', openPush)
  onPush('receive', openPush)
}
