/**
 * WeChat sign-in. The browser build has no WeChat: a stand-in authorisation sheet of the demo asks the user,
 * and the demo server hands out a WeChat-shaped profile. A native build swaps this file's internals for the
 * WeChat SDK; callers keep the same calls.
 */
import { postDemo } from './demoServer'
import { showStandInSheet } from './standInSheet'

/** The WeChat user profile that a sign-in yields. */
export interface WechatUserInfo {
  unionId: string
  nickName: string
  gender: number
  country: string
  province: string
  city: string
  avatarUrl: string
  openId: string
}

export interface WechatLoginResult {
  errMsg: string
  authResult: { openid: string; unionid: string }
}

export interface PlatformFailure {
  errMsg: string
}

interface AuthorizeAnswer {
  openid?: string
  unionid?: string
  nickname?: string
  headimgurl?: string
  sex?: number | string
  gender?: number | string
  country?: string
  province?: string
  city?: string
}

let profile: WechatUserInfo | null = null

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** The demo server answers either the profile itself or an envelope around it. */
function toProfile(answer: unknown): WechatUserInfo | null {
  const outer = (answer ?? {}) as { data?: unknown }
  const raw = (outer.data && typeof outer.data === 'object' ? outer.data : outer) as AuthorizeAnswer
  const openId = text(raw.openid)
  if (!openId) return null
  return {
    openId,
    unionId: text(raw.unionid) || openId,
    nickName: text(raw.nickname),
    avatarUrl: text(raw.headimgurl),
    gender: Number(raw.gender ?? raw.sex ?? 0) || 0,
    country: text(raw.country),
    province: text(raw.province),
    city: text(raw.city),
  }
}

/** Signs in with WeChat; rejects when the user declines or the provider is not WeChat. */
export async function login(options: { provider: 'weixin' }): Promise<WechatLoginResult> {
  if (options.provider !== 'weixin') throw { errMsg: 'login:fail provider not supported' } satisfies PlatformFailure
  const allowed = await showStandInSheet({
    title: '模拟微信授权',
    lines: [
      'Velmaro 申请获得你的公开信息（昵称、头像、地区及性别）。',
      '这是演示版的授权页，不会连接微信，资料由演示服务器生成。',
    ],
    confirmText: '允许',
    cancelText: '取消',
  })
  if (!allowed) throw { errMsg: 'login:fail cancel' } satisfies PlatformFailure
  let answer: unknown
  try {
    answer = await postDemo('/demo/wechat/authorize')
  } catch (e) {
    throw { errMsg: `login:fail ${e instanceof Error ? e.message : String(e)}` } satisfies PlatformFailure
  }
  const next = toProfile(answer)
  if (!next) throw { errMsg: 'login:fail no openid' } satisfies PlatformFailure
  profile = next
  return { errMsg: 'login:ok', authResult: { openid: next.openId, unionid: next.unionId } }
}

/** The profile of the last WeChat sign-in of this run; rejects before any sign-in. */
export async function getUserInfo(options: {
  provider: 'weixin'
}): Promise<{ errMsg: string; userInfo: WechatUserInfo }> {
  if (options.provider !== 'weixin' || !profile) {
    throw { errMsg: 'getUserInfo:fail not authorised' } satisfies PlatformFailure
  }
  return { errMsg: 'getUserInfo:ok', userInfo: { ...profile } }
}
