import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'

import { overrideConfig } from '@/config'
import { setPlatform } from '@/platform'
import { resetStore } from '@/store'
import { resetRegistration } from '@/utils/request'

import { closeShell } from './closeShell'
import { fakePlatform } from './fakePlatform'

// Every screen test mounts a shell; the previous one must not render the next test's stack.
enableAutoUnmount(afterEach)
// Runs after each file's own after-hooks: the stack a test leaves never reaches the next shell.
afterEach(closeShell)

beforeEach(() => {
  setPlatform(fakePlatform())
  resetStore()
  resetRegistration()
  overrideConfig({ appurl: 'http://app.test', apiurl: 'http://app.test/api/', csjstatus: true, csjappid: '5421391', csjkey: 'k'.repeat(32) })
})
