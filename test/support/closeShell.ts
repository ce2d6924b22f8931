import { vi } from 'vitest'

import { shell } from '@/shell'

import { flush } from './fakeServer'

/** Lets navigations still loading land in this test, then empties the stack so the next shell starts bare. */
export async function closeShell(): Promise<void> {
  await vi.dynamicImportSettled()
  await flush(10)
  shell.stack.splice(0)
  shell.tabPages.clear()
}
