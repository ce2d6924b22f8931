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
