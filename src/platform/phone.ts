/**
 * Dials by opening a tel: address; "(010) 123-45" becomes "tel:010123-45", and a number without
 * digits, "+" or "-" does nothing.
 */
export interface PhonePlatform {
  call(number: string): void
}

export function browserPhone(): PhonePlatform {
  return {
    call(number) {
      const digits = number.replace(/[^\d+\-]/g, '')
      if (digits) window.location.href = `tel:${digits}`
    },
  }
}
