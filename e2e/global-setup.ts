import { startDemoServer } from './servers'

/** Two demo servers: a plain one, and one whose registrations name a first-launch drama. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const plain = await startDemoServer()
  const withDrama = await startDemoServer({ firstDramaId: 57 })
  process.env.E2E_URL = plain.url
  process.env.E2E_DRAMA_URL = withDrama.url
  return async () => {
    await Promise.all([plain.close(), withDrama.close()])
  }
}
