// Glyphs of the kit's icon font drawn as pictures, for a kit control that takes an icon name or a
// picture's address: its first paint then does not wait on the font. A picture does not take the
// text colour, so each is drawn in one. (Not in ./glyphs: that table is the first screen's.)
import type { Glyph } from './glyphs'

/** the kit's "photograph": a camera */
export const CAMERA: Glyph = {
  d: 'M2.8 5.8h4L8.3 3h7.4l1.5 2.8h4a1.6 1.6 0 0 1 1.6 1.6V20a1.6 1.6 0 0 1-1.6 1.6H2.8A1.6 1.6 0 0 1 1.2 20V7.4a1.6 1.6 0 0 1 1.6-1.6zM12 8.4a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
}

/** `glyph` as an SVG picture's address, drawn in `colour`. */
export function glyphImage({ d, stroke }: Glyph, colour: string): string {
  const paint = stroke
    ? `fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"`
    : `fill="${colour}" fill-rule="evenodd"`
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${d}" ${paint}/></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}
