/** Where a top-level category's section and title lay when they were measured. */
export interface CategoryMeasure {
  /** Top of its right-hand section within the right column's content. */
  offsetTop: number
  /** Height of that section. */
  height: number
  index: number
  /** Top of its left-hand title in the window. */
  cateOffsetTop: number
}

/** The band of a section starts a little before its top reaches the column's top. */
const BAND_LEAD = 8

/**
 * The category whose band holds the right column's offset: the last such one in list order,
 * else the first (also for an offset above the first band or exactly on an edge).
 */
export function activeAt(measures: readonly CategoryMeasure[], offset: number): number {
  let found = 0
  for (const [i, m] of measures.entries()) {
    const start = m.offsetTop - BAND_LEAD
    if (start < offset && offset < start + m.height) found = i
  }
  return found
}

/**
 * The left column's offset for the active title: a title measured below the window is brought to the
 * column's top (`columnTop` is the column's own top in the window); any other leaves the column at its start.
 */
export function leftOffsetFor(measure: CategoryMeasure | undefined, windowHeight: number, columnTop: number): number {
  if (!measure || measure.cateOffsetTop <= windowHeight) return 0
  return Math.max(0, measure.cateOffsetTop - columnTop)
}
