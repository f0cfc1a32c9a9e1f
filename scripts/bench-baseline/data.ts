export interface Store {
  id: number
  name: string
  logo: string
  distance: string
  products: { name: string; pic: string; price: number }[]
}

export interface PageData {
  banners: { pic: string }[]
  entries: { text: string; icon: string }[]
  categories: string[]
  stores: Store[]
}

// Pictures come from the same server as the app's, so both pages wait for the same bytes.
const env = import.meta.env as unknown as Record<string, string | undefined>
export const pictureBase: string = env.VITE_PICTURE_BASE ?? ''

export function loadData(): Promise<PageData> {
  return fetch(new URL('./data.json', import.meta.url)).then((r) => r.json() as Promise<PageData>)
}
