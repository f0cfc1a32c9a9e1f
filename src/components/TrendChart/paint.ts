// Canvas steps the trend charts share: a canvas sized to its rendered box at the screen's pixel
// ratio, and a line through points with a disc on each.

export interface PreparedCanvas {
  ctx: CanvasRenderingContext2D
  width: number
  height: number
}

/** The canvas cleared at its rendered size; null when it has no box or no 2D context. */
export function prepareCanvas(el: HTMLCanvasElement | null): PreparedCanvas | null {
  if (!el) return null
  const { width, height } = el.getBoundingClientRect()
  if (!(width > 0) || !(height > 0)) return null
  const ctx = el.getContext('2d')
  if (!ctx) return null
  const ratio = window.devicePixelRatio || 1
  el.width = Math.round(width * ratio)
  el.height = Math.round(height * ratio)
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  ctx.clearRect(0, 0, width, height)
  return { ctx, width, height }
}

export interface LineStyle {
  color: string
  width: number
  radius: number
  edge: string
  edgeWidth: number
}

/** A polyline through the points in order, then a disc with an outline on each point. */
export function drawLineWithDots(
  ctx: CanvasRenderingContext2D,
  points: readonly { x: number; y: number }[],
  style: LineStyle,
): void {
  if (points.length === 0) return
  ctx.setLineDash([])
  ctx.strokeStyle = style.color
  ctx.lineWidth = style.width
  ctx.beginPath()
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)))
  ctx.stroke()
  for (const p of points) {
    ctx.beginPath()
    ctx.arc(p.x, p.y, style.radius, 0, Math.PI * 2)
    ctx.fillStyle = style.color
    ctx.fill()
    ctx.strokeStyle = style.edge
    ctx.lineWidth = style.edgeWidth
    ctx.stroke()
  }
}
