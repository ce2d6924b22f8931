/** The progress ring of the mini-player: a 40 x 40 surface, a circle of radius 17 around (20, 20). */
export const RING = { size: 40, centre: 20, radius: 17, width: 3, track: '#b1b1b1', played: '#ffffff' } as const

function point(angle: number): string {
  const { centre, radius } = RING
  return `${(centre + radius * Math.cos(angle)).toFixed(3)} ${(centre + radius * Math.sin(angle)).toFixed(3)}`
}

/**
 * The played arc, clockwise from the top (−90°) to (2 × rate − 0.5) × π; "" while nothing is played.
 * A share of 1 or more is the whole circle.
 */
export function playedArc(rate: number): string {
  if (!Number.isFinite(rate) || rate <= 0) return ''
  const { radius } = RING
  const start = -Math.PI / 2
  if (rate >= 1) return `M ${point(start)} A ${radius} ${radius} 0 1 1 ${point(start + Math.PI)} A ${radius} ${radius} 0 1 1 ${point(start)}`
  const end = (2 * rate - 0.5) * Math.PI
  const large = end - start > Math.PI ? 1 : 0
  return `M ${point(start)} A ${radius} ${radius} 0 ${large} 1 ${point(end)}`
}
