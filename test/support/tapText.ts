import type { VueWrapper } from '@vue/test-utils'

/** Taps the button or link whose text reads exactly `text`; throws when none does. */
export async function tapText(wrapper: VueWrapper, text: string): Promise<void> {
  const target = wrapper.findAll('button, [role="button"], [role="link"]').find((el) => el.text() === text)
  if (!target) throw new Error(`nothing to tap reads ${text}`)
  await target.trigger('click')
}
