/** The shop product a product video links to. */
export interface LinkedProduct {
  id: number | string
  name: string
  price: unknown
  image: string
}
