import { startDemoServer } from './servers'

/**
 * Demo servers for the journeys: a plain one whose new accounts find no pop-ups waiting, one whose
 * new accounts do, and one whose registrations name a first-launch drama.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const plain = await startDemoServer({ welcomeRewards: false })
  const rewards = await startDemoServer()
  const withDrama = await startDemoServer({ firstDramaId: 57, welcomeRewards: false })
  process.env.E2E_URL = plain.url
  process.env.E2E_REWARDS_URL = rewards.url
  process.env.E2E_DRAMA_URL = withDrama.url
  return async () => {
    await Promise.all([plain.close(), rewards.close(), withDrama.close()])
  }
}
