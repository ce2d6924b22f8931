import { creditCash } from '../cash'
import { looseEqual } from '../fields'
import { readFixture } from '../fixture'
import type { ApiFamily } from '../router'
import type { Account, State } from '../state'

interface PacketKind {
  type: string
  title: string
  desc: string
  /** Upper bound shown on the closed packet, yuan. */
  money: number
  /** What opening it pays, yuan; at most `money`. */
  real_money: number
  result: { title: string; desc: string; btn: string; desc2: string }
}

interface Packet {
  id: number
  kind: PacketKind
  opened: boolean
}

interface RedStore {
  nextId: number
  byAccount: Map<number, Packet>
}

// Beside the state rather than in it, so every `createApp` starts with unopened packets.
const stores = new WeakMap<State, RedStore>()

function yuan(n: number): string {
  return n.toFixed(2)
}

export const larkspinRedFamily: ApiFamily = (api) => {
  const kinds = readFixture<Record<'invite' | 'member', PacketKind>>('red-packets.json')

  /** Every account gets one packet, the member one while its SVIP membership runs. */
  function packetOf(state: State, account: Account): Packet {
    let store = stores.get(state)
    if (!store) stores.set(state, (store = { nextId: 1, byAccount: new Map() }))
    let packet = store.byAccount.get(account.id)
    if (!packet) {
      const member = account.svip_end * 1000 > Date.now()
      packet = { id: store.nextId++, kind: member ? kinds.member : kinds.invite, opened: state.settings.welcome_rewards === false }
      store.byAccount.set(account.id, packet)
    }
    return packet
  }

  // A packet dismissed unopened is offered again at every ask.
  api.post('larkspin/red/treatred', { account: true }, ({ account, state, ok }) => {
    const { id, kind, opened } = packetOf(state, account)
    if (opened) return ok(null)
    return ok({ id, type: kind.type, title: kind.title, desc: kind.desc, money: yuan(kind.money) })
  })

  api.post('larkspin/red/receivered', { account: true }, ({ body, account, state, ok, fail }) => {
    const packet = packetOf(state, account)
    if (!looseEqual(packet.id, body.id)) return fail('红包不存在')
    if (packet.opened) return fail('红包已领取')
    packet.opened = true
    const { kind } = packet
    const paid = Math.min(kind.real_money, kind.money)
    creditCash(account, paid)
    return ok({ ...kind.result, real_money: yuan(paid) })
  })
}
