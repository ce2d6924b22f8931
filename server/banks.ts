import { join } from 'node:path'

import { serveStatic } from '@hono/node-server/serve-static'
import type { Hono } from 'hono'

import { looseEqual } from './fields'
import { readFixture } from './fixture'

/** A bank that cards belong to: a withdrawal `CardType` and the bank behind a quick-pay card. */
export interface Bank {
  id: number
  name: string
  /** File under /images/, the name the quick-pay screens pick by bank_name. */
  logo: string
  bgcolor: string
  bgcolor2: string
  /** Leading digits of its card numbers. */
  bins: string[]
}

interface BanksFixture {
  banks: Bank[]
  /** A card number of no listed bank. */
  other: { name: string; logo: string }
}

const fixture = readFixture<BanksFixture>('banks.json')

export const banks: readonly Bank[] = fixture.banks

export function bankById(id: unknown): Bank | undefined {
  return banks.find((bank) => looseEqual(bank.id, id))
}

/** The bank's name of a card number by its leading digits, or the fallback name. */
export function bankNameOf(cardNumber: string): string {
  return banks.find((bank) => bank.bins.some((bin) => cardNumber.startsWith(bin)))?.name ?? fixture.other.name
}

/** "6222021234567890" -> "6222 **** **** 7890". */
export function maskCard(cardNumber: string): string {
  return `${cardNumber.slice(0, 4)} **** **** ${cardNumber.slice(-4)}`
}

/** A card number: 12 to 19 digits. */
export function isCardNumber(value: string): boolean {
  return /^\d{12,19}$/.test(value)
}

/** An 18-character identity-card number. */
export function isIdNumber(value: string): boolean {
  return /^\d{17}[\dXx]$/.test(value)
}

export function isMobile(value: string): boolean {
  return /^1\d{10}$/.test(value)
}

const LOGO_NAMES = new Set([...banks.map((bank) => bank.logo), fixture.other.logo])

/** The bank logos at /images/<name>.png, which the quick-pay screens address by bank name. */
export function registerBankImages(app: Hono, staticDir: string): void {
  const root = join(staticDir, 'images', 'banks')
  app.get('/images/:name', async (c, next) => {
    if (!LOGO_NAMES.has(c.req.param('name'))) return next()
    return serveStatic({ root, rewriteRequestPath: (path) => path.slice('/images'.length) })(c, next)
  })
}
