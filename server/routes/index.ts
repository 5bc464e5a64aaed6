/**
 * The domain modules, in order. A path is answered by the first module that registers it; the catalogue's
 * empty answers come after all of them. A new domain adds its `register` here.
 */
import type { App } from '../types'
import { register as addresses } from './addresses'
import { register as article } from './article'
import { register as cart } from './cart'
import { register as centre } from './centre'
import { register as demo } from './demo'
import { register as diary } from './diary'
import { register as discover } from './discover'
import { register as goods } from './goods'
import { register as home } from './home'
import { register as lookimg } from './lookimg'
import { register as member } from './member'
import { register as merchant } from './merchant'
import { register as orders } from './orders'
import { register as pay } from './pay'
import { register as pictures } from './pictures'
import { register as publish } from './publish'
import { register as publishArticle } from './publishArticle'
import { register as push } from './push'
import { register as upload } from './upload'

// centre comes before diary: it notes the post views of the detail that diary answers
export const domains: ((app: App) => void)[] = [
  demo,
  pictures,
  upload,
  member,
  pay,
  push,
  centre,
  diary,
  publishArticle,
  article,
  discover,
  home,
  lookimg,
  publish,
  goods,
  cart,
  orders,
  addresses,
  merchant,
]
