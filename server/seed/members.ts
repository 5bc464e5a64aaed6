/** Members, their sign-in identities and who follows whom. */
import type { Member } from '../../src/common/types'
import { avatarUrl } from '../pictures'
import { formatDate, seedDate } from './random'
import { seeded } from './registry'

/** A member as the server keeps it: the app's record plus the WeChat identity, which the app never sees. */
export interface MemberRecord {
  id: number
  phone: string
  nickname: string
  headimgurl: string
  autograph: string
  sex: number
  birthday: string
  province: string
  city: string
  zxstatus: number
  push: number
  notice: number
  voice: number
  shock: number
  clientid: string
  unionid: string
  openid: string
  createTime: string
  lastLogin: string
}

/**
 * One direction of a follow, so two members who follow each other hold two records.
 */
export interface FollowRecord {
  id: number
  /** The follower. */
  meid: number
  /** The member followed. */
  fid: number
  /**
   * Compared as text with the last-read time in unreadOf, so it has to keep the format that
   * seedDate and formatDate share.
   */
  date: string
}

/** The demo accounts a person signs in with. */
export const DEMO_PHONE = '13800000000'
/**
 * This account appears on neither side of any pair in `seedFollows`, and resetLastRead looks it up
 * by this number.
 */
export const DEMO_PHONE_NO_FOLLOWS = '13800000001'
/**
 * Carried by a single seed row whose phone is empty, so that account is reachable through
 * findByWechat and not through findByPhone.
 */
export const DEMO_WECHAT_UNIONID = 'demo-unionid-0001'

/**
 * What a seed row must or may state; blankMember and resetMembers supply the rest. `phone` is
 * required but may be '' for a member who has none.
 */
type SeedRow = Pick<MemberRecord, 'nickname' | 'phone' | 'autograph' | 'sex' | 'province' | 'city' | 'zxstatus'> &
  Partial<Pick<MemberRecord, 'unionid' | 'openid' | 'birthday'>>

/**
 * Order matters: a row's position gives its id and is what `seedFollows` refers to, so inserting a
 * row in the middle shifts the later ids and redirects follows. New rows belong at the end.
 */
const rows: SeedRow[] = [
  {
    nickname: '木子小窝',
    phone: DEMO_PHONE,
    autograph: '一点点把家变成喜欢的样子',
    sex: 2,
    province: '广东省',
    city: '深圳市',
    zxstatus: 3,
    birthday: '1995-06-18',
  },
  {
    nickname: '新来的小白',
    phone: DEMO_PHONE_NO_FOLLOWS,
    autograph: '',
    sex: 1,
    province: '浙江省',
    city: '杭州市',
    zxstatus: 1,
  },
  {
    nickname: '北欧控阿杰',
    phone: '13800000002',
    autograph: '原木、白墙和一盏好灯',
    sex: 1,
    province: '北京市',
    city: '北京市',
    zxstatus: 4,
  },
  {
    nickname: '收纳达人Momo',
    phone: '13800000003',
    autograph: '小户型也能住得宽敞',
    sex: 2,
    province: '上海市',
    city: '上海市',
    zxstatus: 4,
  },
  {
    nickname: '老房改造日记',
    phone: '13800000004',
    autograph: '三十年老房的第二春',
    sex: 1,
    province: '四川省',
    city: '成都市',
    zxstatus: 2,
  },
  {
    nickname: '奶油风小屋',
    phone: '13800000005',
    autograph: '软软糯糯的家',
    sex: 2,
    province: '江苏省',
    city: '南京市',
    zxstatus: 3,
  },
  {
    nickname: '绿植星人',
    phone: '13800000006',
    autograph: '阳台上的小森林',
    sex: 2,
    province: '福建省',
    city: '厦门市',
    zxstatus: 4,
  },
  { nickname: '极简主义者', phone: '', autograph: '少即是多', sex: 1, province: '湖北省', city: '武汉市', zxstatus: 1 },
  {
    nickname: '猫和沙发',
    phone: '13800000008',
    autograph: '主子说了算',
    sex: 2,
    province: '湖南省',
    city: '长沙市',
    zxstatus: 4,
  },
  { nickname: '木工爸爸', phone: '', autograph: '周末做家具', sex: 1, province: '山东省', city: '青岛市', zxstatus: 2 },
  {
    nickname: '微信体验用户',
    phone: '',
    autograph: '',
    sex: 1,
    province: '广东省',
    city: '广州市',
    zxstatus: 1,
    unionid: DEMO_WECHAT_UNIONID,
    openid: 'demo-openid-0001',
  },
  {
    nickname: '复古中古风',
    phone: '13800000011',
    autograph: '旧物有温度',
    sex: 2,
    province: '陕西省',
    city: '西安市',
    zxstatus: 3,
  },
]

const FIRST_ID = 1001

/** Who follows whom in the seed, by position in `rows`: the main demo account follows five members. */
const seedFollows: [number, number][] = [
  [0, 2],
  [0, 3],
  [0, 4],
  [0, 5],
  [0, 6],
  [2, 0],
  [3, 0],
  [5, 0],
  [8, 0],
  [11, 0],
  [3, 2],
  [4, 2],
  [6, 3],
  [8, 5],
  [11, 8],
  [7, 3],
  [9, 4],
]

/**
 * Emptied and refilled in place, never reassigned, so modules that imported these arrays keep
 * seeing the current data.
 */
export const members: MemberRecord[] = []
export const follows: FollowRecord[] = []
/**
 * Both counters only rise between resets, so the id of a removed follow is not handed out again.
 */
let nextMemberId = FIRST_ID
let nextFollowId = 1

/**
 * Defaults for every field, so that seed rows and sign-ins need to give only what they know. An
 * empty phone, unionid or openid means "none", and the lookups below refuse to match on it.
 */
function blankMember(id: number): MemberRecord {
  return {
    id,
    phone: '',
    nickname: '',
    headimgurl: avatarUrl(id),
    autograph: '',
    sex: 0,
    birthday: '',
    province: '',
    city: '',
    zxstatus: 1,
    push: 1,
    notice: 1,
    voice: 1,
    shock: 1,
    clientid: '',
    unionid: '',
    openid: '',
    createTime: formatDate(new Date()),
    lastLogin: '',
  }
}

export const resetMembers = seeded(() => {
  members.length = 0
  follows.length = 0
  rows.forEach((row, i) => {
    const id = FIRST_ID + i
    // Later spreads win: the row overrides the blank defaults, then avatar, birthday and creation
    // time override both. A row without a birthday gets one from its position, e.g. i = 10 gives
    // 1990-02-10; the remainders keep the month within 01 to 09 and the day within 10 to 19, so
    // the date is valid.
    members.push({
      ...blankMember(id),
      ...row,
      headimgurl: avatarUrl(id, row.nickname),
      birthday: row.birthday ?? `199${i % 10}-0${(i % 9) + 1}-1${i % 10}`,
      createTime: seedDate(400 - i * 20),
    })
  })
  // Continues after the seeded ids: twelve rows take 1001 to 1012, so the first member made at
  // sign-in gets 1013.
  nextMemberId = FIRST_ID + rows.length
  nextFollowId = 1
  seedFollows.forEach(([from, to], i) => {
    // Positions become ids, so [0, 2] is stored as 1001 following 1003. The day offset falls from
    // 60 to 12 over the seventeen pairs, so later records are newer, the order followingOf relies
    // on.
    follows.push({ id: nextFollowId++, meid: FIRST_ID + from, fid: FIRST_ID + to, date: seedDate(60 - i * 3) })
  })
})

/** The member with this id (compared by value, so "1001" finds 1001). */
export function findMember(id: unknown): MemberRecord | undefined {
  // Blank text and values of other types, such as null or an array, find nobody instead of being
  // turned into a string and compared.
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return undefined
  return members.find((m) => String(m.id) === String(id).trim())
}

/** The avatar and nickname a row shows of member `meid`; empty for a member who is gone. */
export function faceOf(meid: number | undefined): { headimgurl: string; nickname: string } {
  const m = meid === undefined ? undefined : members.find((row) => row.id === meid)
  return { headimgurl: m?.headimgurl ?? '', nickname: m?.nickname ?? '' }
}

/**
 * The check for '' is needed because several members are stored with an empty phone and the first
 * of them would match.
 */
export function findByPhone(phone: string): MemberRecord | undefined {
  return phone ? members.find((m) => m.phone === phone) : undefined
}

/**
 * Either identity is enough. Each is compared only when non-empty, since most members hold '' in
 * both fields.
 */
export function findByWechat(unionid: string, openid: string): MemberRecord | undefined {
  return members.find((m) => (unionid && m.unionid === unionid) || (openid && m.openid === openid))
}

/** Adds a member made at sign-in. */
export function createMember(values: Partial<Omit<MemberRecord, 'id'>>): MemberRecord {
  const id = nextMemberId++
  const member: MemberRecord = { ...blankMember(id), ...values }
  // The fallback name uses the last four digits of the id, so id 1013 becomes 用户1013. It is set
  // before the avatar, which is built from the final nickname.
  if (!member.nickname) member.nickname = `用户${String(id).slice(-4)}`
  if (!values.headimgurl) member.headimgurl = avatarUrl(id, member.nickname)
  members.push(member)
  return member
}

/** The record the app stores as its session. */
export function publicMember(m: MemberRecord): Member & { id: number } {
  // Fields are listed one by one so that unionid, openid, createTime and lastLogin stay on the
  // server; a field added to MemberRecord reaches the app only once it is named here.
  return {
    id: m.id,
    phone: m.phone,
    nickname: m.nickname,
    headimgurl: m.headimgurl,
    autograph: m.autograph,
    sex: m.sex,
    birthday: m.birthday,
    province: m.province,
    city: m.city,
    zxstatus: m.zxstatus,
    push: m.push,
    notice: m.notice,
    voice: m.voice,
    shock: m.shock,
    clientid: m.clientid,
  }
}

/** The follow record of `meid` following `fid`, if there is one. */
export function followOf(meid: number, fid: number): FollowRecord | undefined {
  return follows.find((f) => f.meid === meid && f.fid === fid)
}

/**
 * Appends without looking for an existing pair, so a caller asks followOf first; removeFollow
 * takes out one record per call and followerCount counts records.
 */
export function addFollow(meid: number, fid: number): FollowRecord {
  const record = { id: nextFollowId++, meid, fid, date: formatDate(new Date()) }
  follows.push(record)
  return record
}

/**
 * False when there was no such follow, and the list is then unchanged.
 */
export function removeFollow(meid: number, fid: number): boolean {
  const i = follows.findIndex((f) => f.meid === meid && f.fid === fid)
  if (i < 0) return false
  follows.splice(i, 1)
  return true
}

/** Members that `meid` follows, newest follow first. */
export function followingOf(meid: number): FollowRecord[] {
  // Relies on follows being appended in time order; dates are not compared. filter returns a new
  // array, so reversing it leaves `follows` as it was.
  return follows.filter((f) => f.meid === meid).reverse()
}

export function followerCount(fid: number): number {
  return follows.filter((f) => f.fid === fid).length
}
