// Hand-drawn SVG pictures for the seeded products, stores, banners and avatars.
// Each picture is a motif (what is drawn) plus parameters (variant, colours, caption), so the
// seed can name believable images without shipping binary files.

export type Motif =
  | 'fruit'
  | 'tea'
  | 'rice'
  | 'bread'
  | 'flowers'
  | 'salon'
  | 'shopfront'
  | 'cleaning'
  | 'vegetables'
  | 'noodles'
  | 'avatar'

/**
 * One picture request. Only the motif and the two colours are required, and which optional fields
 * matter depends on the motif: salon, for example, reads accent but not variant. A variant that a
 * motif doesn't recognise falls back to that motif's default look instead of failing, so a typo
 * shows up as the wrong picture and not as an error.
 */
export interface Artwork {
  motif: Motif
  /** Motif-specific look, e.g. fruit 'orange' | 'apple' | 'grape' | 'strawberry' | 'peach'. */
  variant?: string
  /** Background gradient, top-left to bottom-right. */
  colors: [string, string]
  /** Main colour of the subject where the motif lets it vary. */
  accent?: string
  /** Small caption chip at the bottom of a square picture. */
  label?: string
  /** Text on the shop sign (shopfront) or the initial on an avatar. */
  sign?: string
  /** Wide 750×320 slide: headline on the left, the subject on the right. */
  banner?: { title: string; subtitle?: string }
}

/**
 * A drawing fragment in two parts. Gradients have to end up in the one defs element of the final
 * document, while shapes go after it, so each drawing function returns them separately and the
 * renderer puts them together.
 */
interface Layer {
  /**
   * Gradient definitions. Their ids share one namespace per document, so a motif's ids must differ
   * from each other and from the background ids 'bg' and 'bbg'; otherwise a fill would resolve to
   * the wrong gradient.
   */
  defs: string
  /**
   * Shapes in paint order: SVG has no depth, so whatever comes later in the string covers what
   * came before. Reordering pieces changes the picture.
   */
  body: string
}

/**
 * The family names use single quotes because the constant is pasted into a double-quoted
 * font-family attribute; a double quote here would end that attribute early.
 */
const FONT = "'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif"

/**
 * Makes caller text fit for both element content and quoted attributes by turning the five special
 * characters into decimal references; an ampersand becomes the reference with code 38. The
 * replacement is a single pass, so the ampersands it inserts are not escaped again. Calling it
 * twice on the same text would show the references literally.
 */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Coordinates run from 0 to 1 across the bounding box of the shape being filled, which is the SVG
 * default, so one gradient fits shapes of any size. Without the vertical flag it runs corner to
 * corner; with it, x2 stays 0 and the colour changes only from top to bottom.
 */
function linear(id: string, from: string, to: string, vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"'
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/**
 * The centre sits up and to the left of the middle (.35, .3) so that round subjects look lit from
 * that side. shine() puts its highlight on the same side; move one and the other should follow.
 */
function radial(id: string, light: string, dark: string): string {
  return `<radialGradient id="${id}" cx=".35" cy=".3" r=".8"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></radialGradient>`
}

/**
 * Argument order is paint order: the first layer ends up at the back. The defs are only
 * concatenated, without removing duplicates, so the layers passed in must not define the same id.
 */
function join(...layers: Layer[]): Layer {
  return { defs: layers.map((l) => l.defs).join(''), body: layers.map((l) => l.body).join('') }
}

/**
 * Rounds to one decimal to keep the markup short, and whole results lose the fraction altogether:
 * 286.32 becomes "286.3" and 12.04 becomes "12". Use it for computed coordinates; literal whole
 * numbers can go in directly.
 */
function n(v: number): string {
  return String(Math.round(v * 10) / 10)
}

// ---- shared shapes ---------------------------------------------------------------------------

function backdrop(colors: [string, string]): Layer {
  // The square background behind the motifs other than avatar. Besides the gradient and pale
  // circles it paints a faint ground shadow around y 344, which is why most subjects stand with
  // their base near that height; a subject drawn higher would seem to float.
  return {
    defs: linear('bg', colors[0], colors[1]),
    body:
      '<rect width="400" height="400" fill="url(#bg)"/>' +
      '<circle cx="334" cy="70" r="96" fill="#fff" opacity=".22"/>' +
      '<circle cx="52" cy="112" r="38" fill="#fff" opacity=".16"/>' +
      '<circle cx="62" cy="356" r="84" fill="#fff" opacity=".12"/>' +
      '<ellipse cx="200" cy="344" rx="150" ry="18" fill="#5a3a1e" opacity=".13"/>',
  }
}

/**
 * The path starts at the local origin, so (x, y) is where the leaf joins its stem, and both
 * rotation and scaling keep that point fixed. At angle 0 the leaf points right; positive angles
 * turn it clockwise because y grows downwards, so -90 would point straight up. Scale applies
 * first, then rotation, then the move.
 */
function leaf(x: number, y: number, angle: number, size = 1, color = '#5fa343'): string {
  return (
    `<g transform="translate(${n(x)} ${n(y)}) rotate(${angle}) scale(${size})">` +
    `<path d="M0 0 Q20 -24 46 -10 Q24 16 0 0 Z" fill="${color}"/>` +
    '<path d="M4 -1 Q22 -10 40 -10" stroke="#fff" stroke-width="2" opacity=".35" fill="none"/></g>'
  )
}

/**
 * Highlight for a round subject with centre (x, y) and radius r, with every offset proportional to
 * r. For the tomato at (300, 236) with r 36, the centre lands at (286.3, 221.6) and the radii are
 * 9.4 and 5.4. Paint it after the body, or the body hides it.
 */
function shine(x: number, y: number, r: number): string {
  return `<ellipse cx="${n(x - r * 0.38)}" cy="${n(y - r * 0.4)}" rx="${n(r * 0.26)}" ry="${n(r * 0.15)}" fill="#fff" opacity=".5" transform="rotate(-35 ${n(x - r * 0.38)} ${n(y - r * 0.4)})"/>`
}

/**
 * Four-pointed star whose tips lie s away from the centre. The control points sit only 0.18 of s
 * from the centre on each axis, which pulls the sides inwards; a larger factor would fatten the
 * star towards a diamond.
 */
function sparkle(x: number, y: number, s: number, color = '#fff'): string {
  return `<path d="M${x} ${y - s} Q${x + s * 0.18} ${y - s * 0.18} ${x + s} ${y} Q${x + s * 0.18} ${y + s * 0.18} ${x} ${y + s} Q${x - s * 0.18} ${y + s * 0.18} ${x - s} ${y} Q${x - s * 0.18} ${y - s * 0.18} ${x} ${y - s} Z" fill="${color}"/>`
}

/**
 * Draws count wisps that start at height y and rise 72 units, so the caller needs that much room
 * above.
 */
function steam(x: number, y: number, count = 3): string {
  let out = ''
  for (let i = 0; i < count; i++) {
    // Centres the row on x for odd and even counts alike. With x 200 and three wisps the offsets
    // are -34, 0 and 34, giving 166, 200 and 234.
    const sx = x + (i - (count - 1) / 2) * 34
    out += `<path d="M${sx} ${y} q-14 -18 0 -36 q14 -18 0 -36" stroke="#fff" stroke-width="8" stroke-linecap="round" fill="none" opacity=".75"/>`
  }
  return out
}

// ---- fruit -------------------------------------------------------------------------------------

const FRUIT_COLORS: Record<string, [string, string]> = {
  orange: ['#ffd37d', '#f47b0f'],
  apple: ['#ff8f87', '#c8232c'],
  peach: ['#ffe0c2', '#f3698d'],
  grape: ['#d4f08c', '#6fae2a'],
  strawberry: ['#ff8a7a', '#d42a2a'],
}

/**
 * Draws one fruit about (x, y) with nominal radius r. Each kind fills its body from the gradient
 * id 'fruit', which fruit() has to define in the same document. Grape, strawberry and apple return
 * early; peach and orange share the plain circle at the end, and so would an unknown kind.
 */
function oneFruit(kind: string, x: number, y: number, r: number): string {
  // A bunch is built from small berries sized and placed relative to r, so it occupies about the
  // same space as a single fruit of that radius.
  if (kind === 'grape') {
    let out = `<path d="M${x} ${y - r * 1.05} q4 -16 16 -22" stroke="#6b4423" stroke-width="5" fill="none" stroke-linecap="round"/>`
    const rows = [3, 3, 2, 1]
    const g = r * 0.36
    // Rows of 3, 3, 2 and 1 taper downwards, each centred on x. With r 48 a berry has radius
    // 17.28, neighbours are about 31.1 apart and rows about 26.8 apart. Both steps are below two
    // radii, so berries overlap and leave no gaps. Later rows are painted over earlier ones.
    rows.forEach((count, row) => {
      for (let i = 0; i < count; i++) {
        const gx = x + (i - (count - 1) / 2) * g * 1.8
        const gy = y - r * 0.7 + row * g * 1.55
        out += `<circle cx="${n(gx)}" cy="${n(gy)}" r="${n(g)}" fill="url(#fruit)"/>${shine(gx, gy, g)}`
      }
    })
    return out + leaf(x + 6, y - r * 1.05, -20, 0.8)
  }
  if (kind === 'strawberry') {
    // A heart-shaped outline: the notch lies 0.62 r above the centre and the tip exactly r below
    // it. The right and left halves use mirrored control points, so change them in pairs to keep
    // the berry symmetrical.
    const d = `M${x} ${n(y - r * 0.62)} C${n(x + r * 1.1)} ${n(y - r * 1.02)} ${n(x + r * 1.02)} ${n(y + r * 0.3)} ${x} ${n(y + r)} C${n(x - r * 1.02)} ${n(y + r * 0.3)} ${n(x - r * 1.1)} ${n(y - r * 1.02)} ${x} ${n(y - r * 0.62)} Z`
    let seeds = ''
    // Seed positions are fractions of r from the centre, so they spread with the fruit, while the
    // seeds themselves keep a fixed size. With r 48 and the centre at y 236, the lowest seed (0,
    // 0.45) lands at y 257.6.
    for (const [dx, dy] of [
      [-0.4, -0.3],
      [0.05, -0.35],
      [0.45, -0.28],
      [-0.25, 0.1],
      [0.25, 0.08],
      [0, 0.45],
      [-0.55, 0.05],
      [0.55, 0.02],
    ]) {
      seeds += `<ellipse cx="${n(x + dx * r)}" cy="${n(y + dy * r)}" rx="2.6" ry="4" fill="#ffe9a8"/>`
    }
    // Leafy cap written with relative moves, so its size doesn't follow r. It's added after the
    // body and seeds in order to cover the notch at the top.
    const calyx = `<path d="M${x} ${n(y - r * 0.75)} l-26 4 l16 6 l-10 14 l20 -10 l20 10 l-10 -14 l16 -6 z" fill="#4f9a35"/>`
    return `<path d="${d}" fill="url(#fruit)"/>${seeds}${calyx}${shine(x, y, r * 0.9)}`
  }
  if (kind === 'apple') {
    // Outline from the top dip down the right side, across the slightly indented base and back up
    // the left. The two sides are mirror images about x. The dip is at 0.72 r above the centre,
    // and the stem begins at 0.7 r, just inside the body, so no gap shows between them.
    const d = `M${x} ${n(y - r * 0.72)} C${n(x + r * 0.6)} ${n(y - r * 1.15)} ${n(x + r * 1.15)} ${n(y - r * 0.5)} ${n(x + r * 0.95)} ${n(y + r * 0.35)} C${n(x + r * 0.78)} ${n(y + r * 1.02)} ${n(x + r * 0.2)} ${n(y + r * 1.05)} ${x} ${n(y + r * 0.9)} C${n(x - r * 0.2)} ${n(y + r * 1.05)} ${n(x - r * 0.78)} ${n(y + r * 1.02)} ${n(x - r * 0.95)} ${n(y + r * 0.35)} C${n(x - r * 1.15)} ${n(y - r * 0.5)} ${n(x - r * 0.6)} ${n(y - r * 1.15)} ${x} ${n(y - r * 0.72)} Z`
    return (
      `<path d="${d}" fill="url(#fruit)"/>` +
      `<path d="M${x} ${n(y - r * 0.7)} q2 -18 10 -26" stroke="#6b4423" stroke-width="5" stroke-linecap="round" fill="none"/>` +
      leaf(x + 6, y - r * 0.95, -30, 0.7) +
      shine(x, y, r)
    )
  }
  // Only peach and orange, or an unknown kind, get this far. The peach has the larger leaf, and
  // the leaf is appended last so that it lies over the skin.
  const top =
    kind === 'peach' ? leaf(x, y - r * 0.92, -40, 0.8) : leaf(x + 2, y - r * 0.96, -25, 0.62)
  // For a peach this is the curved seam down the front; for the other case it's just the small dot
  // at the top where the stem was attached.
  const crease =
    kind === 'peach'
      ? `<path d="M${x} ${n(y - r * 0.9)} Q${n(x - r * 0.35)} ${y} ${n(x + r * 0.05)} ${n(y + r * 0.92)}" stroke="#e2507a" stroke-width="3" fill="none" opacity=".55"/>`
      : `<circle cx="${x}" cy="${n(y - r * 0.93)}" r="4" fill="#8a6d2f"/>`
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#fruit)"/>${crease}${shine(x, y, r)}${top}`
}

function fruit(art: Artwork): Layer {
  // The colour table doubles as the list of accepted variants. A missing variant or one without an
  // entry, such as 'mango', becomes 'orange', so the lookup on the next line finds a pair.
  const kind = art.variant && FRUIT_COLORS[art.variant] ? art.variant : 'orange'
  const [light, dark] = FRUIT_COLORS[kind]
  // Centre and radius of each fruit, in paint order: two at the back, then three in front that
  // overlap them. The basket comes later still and hides the undersides; the middle fruit reaches
  // down to y 284 while the rim starts at y 248.
  const spots: [number, number, number][] = [
    [150, 206, 44],
    [252, 206, 44],
    [104, 244, 40],
    [200, 236, 48],
    [298, 244, 40],
  ]
  const fruits = spots.map(([x, y, r]) => oneFruit(kind, x, y, r)).join('')
  let weave = ''
  // Nine strands, 24 apart, each leaning towards the middle in proportion to its distance from x
  // 200, which follows the tapering sides. The strand at 104 ends at 115.52, the one at 296 ends
  // at 284.48, and the middle one stays upright.
  for (let x = 104; x <= 296; x += 24) {
    weave += `<path d="M${x} 262 L${x + (x - 200) * -0.12} 346" stroke="#9c6232" stroke-width="3" opacity=".35"/>`
  }
  return {
    defs: radial('fruit', light, dark) + linear('wood', '#e0a868', '#b47237', true),
    body:
      fruits +
      '<path d="M70 262 H330 L304 336 Q300 348 286 348 H114 Q100 348 96 336 Z" fill="url(#wood)"/>' +
      weave +
      '<path d="M84 292 H316 M92 318 H308" stroke="#9c6232" stroke-width="5" opacity=".45"/>' +
      '<rect x="58" y="248" width="284" height="22" rx="11" fill="#e7b57a"/>' +
      '<rect x="58" y="248" width="284" height="8" rx="4" fill="#fff" opacity=".25"/>',
  }
}

// ---- tea ---------------------------------------------------------------------------------------

function tea(art: Artwork): Layer {
  // Milk tea is a separate drawing of a see-through cup with straw and pearls. Any other variant,
  // or none, gets the steaming cup below.
  if (art.variant === 'milk') {
    // The accent colours the bottom of the drink; the gradient starts near white at the top.
    const drink = art.accent ?? '#d9a66b'
    let pearls = ''
    // Hand-placed so that each pearl stays within the tapering outline of the drink, whose bottom
    // is at y 338. Change the cup shape and these points need checking too.
    for (const [x, y] of [
      [168, 318],
      [194, 322],
      [220, 318],
      [182, 300],
      [208, 302],
      [232, 300],
      [160, 296],
      [196, 284],
    ]) {
      pearls += `<circle cx="${x}" cy="${y}" r="10" fill="#3d2516"/><circle cx="${x - 3}" cy="${y - 3}" r="3" fill="#fff" opacity=".4"/>`
    }
    // Painted from back to front: straw, translucent cup, drink, pearls, lid, then the gloss line.
    // The straw must come first so that its lower part shows only faintly through the cup.
    return {
      defs: linear('drink', '#fff7ea', drink, true),
      body:
        '<path d="M232 70 L262 44" stroke="#ff7a59" stroke-width="16" stroke-linecap="round"/>' +
        '<rect x="218" y="64" width="18" height="150" rx="9" fill="#ff7a59" transform="rotate(14 227 139)"/>' +
        '<path d="M128 120 H272 L252 332 Q250 344 238 344 H162 Q150 344 148 332 Z" fill="#fff" opacity=".55"/>' +
        '<path d="M134 150 H266 L250 328 Q248 338 238 338 H162 Q152 338 150 328 Z" fill="url(#drink)"/>' +
        pearls +
        '<rect x="118" y="108" width="164" height="20" rx="10" fill="#fff"/>' +
        '<path d="M150 160 L160 320" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity=".45"/>' +
        leaf(272, 250, -60, 0.9, '#7cc45a'),
    }
  }
  // Green tea keeps its own liquid colour even when an accent is given. The accent still colours
  // the stripe across the cup in that case; for other variants it sets both liquid and stripe.
  const liquid = art.variant === 'green' ? '#a9c95b' : (art.accent ?? '#c9802e')
  return {
    defs: linear('cup', '#ffffff', '#efe7dc', true) + radial('tea', '#ffe3a8', liquid),
    body:
      steam(200, 150) +
      '<ellipse cx="200" cy="322" rx="128" ry="22" fill="#f4ede4"/>' +
      '<ellipse cx="200" cy="318" rx="96" ry="14" fill="#e2d6c6"/>' +
      '<path d="M288 214 a34 34 0 1 1 -8 62" stroke="#f1e9de" stroke-width="16" fill="none"/>' +
      '<path d="M112 196 H288 V226 A88 88 0 0 1 112 226 Z" fill="url(#cup)"/>' +
      '<ellipse cx="200" cy="196" rx="88" ry="16" fill="#d8cbb9"/>' +
      '<ellipse cx="200" cy="198" rx="80" ry="12" fill="url(#tea)"/>' +
      '<path d="M130 236 Q150 288 196 302" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" opacity=".7"/>' +
      `<path d="M150 250 h100" stroke="${art.accent ?? '#e46a4b'}" stroke-width="6" opacity=".5" stroke-linecap="round"/>` +
      leaf(286, 140, 30, 1.3, '#5f9e3a') +
      leaf(262, 128, -10, 0.9, '#7dbb50'),
  }
}

// ---- rice --------------------------------------------------------------------------------------

function grains(cx: number, cy: number, w: number, h: number, color: string): string {
  let out = ''
  // The sequence restarts from the same fixed seed on each call, so a picture comes out identical
  // every time it's rendered. Math.random would scatter the grains differently on each run.
  let seed = 7
  // Small linear congruential generator returning values from 0 up to but not including 1. The
  // first step from 7 is (7 * 9301 + 49297) % 233280 = 114404, which gives about 0.490.
  // Intermediate products stay near two billion at most, so doubles hold them exactly.
  const rand = () => {
    seed = (seed * 9301 + 49297) % 233280
    return seed / 233280
  }
  // Each grain draws three numbers in a fixed order: angle, distance, tilt. Adding or removing a
  // draw would shift every later grain.
  for (let i = 0; i < 46; i++) {
    // Half a turn only; as y is subtracted below, the grains form a dome at or above cy and never
    // spill under it.
    const t = rand() * Math.PI
    // The square root evens out the density over the area; using the raw number would crowd grains
    // near the centre.
    const rr = Math.sqrt(rand())
    // Worked example for the loose grains in the bowl (centre 200, 226, width 100, height 62): the
    // first two draws, about 0.490 and 0.561, give an angle of 1.541 and a distance of 0.749, so
    // the first grain lands at about (202.3, 179.6).
    const x = cx + Math.cos(t) * w * rr
    const y = cy - Math.sin(t) * h * rr
    out += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="7" ry="3.6" fill="${color}" stroke="#d9d2c3" stroke-width="1" transform="rotate(${Math.round(rand() * 180)} ${n(x)} ${n(y)})"/>`
  }
  return out
}

function rice(art: Artwork): Layer {
  // The sack carries fixed lettering, and the accent fills the panel behind it. The lettering is
  // white, so a pale accent would make it hard to read.
  if (art.variant === 'sack') {
    return {
      defs: linear('sack', '#f6e7c8', '#d8b983', true),
      body:
        '<path d="M128 120 Q118 96 140 92 H260 Q282 96 272 120 Q316 200 300 300 Q296 340 256 342 H144 Q104 340 100 300 Q84 200 128 120 Z" fill="url(#sack)"/>' +
        '<path d="M140 104 Q200 126 260 104" stroke="#b48a4a" stroke-width="6" fill="none"/>' +
        '<rect x="176" y="96" width="48" height="16" rx="8" fill="#c0392b"/>' +
        `<rect x="130" y="190" width="140" height="96" rx="14" fill="${art.accent ?? '#c0392b'}"/>` +
        `<text x="200" y="250" font-family="${FONT}" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">新米</text>` +
        '<path d="M148 276 h104" stroke="#ffd86b" stroke-width="4"/>' +
        grains(86, 336, 40, 10, '#fffdf6') +
        leaf(286, 150, 40, 1.1, '#c9a227') +
        leaf(296, 176, 70, 0.9, '#d7b43a'),
    }
  }
  // One colour serves both the smooth mound and the separate grains over it, so the two blend; the
  // grains stand out only through their outline.
  const grain = art.variant === 'millet' ? '#f7d56b' : '#fffdf7'
  // Chopsticks, mound and grains are painted before the bowl. The grains spread down to y 226 but
  // the bowl begins at y 214, so it covers the lower ones and the rice appears to sit inside.
  return {
    defs: linear('bowl', '#ffffff', '#cfe0ef', true),
    body:
      '<path d="M86 70 L318 190" stroke="#8d5a34" stroke-width="10" stroke-linecap="round"/>' +
      '<path d="M110 56 L326 172" stroke="#a86d40" stroke-width="10" stroke-linecap="round"/>' +
      `<ellipse cx="200" cy="214" rx="112" ry="54" fill="${grain}"/>` +
      grains(200, 226, 100, 62, grain) +
      '<path d="M76 214 H324 Q318 300 238 322 H162 Q82 300 76 214 Z" fill="url(#bowl)"/>' +
      `<path d="M96 248 Q200 276 304 248" stroke="${art.accent ?? '#2f6fb3'}" stroke-width="8" fill="none" opacity=".75"/>` +
      `<path d="M118 270 Q200 294 282 270" stroke="${art.accent ?? '#2f6fb3'}" stroke-width="3" fill="none" stroke-dasharray="10 8" opacity=".6"/>` +
      '<rect x="160" y="320" width="80" height="14" rx="7" fill="#b7cde2"/>',
  }
}

// ---- bread -------------------------------------------------------------------------------------

function bread(art: Artwork): Layer {
  // Defined ahead of the variant checks because croissant, buns and the default loaf all fill from
  // this gradient.
  const defs = linear('crust', '#f7cf87', '#c77a2c', true)
  if (art.variant === 'croissant') {
    // Crease lines mirrored about x 200: the first runs from 112 to 138 and the last from 288 to
    // 262. Edit them in pairs to keep the croissant even.
    const folds = [
      'M112 214 Q132 236 138 266',
      'M156 172 Q170 198 170 228',
      'M200 152 Q206 186 200 222',
      'M244 172 Q230 198 230 228',
      'M288 214 Q268 236 262 266',
    ]
    return {
      defs,
      body:
        '<path d="M84 284 C66 200 150 150 200 150 C250 150 334 200 316 284 Q304 298 288 284 C272 240 240 222 200 222 C160 222 128 240 112 284 Q96 298 84 284 Z" fill="url(#crust)"/>' +
        folds
          .map(
            (d) =>
              `<path d="${d}" stroke="#a95f1f" stroke-width="6" stroke-linecap="round" fill="none" opacity=".45"/>`,
          )
          .join('') +
        '<path d="M132 196 Q160 172 190 166" stroke="#fff3d6" stroke-width="8" stroke-linecap="round" fill="none" opacity=".6"/>' +
        sparkle(318, 146, 14) +
        sparkle(90, 168, 9),
    }
  }
  if (art.variant === 'cake') {
    // Cake is the only bread variant that reads the accent, and it colours just the filling band;
    // the icing on top stays off-white.
    const cream = art.accent ?? '#ff8fa3'
    return {
      defs: defs + linear('sponge', '#fff1dc', '#f4c98d', true),
      body:
        '<ellipse cx="200" cy="330" rx="140" ry="18" fill="#fff" opacity=".9"/>' +
        '<path d="M90 190 H310 V316 Q200 340 90 316 Z" fill="url(#sponge)"/>' +
        `<path d="M90 250 Q200 270 310 250 V266 Q200 286 90 266 Z" fill="${cream}" opacity=".85"/>` +
        '<ellipse cx="200" cy="190" rx="110" ry="26" fill="#fffaf2"/>' +
        `<path d="M90 190 Q96 222 108 204 Q120 232 134 206 Q150 236 168 208 Q186 238 204 210 Q222 238 240 208 Q258 234 272 206 Q288 230 298 204 Q306 220 310 190" fill="#fffaf2"/>` +
        `<path d="M180 170 C160 140 188 124 200 146 C212 124 240 140 220 170 Q200 190 180 170 Z" fill="#e8283a"/>` +
        '<path d="M200 148 l-8 -12 M200 148 l8 -12" stroke="#4f9a35" stroke-width="5" stroke-linecap="round"/>' +
        '<circle cx="136" cy="184" r="9" fill="#e8283a"/><circle cx="268" cy="184" r="9" fill="#e8283a"/>' +
        '<rect x="112" y="228" width="6" height="70" rx="3" fill="#fff" opacity=".5"/>',
    }
  }
  if (art.variant === 'buns') {
    // Centre and radius per bun. The raised middle bun is listed last, so it overlaps the two
    // beside it.
    const buns = [
      [140, 250, 54],
      [260, 250, 54],
      [200, 220, 58],
    ]
    // Buns are flattened circles: the vertical radius is 0.78 of the horizontal one, so 54 wide
    // means 42.12 high. The gloss and two of the three seed dots are also offset by fractions of
    // the radius, so a resized bun keeps its look.
    return {
      defs,
      body:
        '<ellipse cx="200" cy="300" rx="150" ry="34" fill="#f5efe6"/>' +
        '<ellipse cx="200" cy="296" rx="132" ry="24" fill="#e9dcc8"/>' +
        buns
          .map(
            ([x, y, r]) =>
              `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.78}" fill="url(#crust)"/>` +
              `<ellipse cx="${x - r * 0.3}" cy="${y - r * 0.38}" rx="${r * 0.3}" ry="${r * 0.14}" fill="#fff" opacity=".35"/>` +
              `<circle cx="${x}" cy="${y - r * 0.2}" r="3" fill="#fff7e0"/><circle cx="${x + 10}" cy="${y - r * 0.3}" r="3" fill="#fff7e0"/><circle cx="${x - 10}" cy="${y - r * 0.28}" r="3" fill="#fff7e0"/>`,
          )
          .join(''),
    }
  }
  // Plain loaf, used when the variant is missing or unknown.
  return {
    defs,
    body:
      '<path d="M82 300 Q70 196 200 186 Q330 196 318 300 Q316 326 290 328 H110 Q84 326 82 300 Z" fill="url(#crust)"/>' +
      '<path d="M132 230 q26 -10 40 16 M184 222 q26 -10 40 16 M236 230 q26 -10 40 16" stroke="#ffe7b8" stroke-width="9" stroke-linecap="round" fill="none"/>' +
      '<path d="M104 290 Q200 310 296 290" stroke="#a95f1f" stroke-width="5" fill="none" opacity=".45"/>' +
      '<ellipse cx="150" cy="206" rx="36" ry="10" fill="#fff" opacity=".3"/>' +
      '<path d="M280 150 l34 -30 M290 170 l44 -12" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity=".6"/>',
  }
}

// ---- flowers -----------------------------------------------------------------------------------

function blossom(x: number, y: number, r: number, petal: string, heart: string): string {
  // Every petal is drawn straight above the centre and then turned about (x, y) in steps of 60
  // degrees, so six petals close the circle. A petal reaches 1.13 r outwards, so a blossom is a
  // little larger than its nominal radius: about 49.7 for r 44.
  let out = ''
  for (let i = 0; i < 6; i++) {
    out += `<ellipse cx="${x}" cy="${n(y - r * 0.55)}" rx="${n(r * 0.36)}" ry="${n(r * 0.58)}" fill="${petal}" transform="rotate(${i * 60} ${x} ${y})"/>`
  }
  // The heart goes on last to cover the spot where the petals meet.
  return out + `<circle cx="${x}" cy="${y}" r="${n(r * 0.32)}" fill="${heart}"/>`
}

function flowers(art: Artwork): Layer {
  // Affects only the default bouquet, and there just two of its four blossoms. Sunflower and
  // succulent keep fixed colours.
  const petal = art.accent ?? '#ff7aa2'
  if (art.variant === 'succulent') {
    let rosette = ''
    // Three rings from the outside in, so each smaller, paler ring lies on top of the one before.
    // Petal counts are 8, 6 and 4, and lengths 62, 46 and 30.
    for (let ring = 0; ring < 3; ring++) {
      const count = 8 - ring * 2
      const len = 62 - ring * 16
      for (let i = 0; i < count; i++) {
        // Petals are spaced evenly round the circle, and every ring is turned 20 degrees further
        // than the last so that petals don't line up. In the middle ring the angles are 20, 80,
        // 140 and so on.
        const a = (360 / count) * i + ring * 20
        // The colour list has exactly one entry per ring; a fourth ring would need a fourth
        // colour. The pot is painted after the rosette and hides the petals that point downwards.
        rosette += `<ellipse cx="200" cy="${190 - len * 0.55}" rx="${18 - ring * 3}" ry="${len * 0.6}" fill="${['#7fbf7a', '#99d18f', '#b9e3a6'][ring]}" stroke="#5a9e5a" stroke-width="2" transform="rotate(${a} 200 190)"/>`
      }
    }
    return {
      defs: linear('pot', '#f0a36e', '#c8642e', true),
      body:
        rosette +
        '<circle cx="200" cy="190" r="10" fill="#e7f6cf"/>' +
        '<path d="M118 232 H282 L262 336 Q258 346 246 346 H154 Q142 346 138 336 Z" fill="url(#pot)"/>' +
        '<rect x="108" y="222" width="184" height="28" rx="10" fill="#e58c55"/>' +
        '<path d="M150 282 q50 20 100 0" stroke="#fff" stroke-width="5" fill="none" opacity=".35"/>',
    }
  }
  // Each row holds x, y, radius, petal colour and heart colour. Numbers and strings share one
  // array type here, which is why the values are cast back when passed to blossom().
  const heads =
    art.variant === 'sunflower'
      ? [
          [150, 160, 56, '#ffc83d', '#7a4a1d'],
          [252, 150, 60, '#ffb11f', '#6b3f17'],
          [200, 108, 48, '#ffd54f', '#7a4a1d'],
        ]
      : [
          [148, 158, 44, petal, '#ffe08a'],
          [252, 152, 46, petal, '#ffe08a'],
          [200, 110, 42, '#ffffff', '#ffcf5a'],
          [200, 188, 40, '#ffb3c7', '#ffe08a'],
        ]
  // Stems fan out from (200, 320) to points close to the flower heads, and both bouquets use the
  // same set. Moving a head means moving the matching end point here as well.
  const stems =
    '<path d="M200 320 L150 170 M200 320 L252 160 M200 320 L200 120 M200 320 L200 196" stroke="#4f8f3a" stroke-width="7" stroke-linecap="round"/>'
  // Stems and leaves go under the blossoms, and the paper wrap over all of them, so that the point
  // where the stems meet is hidden inside the paper.
  return {
    defs: linear('wrap', '#fdf1e3', '#e9cba7', true),
    body:
      stems +
      leaf(176, 236, 200, 1.1, '#5aa046') +
      leaf(224, 230, -20, 1.1, '#6bb352') +
      heads
        .map(([x, y, r, p, h]) =>
          blossom(x as number, y as number, r as number, p as string, h as string),
        )
        .join('') +
      '<path d="M116 214 L200 350 L284 214 Q240 236 200 232 Q160 236 116 214 Z" fill="url(#wrap)"/>' +
      '<path d="M116 214 L200 350 L170 226 Z" fill="#fff" opacity=".35"/>' +
      `<path d="M178 282 q22 12 44 0 l-6 22 q-16 -8 -32 0 z" fill="${art.variant === 'sunflower' ? '#6f9ae0' : '#ff5c8a'}"/>`,
  }
}

// ---- salon -------------------------------------------------------------------------------------

function salon(art: Artwork): Layer {
  // Colours the mirror frame and its stand only; the scissors and comb have fixed colours, and no
  // variant is read.
  const frame = art.accent ?? '#c89b6d'
  // Scissors and comb are each drawn in local coordinates inside a moved and rotated group, so
  // either can be repositioned through its transform alone. The comb's 11 teeth start at x 6 in
  // steps of 8 and end at 90, inside the 96-wide back. They begin 2 units within the back so that
  // no seam shows.
  return {
    defs: linear('glass', '#eaf6ff', '#b9d8ee'),
    body:
      `<ellipse cx="200" cy="170" rx="98" ry="124" fill="${frame}"/>` +
      '<ellipse cx="200" cy="170" rx="82" ry="108" fill="url(#glass)"/>' +
      '<path d="M150 110 l40 -30 M146 146 l70 -56" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity=".7"/>' +
      `<rect x="188" y="292" width="24" height="44" fill="${frame}"/>` +
      `<rect x="138" y="330" width="124" height="14" rx="7" fill="${frame}"/>` +
      // scissors
      '<g transform="translate(84 318) rotate(-38)">' +
      '<path d="M0 -4 L150 -22 Q158 -20 152 -14 L4 10 Z" fill="#dde4ec" stroke="#9aa7b5" stroke-width="2"/>' +
      '<path d="M0 4 L150 22 Q158 20 152 14 L4 -10 Z" fill="#c9d2dc" stroke="#9aa7b5" stroke-width="2"/>' +
      '<circle cx="-26" cy="-22" r="20" fill="none" stroke="#ff6f61" stroke-width="11"/>' +
      '<circle cx="-26" cy="22" r="20" fill="none" stroke="#ff6f61" stroke-width="11"/>' +
      '<circle cx="10" cy="0" r="6" fill="#7a8794"/></g>' +
      // comb
      '<g transform="translate(262 236) rotate(18)">' +
      '<rect x="0" y="0" width="96" height="20" rx="8" fill="#3c4a5c"/>' +
      Array.from(
        { length: 11 },
        (_, i) => `<rect x="${6 + i * 8}" y="18" width="4" height="26" rx="2" fill="#3c4a5c"/>`,
      ).join('') +
      '</g>' +
      sparkle(292, 96, 16) +
      sparkle(114, 84, 10),
  }
}

// ---- shop front (store logos and the bakery front) ----------------------------------------------

function windowGoods(variant: string | undefined): string {
  // Goods are drawn in the coordinates of the whole picture and have to fit the window pane that
  // shopfront() places at x 104 to 198 and y 200 to 284; nothing clips them. These variant names
  // are not the motif names: 'flower' and 'noodle' are singular here, and 'flowers' would get the
  // default shelves.
  switch (variant) {
    case 'bakery':
      return (
        '<ellipse cx="128" cy="262" rx="26" ry="16" fill="#e7a650"/><ellipse cx="172" cy="262" rx="22" ry="14" fill="#d98b35"/>' +
        '<path d="M112 236 h64 v-22 q-32 -18 -64 0 z" fill="#ffd3dc"/><circle cx="144" cy="208" r="6" fill="#e8283a"/>'
      )
    case 'fruit':
      return '<circle cx="124" cy="258" r="16" fill="#f7931e"/><circle cx="156" cy="258" r="16" fill="#e53935"/><circle cx="140" cy="232" r="16" fill="#fbc02d"/><circle cx="176" cy="258" r="12" fill="#8bc34a"/>'
    case 'tea':
      return '<path d="M118 226 h34 l-4 44 h-26 z" fill="#fff"/><rect x="118" y="236" width="34" height="10" fill="#c9802e"/><path d="M160 230 h30 l-4 40 h-22 z" fill="#fff"/><rect x="160" y="242" width="30" height="10" fill="#8fbf4a"/>'
    case 'flower':
      // Reuses the bouquet's blossom at a small size. The planter box follows the flowers so that
      // it covers their lowest petals.
      return (
        blossom(130, 236, 22, '#ff7aa2', '#ffe08a') +
        blossom(170, 244, 18, '#ffc83d', '#7a4a1d') +
        '<rect x="118" y="258" width="64" height="16" rx="4" fill="#c8642e"/>'
      )
    case 'noodle':
      return '<path d="M112 244 h76 q-6 30 -38 30 q-32 0 -38 -30 z" fill="#fff"/><path d="M122 244 q8 -14 16 0 q8 -14 16 0 q8 -14 16 0" stroke="#f2c14e" stroke-width="4" fill="none"/><path d="M124 208 q-6 -10 0 -20 M150 208 q-6 -10 0 -20" stroke="#fff" stroke-width="4" fill="none" opacity=".8"/>'
    case 'tools':
      return '<path d="M120 270 l44 -44 m-8 -8 a14 14 0 1 1 16 16" stroke="#5b6b7d" stroke-width="9" stroke-linecap="round" fill="none"/><rect x="166" y="214" width="10" height="56" rx="4" fill="#f2a93b"/>'
    case 'care':
      return (
        sparkle(130, 236, 16, '#fff') +
        sparkle(166, 254, 10, '#fff') +
        '<circle cx="150" cy="226" r="6" fill="#fff" opacity=".8"/>'
      )
    // Mixed goods on two shelves, for a missing or unknown variant. Each item's y plus height
    // equals the shelf's top edge, 220 or 252, for instance 206 + 14, so keep that sum when
    // changing an item or it will float.
    default:
      return '<rect x="114" y="220" width="74" height="6" fill="#b0896a"/><rect x="114" y="252" width="74" height="6" fill="#b0896a"/><rect x="120" y="202" width="16" height="18" fill="#66bb6a"/><rect x="142" y="206" width="14" height="14" fill="#ffa726"/><rect x="162" y="200" width="18" height="20" fill="#42a5f5"/><rect x="122" y="234" width="18" height="18" fill="#ef5350"/><rect x="146" y="236" width="16" height="16" fill="#ffca28"/><rect x="166" y="232" width="16" height="20" fill="#ab47bc"/>'
  }
}

/**
 * The accent ties the shop together: sign board, every other awning stripe and door all use it.
 * The window contents come from the variant through windowGoods().
 */
function shopfront(art: Artwork): Layer {
  const accent = art.accent ?? '#ff6a3d'
  // Cut to four characters before escaping; the other way round, the cut could fall inside a
  // character reference and break the markup. The default sign applies only when none is given, so
  // an empty string leaves the board blank.
  const sign = escapeXml((art.sign ?? '好店').slice(0, 4))
  let stripes = ''
  // Eight stripes of 32.5 span 260 units, from x 70 to 330, starting with the accent and
  // alternating with white. The arc radius 16.25 is half a stripe, which gives each one a
  // semicircular lower edge; change the width and the radius has to change with it.
  for (let i = 0; i < 8; i++) {
    const x = 70 + i * 32.5
    stripes += `<path d="M${n(x)} 150 h32.5 v36 a16.25 16.25 0 0 1 -32.5 0 z" fill="${i % 2 ? '#ffffff' : accent}"/>`
  }
  // The goods go after the window pane and before the glare and the sill, so they look as if they
  // stand behind the glass.
  return {
    defs: linear('wall', '#fffaf3', '#f3e5d3', true),
    body:
      '<rect x="82" y="96" width="236" height="246" rx="10" fill="url(#wall)"/>' +
      `<rect x="96" y="62" width="208" height="64" rx="14" fill="${accent}"/>` +
      `<rect x="104" y="70" width="192" height="48" rx="10" fill="#fff" opacity=".18"/>` +
      `<text x="200" y="108" font-family="${FONT}" font-size="${sign.length > 3 ? 30 : 36}" font-weight="700" fill="#fff" text-anchor="middle">${sign}</text>` +
      stripes +
      '<rect x="66" y="146" width="268" height="10" rx="5" fill="#5a3a1e" opacity=".25"/>' +
      '<rect x="104" y="200" width="94" height="84" rx="8" fill="#cfe8f6"/>' +
      windowGoods(art.variant) +
      '<path d="M110 206 l24 0 l-18 26 z" fill="#fff" opacity=".5"/>' +
      '<rect x="104" y="280" width="94" height="10" rx="3" fill="#d9c2a5"/>' +
      `<rect x="222" y="206" width="70" height="136" rx="8" fill="${accent}" opacity=".9"/>` +
      '<rect x="232" y="218" width="50" height="54" rx="6" fill="#cfe8f6"/>' +
      '<circle cx="276" cy="292" r="5" fill="#fff"/>' +
      '<path d="M70 342 h260" stroke="#b08a66" stroke-width="6" stroke-linecap="round"/>' +
      '<path d="M60 342 q-4 -40 18 -52 q22 12 18 52 z" fill="#5fa343"/><rect x="64" y="330" width="28" height="14" rx="3" fill="#c8642e"/>',
  }
}

// ---- cleaning service -------------------------------------------------------------------------

function cleaning(art: Artwork): Layer {
  // Shared by the top of the bucket's gradient and the tick on the bottle's label; the bottle
  // itself keeps fixed colours.
  const accent = art.accent ?? '#3a9bdc'
  let bubbles = ''
  // Foam bubbles as centre and radius. They are painted between the handle and the bucket, so the
  // rim hides the lower edge of the foam.
  for (const [x, y, r] of [
    [118, 186, 26],
    [150, 170, 30],
    [186, 180, 24],
    [132, 150, 18],
    [174, 142, 14],
    [206, 160, 16],
  ]) {
    // The small glint is shifted up and left by 0.35 of the radius: for radius 26 that is 9.1
    // units, with a glint of radius 5.2.
    bubbles += `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity=".92"/><circle cx="${x - r * 0.35}" cy="${y - r * 0.35}" r="${r * 0.2}" fill="#bfe6ff"/>`
  }
  return {
    defs: linear('bucket', accent, '#1f6fa8', true) + linear('bottle', '#8ee0c8', '#2fae8b', true),
    body:
      '<path d="M88 196 Q152 96 214 196" stroke="#5b6b7d" stroke-width="7" fill="none"/>' +
      bubbles +
      '<path d="M84 200 H222 L206 334 Q204 344 192 344 H114 Q102 344 100 334 Z" fill="url(#bucket)"/>' +
      '<rect x="78" y="192" width="150" height="18" rx="9" fill="#5fb7ef"/>' +
      '<path d="M104 240 h100" stroke="#fff" stroke-width="6" opacity=".35" stroke-linecap="round"/>' +
      // spray bottle
      '<path d="M258 170 h40 v30 l18 24 v106 q0 14 -14 14 h-66 q-14 0 -14 -14 v-106 l18 -24 z" fill="url(#bottle)"/>' +
      '<rect x="252" y="136" width="54" height="36" rx="8" fill="#ffb13b"/>' +
      '<path d="M306 146 h28 l-4 14 h-24 z" fill="#ffb13b"/>' +
      '<path d="M262 176 l-12 30" stroke="#ffb13b" stroke-width="8" stroke-linecap="round"/>' +
      '<rect x="252" y="250" width="58" height="50" rx="8" fill="#fff" opacity=".85"/>' +
      `<path d="M266 276 l10 10 l20 -22" stroke="${accent}" stroke-width="6" fill="none" stroke-linecap="round"/>` +
      sparkle(352, 128, 18, '#fff') +
      sparkle(330, 90, 10, '#fff6c2') +
      sparkle(70, 120, 12, '#fff'),
  }
}

// ---- vegetables and eggs ----------------------------------------------------------------------

function vegetables(art: Artwork): Layer {
  // Eggs in a carton replace the crate of vegetables entirely. Neither drawing reads the accent,
  // and the wording on both labels is fixed.
  if (art.variant === 'eggs') {
    let eggs = ''
    // Row 0 is the back row and is painted first, so the front row overlaps it. The carton comes
    // afterwards and covers the bottoms of the front eggs.
    for (let row = 0; row < 2; row++) {
      for (let i = 0; i < 5; i++) {
        const x = 104 + i * 48 + (row ? 0 : 12)
        const y = 204 + row * 34
        // Leaves out the fifth egg at the back, so four eggs at x 116, 164, 212 and 260 stand
        // behind five at 104 to 296, nine in all.
        if (!row && i === 4) continue
        eggs += `<ellipse cx="${x}" cy="${y}" rx="21" ry="27" fill="url(#egg)"/><ellipse cx="${x - 7}" cy="${y - 10}" rx="6" ry="4" fill="#fff" opacity=".6"/>`
      }
    }
    return {
      defs: radial('egg', '#fff6e6', '#e9bf8a') + linear('carton', '#d9c6a8', '#b89b73', true),
      body:
        eggs +
        '<path d="M66 256 H334 L318 334 Q316 344 304 344 H96 Q84 344 82 334 Z" fill="url(#carton)"/>' +
        '<path d="M66 256 q24 22 48 0 q24 22 48 0 q24 22 48 0 q24 22 48 0 q24 22 48 0 q12 12 26 0" fill="#cbb48f"/>' +
        '<rect x="150" y="286" width="100" height="36" rx="8" fill="#fff" opacity=".85"/>' +
        `<text x="200" y="312" font-family="${FONT}" font-size="22" font-weight="700" fill="#8a5a2b" text-anchor="middle">土鸡蛋</text>` +
        leaf(300, 180, -40, 1, '#6bb352'),
    }
  }
  // The vegetables are painted before the crate, whose top edge at y 256 cuts them off as if they
  // were standing in it. The tomato's highlight is given the same centre and radius as the tomato,
  // so move both together.
  return {
    defs: radial('tomato', '#ff9a8a', '#d7261e') + linear('crate', '#e0a868', '#a86a32', true),
    body:
      // carrots
      '<path d="M118 148 L150 262 L176 148 Z" fill="#ff8a1f"/><path d="M128 170 h30 M134 196 h22 M140 222 h14" stroke="#e0690c" stroke-width="4"/>' +
      '<path d="M146 150 q-20 -40 -6 -56 M146 150 q0 -44 14 -56 M146 150 q18 -34 34 -40" stroke="#4f9a35" stroke-width="8" stroke-linecap="round" fill="none"/>' +
      // broccoli
      '<rect x="226" y="190" width="22" height="70" rx="8" fill="#8cc36b"/>' +
      '<circle cx="214" cy="176" r="28" fill="#3f8f3a"/><circle cx="258" cy="172" r="30" fill="#4aa040"/><circle cx="236" cy="148" r="30" fill="#57b04a"/>' +
      '<circle cx="226" cy="140" r="6" fill="#7fd06a"/><circle cx="250" cy="160" r="5" fill="#7fd06a"/>' +
      // tomato and eggplant
      '<circle cx="300" cy="236" r="36" fill="url(#tomato)"/><path d="M300 204 l-14 -6 l8 10 l-12 6 l16 0 l2 12 l4 -12 l16 0 l-12 -6 l8 -10 z" fill="#3f8f3a"/>' +
      '<ellipse cx="96" cy="246" rx="24" ry="40" fill="#7b3fa0" transform="rotate(-30 96 246)"/><path d="M108 212 l14 -14" stroke="#3f8f3a" stroke-width="8" stroke-linecap="round"/>' +
      shine(300, 236, 36) +
      '<path d="M58 256 H342 L326 336 Q324 346 312 346 H88 Q76 346 74 336 Z" fill="url(#crate)"/>' +
      '<path d="M70 290 H330 M78 318 H322" stroke="#8a5426" stroke-width="5" opacity=".45"/>' +
      '<rect x="160" y="276" width="80" height="30" rx="8" fill="#fff" opacity=".85"/>' +
      `<text x="200" y="298" font-family="${FONT}" font-size="18" font-weight="700" fill="#6b8e23" text-anchor="middle">有机</text>`,
  }
}

// ---- noodles ----------------------------------------------------------------------------------

function noodles(art: Artwork): Layer {
  // Changes only the soup; noodles, toppings and bowl have fixed colours.
  const broth = art.accent ?? '#e9a23b'
  let waves = ''
  // Six noodle lines, each 7 units lower and 4 further right than the last, from y 196 to y 231.
  // In the path, each t mirrors the previous control point, so the single q sets the height of the
  // whole wave and the humps alternate up and down.
  for (let i = 0; i < 6; i++) {
    const y = 196 + i * 7
    waves += `<path d="M${104 + i * 4} ${y} q16 -14 32 0 t32 0 t32 0 t32 0 t32 0 t32 0" stroke="#ffe08a" stroke-width="5" fill="none" stroke-linecap="round"/>`
  }
  // Soup, noodles and toppings come before the front of the bowl, which starts at y 210 and hides
  // what lies behind it. The chopsticks are painted under the soup so that their tips seem to dip
  // in.
  return {
    defs: linear('nbowl', '#ff6d4d', '#c8321f', true),
    body:
      steam(200, 130) +
      '<path d="M226 60 L186 208 M252 66 L204 210" stroke="#8d5a34" stroke-width="9" stroke-linecap="round"/>' +
      '<path d="M194 150 q-6 30 4 58 M204 152 q4 30 -4 58" stroke="#ffe08a" stroke-width="5" fill="none"/>' +
      `<ellipse cx="200" cy="206" rx="120" ry="36" fill="${broth}"/>` +
      waves +
      '<ellipse cx="146" cy="196" rx="26" ry="18" fill="#fff"/><circle cx="146" cy="196" r="11" fill="#ffb300"/>' +
      '<circle cx="238" cy="192" r="6" fill="#66bb6a"/><circle cx="256" cy="204" r="5" fill="#66bb6a"/><circle cx="222" cy="210" r="5" fill="#66bb6a"/>' +
      '<path d="M262 184 q18 -6 30 6 q-16 10 -30 -6 z" fill="#f48fb1"/>' +
      '<path d="M76 210 H324 Q316 304 236 326 H164 Q84 304 76 210 Z" fill="url(#nbowl)"/>' +
      '<path d="M112 246 q16 -12 32 0 t32 0 t32 0 t32 0 t32 0" stroke="#ffd86b" stroke-width="5" fill="none" opacity=".8"/>' +
      '<rect x="160" y="322" width="80" height="14" rx="7" fill="#a82a18"/>',
  }
}

// ---- avatar -----------------------------------------------------------------------------------

function avatar(art: Artwork): Layer {
  const tone = '#ffd9bf'
  // Used as hair colour, for people only; the organisation picture doesn't read it.
  const hair = art.accent ?? '#3b2a20'
  // An organisation is shown as a building. Its windows form a grid of four rows by three columns,
  // at x 138, 184 and 230 and from y 150 down in steps of 36, leaving the door free at y 292. They
  // take the second background colour, so they match the backdrop whatever colours are chosen.
  if (art.variant === 'org') {
    return {
      defs: '',
      body:
        '<rect x="118" y="130" width="164" height="196" rx="10" fill="#fff"/>' +
        Array.from({ length: 4 }, (_, r) =>
          Array.from(
            { length: 3 },
            (_, c) =>
              `<rect x="${138 + c * 46}" y="${150 + r * 36}" width="30" height="22" rx="3" fill="${art.colors[1]}" opacity=".6"/>`,
          ).join(''),
        ).join('') +
        '<rect x="182" y="292" width="36" height="34" rx="4" fill="#5a3a1e" opacity=".5"/>' +
        '<path d="M100 130 L200 72 L300 130 Z" fill="#fff" opacity=".9"/>',
    }
  }
  // Long hair is an extra shape painted before everything else so that it falls behind the neck
  // and face. Any other variant gets just the short hair on top.
  const long = art.variant === 'woman'
  return {
    defs: '',
    body:
      (long ? `<path d="M130 190 Q124 300 150 330 H250 Q276 300 270 190 Z" fill="${hair}"/>` : '') +
      `<path d="M92 400 Q96 300 200 290 Q304 300 308 400 Z" fill="#fff" opacity=".92"/>` +
      `<rect x="178" y="250" width="44" height="50" rx="18" fill="${tone}"/>` +
      `<circle cx="200" cy="196" r="72" fill="${tone}"/>` +
      `<path d="M128 190 Q126 116 200 112 Q276 116 272 190 Q254 150 200 146 Q150 150 128 190 Z" fill="${hair}"/>` +
      '<circle cx="174" cy="204" r="7" fill="#3b2a20"/><circle cx="226" cy="204" r="7" fill="#3b2a20"/>' +
      '<path d="M180 236 Q200 252 220 236" stroke="#c8643c" stroke-width="6" fill="none" stroke-linecap="round"/>' +
      '<circle cx="160" cy="228" r="10" fill="#ff9c8a" opacity=".45"/><circle cx="240" cy="228" r="10" fill="#ff9c8a" opacity=".45"/>',
  }
}

/**
 * Typing this as a Record over Motif makes the compiler reject a motif without a drawing function,
 * or an entry that isn't a motif. The shorthand entries also mean that each function must be named
 * exactly like its motif. To add a picture, extend the type, write the function and list it here.
 */
const MOTIFS: Record<Motif, (art: Artwork) => Layer> = {
  fruit,
  tea,
  rice,
  bread,
  flowers,
  salon,
  shopfront,
  cleaning,
  vegetables,
  noodles,
  avatar,
}

function caption(label: string): string {
  // Trimmed first and escaped second, so that a character reference is never cut in half.
  const text = escapeXml(label.slice(0, 10))
  // Allows 24 units per character, a little over the font size of 22, plus 40 for padding. Four
  // characters give 136, so the chip starts at x 132. It counts the unescaped label because a
  // reference draws as one character. The limit of 360 keeps a margin of 20 on both sides.
  const width = Math.min(360, 40 + label.length * 24)
  return (
    `<rect x="${200 - width / 2}" y="352" width="${width}" height="36" rx="18" fill="#fff" opacity=".9"/>` +
    `<text x="200" y="378" font-family="${FONT}" font-size="22" font-weight="600" fill="#5a3a1e" text-anchor="middle">${text}</text>`
  )
}

/** One picture as a standalone SVG document. */
export function renderArt(art: Artwork): string {
  // Motifs always draw for a 400 by 400 canvas and know nothing of the layout; the choice between
  // banner and square is made below.
  const subject = MOTIFS[art.motif](art)
  // A banner takes precedence over the square layout and returns early, so a label has no effect
  // with it.
  if (art.banner) {
    const title = escapeXml(art.banner.title)
    // A missing or empty subtitle ends up as an empty string, and then the whole text element is
    // left out below.
    const subtitle = art.banner.subtitle ? escapeXml(art.banner.subtitle) : ''
    // The banner has its own background id and skips backdrop(), so the subject's gradients sit
    // beside just this one.
    const defs = linear('bbg', art.colors[0], art.colors[1]) + subject.defs
    // The subject is painted last, shrunk to 0.88 and moved so that its 400-unit canvas covers x
    // 395 to 747. Vertically it runs from -20 to 332, so the canvas edges above and below are cut
    // off. A subject base at (200, 344) lands at about (571, 283), just above the shadow ellipse.
    const body =
      '<rect width="750" height="320" fill="url(#bbg)"/>' +
      '<circle cx="640" cy="40" r="150" fill="#fff" opacity=".16"/>' +
      '<circle cx="60" cy="300" r="90" fill="#fff" opacity=".12"/>' +
      '<circle cx="360" cy="60" r="24" fill="#fff" opacity=".18"/>' +
      `<text x="48" y="132" font-family="${FONT}" font-size="48" font-weight="800" fill="#fff">${title}</text>` +
      (subtitle
        ? `<text x="50" y="186" font-family="${FONT}" font-size="26" fill="#fff" opacity=".92">${subtitle}</text>`
        : '') +
      '<rect x="48" y="222" width="148" height="48" rx="24" fill="#fff"/>' +
      `<text x="122" y="254" font-family="${FONT}" font-size="24" font-weight="700" fill="${art.colors[1]}" text-anchor="middle">立即抢购</text>` +
      '<ellipse cx="575" cy="300" rx="140" ry="14" fill="#5a3a1e" opacity=".12"/>' +
      `<g transform="translate(395 -20) scale(0.88)">${subject.body}</g>`
    return svgDocument(750, 320, defs, body)
  }
  // The background is passed first so that it lies behind the subject. Avatars get a simpler one,
  // without the ground shadow, because the portrait runs down to the lower edge.
  const layers =
    art.motif === 'avatar'
      ? join(avatarBackdrop(art.colors), subject)
      : join(backdrop(art.colors), subject)
  // Added after the subject so that the chip stays readable on top of it; an empty or missing
  // label adds nothing.
  const body = layers.body + (art.label ? caption(art.label) : '')
  return svgDocument(400, 400, layers.defs, body)
}

/**
 * Uses the same gradient id as backdrop(). That works because renderArt picks one of the two for a
 * picture and never joins both.
 */
function avatarBackdrop(colors: [string, string]): Layer {
  return {
    defs: linear('bg', colors[0], colors[1]),
    body: '<rect width="400" height="400" fill="url(#bg)"/><circle cx="320" cy="80" r="70" fill="#fff" opacity=".18"/>',
  }
}

/**
 * Inserts both strings as they are, so any free text must already have been escaped by the caller.
 * The namespace is required for the result to display as an image file of its own. The viewBox
 * equals the size, so one drawing unit is one pixel until the picture is scaled.
 */
function svgDocument(width: number, height: number, defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
}
