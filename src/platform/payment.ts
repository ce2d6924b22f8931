import { createApp, defineComponent, h, ref } from 'vue'
import { Button, Popup } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/button/style'

import { assetUrl } from '@/config'

import type { HttpPlatform } from './http'

/** The providers the platform payment knows. */
export type PayProvider = 'wechat' | 'alipay'

export interface PaymentRequest {
  provider: PayProvider
  /** The order information the app server returned, handed on as it came. */
  orderInfo: unknown
}

/** The platform payment: it reports only success or failure. */
export interface PaymentPlatform {
  pay(request: PaymentRequest): Promise<{ ok: boolean }>
}

const PROVIDER_TEXT: Record<PayProvider, string> = { wechat: '微信支付', alipay: '支付宝支付' }

function field(info: unknown, key: string): string {
  if (!info || typeof info !== 'object') return ''
  const value = (info as Record<string, unknown>)[key]
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
}

function isCodeOne(body: unknown): boolean {
  if (!body || typeof body !== 'object') return false
  const code = (body as { code?: unknown }).code
  return (typeof code === 'number' || (typeof code === 'string' && code.trim() !== '')) && Number(code) === 1
}

/** The sandbox sheet: resolves true once confirmed and settled, false on cancel or a failed settle. */
function openSandboxSheet(lines: { provider: string; subject: string; amount: string }, settle: () => Promise<boolean>) {
  return new Promise<boolean>((resolve) => {
    const host = document.createElement('div')
    host.className = 'sandbox-payment'
    document.body.appendChild(host)

    const Sheet = defineComponent(() => {
      const show = ref(true)
      const settling = ref(false)

      function finish(ok: boolean) {
        show.value = false
        resolve(ok)
      }
      async function confirm() {
        if (settling.value) return
        settling.value = true
        finish(await settle())
      }
      function cancel() {
        if (!settling.value) finish(false)
      }
      function closed() {
        app.unmount()
        host.remove()
      }

      return () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            teleport: 'body',
            closeOnClickOverlay: false,
            onClickOverlay: cancel,
            onClosed: closed,
          },
          () =>
            h('div', { style: 'padding:20px 20px 28px;text-align:center;font-size:15px;color:#333' }, [
              h('div', { style: 'font-size:17px;font-weight:600;margin-bottom:14px' }, '模拟支付'),
              h('div', { style: 'color:#888;margin-bottom:6px' }, lines.provider),
              lines.subject ? h('div', { style: 'margin-bottom:6px' }, lines.subject) : null,
              lines.amount ? h('div', { style: 'font-size:26px;font-weight:600;margin-bottom:18px' }, `¥${lines.amount}`) : null,
              h(
                Button,
                { type: 'danger', block: true, round: true, loading: settling.value, onClick: confirm },
                () => '确认支付',
              ),
              h(
                Button,
                { block: true, round: true, disabled: settling.value, style: 'margin-top:10px', onClick: cancel },
                () => '取消支付',
              ),
            ]),
        )
    })
    const app = createApp(Sheet)
    app.mount(host)
  })
}

/**
 * The payment as this build has it: a sandbox sheet in place of the provider's cashier. On "确认支付"
 * the order is paid; when the order information names a settle address (`settle_url`, the demo
 * server's), the sandbox tells that server first and reports success only when it answers code 1.
 */
export function browserPayment(http: () => HttpPlatform): PaymentPlatform {
  return {
    async pay({ provider, orderInfo }) {
      const ok = await openSandboxSheet(
        {
          provider: PROVIDER_TEXT[provider] ?? String(provider),
          subject: field(orderInfo, 'subject'),
          amount: field(orderInfo, 'amount'),
        },
        async () => {
          const settle = field(orderInfo, 'settle_url')
          if (!settle) return true
          const result = await http().request({
            url: assetUrl(settle),
            method: 'POST',
            data: orderInfo,
            headers: { 'content-type': 'application/json' },
          })
          return result.ok && isCodeOne(result.body)
        },
      )
      return { ok }
    },
  }
}
