import type { Domain } from '../state'
import { account } from './account'
import { catalogue } from './catalogue'
import { core } from './core'
import { geocoder } from './geocoder'
import { storefront } from './storefront'

// Each screen area adds its own domain module here.
export const domains: Domain[] = [core, account, catalogue, storefront, geocoder]
