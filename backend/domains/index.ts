import type { Domain } from '../state'
import { account } from './account'
import { address } from './address'
import { areas } from './areas'
import { bank } from './bank'
import { cartDomain } from './cart'
import { catalogue } from './catalogue'
import { cityGroups } from './cityGroups'
import { core } from './core'
import { geocoder } from './geocoder'
import { goodsDetails } from './goods'
import { merchantsTab } from './merchants'
import { messages } from './messages'
import { orderActions } from './orderActions'
import { partner } from './partner'
import { payment } from './payment'
import { profile } from './profile'
import { storefront } from './storefront'
import { upload } from './upload'
import { wallet } from './wallet'

// Each screen area adds its own domain module here. A domain's handlers import the protocol,
// the state, the seeds (`../seeds/`) and the shared stores beside them (`*Store.ts`,
// `orderBook`, `orderPrice`, `goodsChoices`, `fieldChecks`), never another domain's module.
export const domains: Domain[] = [
  core,
  account,
  catalogue,
  storefront,
  merchantsTab,
  goodsDetails,
  geocoder,
  upload,
  orderActions,
  bank,
  partner,
  areas,
  cityGroups,
  messages,
  address,
  profile,
  wallet,
  cartDomain,
  payment,
]
