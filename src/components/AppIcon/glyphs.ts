// The first screen's icons, the back arrow of every page header and the picture fields' camera, as
// paths (a 24 px grid): a first paint then does not wait on the kit's icon font (some 25 KB on the
// link). Names are the kit's; others use the font.
export interface Glyph {
  d: string
  /** drawn as a line of this width, else filled */
  stroke?: number
}

export const GLYPHS: Record<string, Glyph> = {
  search: { d: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.4 15.4l5.1 5.1', stroke: 2 },
  location: {
    d: 'M12 2a7.5 7.5 0 0 0-7.5 7.5C4.5 15 12 22 12 22s7.5-7 7.5-12.5A7.5 7.5 0 0 0 12 2zm0 4.6a2.9 2.9 0 1 1 0 5.8 2.9 2.9 0 0 1 0-5.8z',
  },
  'location-o': {
    d: 'M12 21s-6.6-6.2-6.6-11.3a6.6 6.6 0 0 1 13.2 0C18.6 14.8 12 21 12 21zM12 7.2a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z',
    stroke: 1.7,
  },
  'arrow-down': { d: 'M5.5 9l6.5 6.5L18.5 9', stroke: 2 },
  'arrow-left': { d: 'M15.5 3.5L7 12l8.5 8.5', stroke: 2 },
  photograph: {
    d: 'M2.8 5.8h4L8.3 3h7.4l1.5 2.8h4a1.6 1.6 0 0 1 1.6 1.6V20a1.6 1.6 0 0 1-1.6 1.6H2.8A1.6 1.6 0 0 1 1.2 20V7.4a1.6 1.6 0 0 1 1.6-1.6zM12 8.4a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  },
}

/**
 * A glyph as a picture's address, for a kit control that takes an icon name or a picture: a
 * picture does not take the text colour, so it is drawn in `colour`.
 */
export function glyphImage(name: string, colour: string): string {
  const { d, stroke } = GLYPHS[name]
  const paint = stroke
    ? `fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"`
    : `fill="${colour}" fill-rule="evenodd"`
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${d}" ${paint}/></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}
