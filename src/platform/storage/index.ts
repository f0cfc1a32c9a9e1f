// Synchronous JSON values over localStorage, under exactly the key given. The web has no
// protected storage: the session token lives here in plain storage too.
import type { StorageService } from '../types'

export function createStorage(store: () => Storage = () => window.localStorage): StorageService {
  return {
    getStorageSync<T = unknown>(key: string): T | '' {
      try {
        const raw = store().getItem(key)
        if (raw === null) return ''
        return JSON.parse(raw) as T
      } catch {
        // Not ours (written raw by something else) or storage refused: same as absent.
        return ''
      }
    },
    setStorageSync(key: string, value: unknown): void {
      try {
        if (value === undefined) store().removeItem(key)
        else store().setItem(key, JSON.stringify(value))
      } catch (err) {
        // Never log the value: it may be the session token.
        console.error(`[platform] could not store "${key}"`, (err as Error)?.name)
      }
    },
    removeStorageSync(key: string): void {
      try {
        store().removeItem(key)
      } catch {
        // nothing stored, nothing to remove
      }
    },
  }
}

export const storage = createStorage()
