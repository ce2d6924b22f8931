import type { APIRequestContext } from '@playwright/test'

/** Dramas tried in order: others change which of their episodes are free, so none is taken on trust. */
const CANDIDATES = [4, 1, 2, 3, 6, 7, 8, 10, 11, 12]

/**
 * An own drama whose first `episodes` episodes the account may watch, as the player's own
 * `larkspin/drama/dramainit` tells it: id, title, desc and shareurl.
 */
export async function freeDrama(
  request: APIRequestContext,
  appUrl: string,
  episodes: number,
): Promise<{ id: number; title: string; desc: string; shareurl: string }> {
  for (const id of CANDIDATES) {
    const res = await request.post(`${appUrl}/api/larkspin/drama/dramainit`, { data: { drama_id: id } })
    const { data } = (await res.json()) as {
      data?: { title: string; desc: string; shareurl: string; data: Array<{ price: number }> }
    }
    const list = data?.data ?? []
    if (list.length >= episodes && list.slice(0, episodes).every((e) => Number(e.price) === 0)) {
      return { id, title: data!.title, desc: data!.desc, shareurl: data!.shareurl }
    }
  }
  throw new Error(`no drama with ${episodes} free episodes`)
}
