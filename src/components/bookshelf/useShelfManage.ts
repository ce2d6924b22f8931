import { readonly, ref, type Ref } from 'vue'

import { hideTabBar, onHide, onShow, showTabBar } from '@/shell'

export interface UseShelfManageReturn {
  /** true in normal mode, false while managing. */
  tabList: Readonly<Ref<boolean>>
  manage(): void
  done(): void
}

/** The shelf's manage mode, which hides the tab bar while the shelf shows. */
export function useShelfManage(): UseShelfManageReturn {
  const tabList = ref(true)

  // Once the shelf is covered or gone (the system back is the only way out while 全选 and 完成
  // replace the back arrow), the tab bar comes back; it hides again when the shelf returns.
  onHide(() => {
    if (!tabList.value) showTabBar()
  })
  onShow(() => {
    if (!tabList.value) hideTabBar()
  })

  function manage() {
    tabList.value = false
    hideTabBar()
  }

  function done() {
    tabList.value = true
    showTabBar()
  }

  return { tabList: readonly(tabList), manage, done }
}
