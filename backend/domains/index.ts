import type { Domain } from '../state'
import { core } from './core'

// Each screen area adds its own domain module here.
export const domains: Domain[] = [core]
