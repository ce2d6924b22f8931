import type { ApiFamily } from '../router'

export const larkspinIndexFamily: ApiFamily = (api) => {
  // Open to all: at the first launch it leaves before any token exists.
  api.post('larkspin/index/init', ({ state, ok }) => ok(state.settings.init))
}
