import { describe, expect, it } from 'vitest'

import { qrModules } from './canvas'

// 21 x 21 modules, every one dark, so that every neighbour pair can be checked.
const count = 21
const code = { op: 'qr' as const, size: 83.2, count, cells: Array(count * count).fill(true), quietZone: 1, color: '#000', background: '#fff' }

describe('qrModules', () => {
  // Layout places the code at fractional px of the drawing (design units times screen scale).
  it.each([
    { x: 12.37, y: 471.53, ratio: 2 },
    { x: 0.33, y: 0.5, ratio: 3 },
    { x: 40, y: 100, ratio: 2 },
  ])('puts every module edge on a device pixel and leaves no seam between neighbours at $x,$y x$ratio', ({ x, y, ratio }) => {
    const modules = qrModules({ ...code, x, y }, ratio)
    expect(modules).toHaveLength(count * count)
    const onPixel = (v: number) => Math.abs(v * ratio - Math.round(v * ratio)) < 1e-6
    for (const m of modules) {
      expect([m.x, m.y, m.x + m.width, m.y + m.height].every(onPixel)).toBe(true)
      expect(m.width).toBeGreaterThan(0)
      expect(m.height).toBeGreaterThan(0)
    }
    for (let row = 0; row < count; row++) {
      for (let col = 0; col < count; col++) {
        const m = modules[row * count + col]
        if (col + 1 < count) expect(modules[row * count + col + 1].x).toBeCloseTo(m.x + m.width, 9)
        if (row + 1 < count) expect(modules[(row + 1) * count + col].y).toBeCloseTo(m.y + m.height, 9)
      }
    }
    // The code still fills its box but for the quiet zone, to within a device pixel.
    const module = code.size / (count + 2)
    expect(modules[0].x).toBeCloseTo(x + module, 0)
    const last = modules[modules.length - 1]
    expect(last.y + last.height - modules[0].y).toBeGreaterThan(count * module - 1 / ratio)
    expect(last.y + last.height - modules[0].y).toBeLessThan(count * module + 1 / ratio)
  })

  it('draws only the dark modules', () => {
    const cells = Array.from({ length: count * count }, (_, i) => i % 3 === 0)
    expect(qrModules({ ...code, cells, x: 1.5, y: 2.5 }, 2)).toHaveLength(cells.filter(Boolean).length)
  })
})
