import { readonly, ref, type Ref } from 'vue'

import { onPageScroll } from '@/shell'

/** Whether the screen is scrolled away from its top (offset above 0); own top bars colour in then. */
export function useScrolled(): Readonly<Ref<boolean>> {
  const scrolled = ref(false)
  onPageScroll(({ scrollTop }) => {
    scrolled.value = scrollTop > 0
  })
  return readonly(scrolled)
}
