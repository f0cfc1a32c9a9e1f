// The first screen's icons and the back arrow of every page header as paths (a 24 px grid): a
// first paint then does not wait on the kit's icon font (some 25 KB on the link). Names are the
// kit's; others use the font. The table is part of the first screen's code: keep it to these.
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
}
