// The request flags the wrappers pass as `custom`. Both reject on a business error so the caller
// decides; QUIET leaves the message to the caller, LOUD lets the client toast it first.
import type { RequestFlags } from '@/utils/request'

export const QUIET: Readonly<RequestFlags> = Object.freeze({ toast: false, catch: true })
export const LOUD: Readonly<RequestFlags> = Object.freeze({ toast: true, catch: true })
