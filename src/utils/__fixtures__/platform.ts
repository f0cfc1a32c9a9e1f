// A small in-memory platform for the unit tests of the core modules: storage, a page stack,
// toasts and the navigation calls, recorded so a test can assert on them.
import type { PageRecord } from '@/platform/types'

export type NavCall = [name: 'navigateBack' | 'switchTab' | 'reLaunch', arg: unknown]

export function createTestPlatform() {
  const storage = new Map<string, unknown>()
  const fake = {
    storage,
    pages: [{ route: 'pages/index/index', options: {} }] as PageRecord[],
    toasts: [] as string[],
    nav: [] as NavCall[],
    files: new Map<string, File>(),
    /** what getAccountInfoSync reports; an Error makes it throw */
    accountInfo: new Error('no host') as Error | { miniProgram: { envVersion: string } },
    /** how reLaunch settles */
    relaunch: (): Promise<void> => Promise.resolve(),

    getStorageSync(key: string): unknown {
      // A copy, as real storage would give: callers must not share the stored object.
      return storage.has(key) ? JSON.parse(JSON.stringify(storage.get(key))) : ''
    },
    setStorageSync(key: string, value: unknown): void {
      storage.set(key, value)
    },
    removeStorageSync(key: string): void {
      storage.delete(key)
    },
    showToast(o: { title: string }): void {
      fake.toasts.push(o.title)
    },
    getCurrentPages(): PageRecord[] {
      return fake.pages.slice()
    },
    navigateBack(o?: { delta?: number }): Promise<void> {
      fake.nav.push(['navigateBack', o])
      return Promise.resolve()
    },
    switchTab(o: { url: string }): Promise<void> {
      fake.nav.push(['switchTab', o])
      return Promise.resolve()
    },
    reLaunch(o: { url: string }): Promise<void> {
      fake.nav.push(['reLaunch', o])
      return fake.relaunch()
    },
    fileForPath(path: string): File | undefined {
      return fake.files.get(path)
    },
    getAccountInfoSync() {
      if (fake.accountInfo instanceof Error) throw fake.accountInfo
      return fake.accountInfo
    },
    /** the stack, bottom first, from route paths */
    setStack(...routes: string[]): void {
      fake.pages = routes.map((route) => ({ route, options: {} }))
    },
    reset(): void {
      storage.clear()
      fake.setStack('pages/index/index')
      fake.toasts.length = 0
      fake.nav.length = 0
      fake.files.clear()
      fake.relaunch = () => Promise.resolve()
    },
  }
  return fake
}

export type TestPlatform = ReturnType<typeof createTestPlatform>
