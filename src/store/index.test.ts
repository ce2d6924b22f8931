/*
 * Checks the store through commit and dispatch: the turn-taking of pop-ups, the setters, and the
 * start-up data loaded by the init action. All of it acts on one shared state object, in which
 * currentPopup holds the pop-up whose turn it is and popupQueue the names waiting behind it.
 */
import { describe, expect, it } from 'vitest'

import { platform } from '@/platform'

import { store } from '.'
import { fakeServer, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'

describe('pop-up queue', () => {
  it('makes the first name current, queues the next, and hands on the turn in order', () => {
    store.commit('showPopup', 'task')
    store.commit('showPopup', 'red')
    expect(store.state.currentPopup).toBe('task')
    expect(store.state.popupQueue).toEqual(['red'])
    store.commit('closePopup')
    expect(store.state.currentPopup).toBe('red')
    expect(store.state.popupQueue).toEqual([])
    store.commit('closePopup')
    // With nobody waiting, closePopup leaves null, while the start value is an empty text; both
    // count as no pop-up.
    expect(store.state.currentPopup).toBeFalsy()
  })

  it('never queues a name that is already current or waiting', () => {
    store.commit('showPopup', 'red')
    store.commit('showPopup', 'task')
    store.commit('showPopup', 'red')
    store.commit('showPopup', 'task')
    expect(store.state.currentPopup).toBe('red')
    expect(store.state.popupQueue).toEqual(['task'])
  })

  it('gives back a turn: the current one hands on, a waiting one just leaves', () => {
    store.commit('showPopup', 'red')
    store.commit('showPopup', 'task')
    store.commit('releasePopup', 'task')
    expect(store.state.popupQueue).toEqual([])
    expect(store.state.currentPopup).toBe('red')
    store.commit('showPopup', 'task')
    store.commit('releasePopup', 'red')
    expect(store.state.currentPopup).toBe('task')
    // By now red is neither current nor waiting, so this release changes nothing and must not end
    // the turn of task.
    store.commit('releasePopup', 'red')
    expect(store.state.currentPopup).toBe('task')
  })
})

describe('store', () => {
  // Mutation names and field names differ in spelling, for example updateHearimage writes
  // hear_image, so the test checks the pairing.
  it('assigns each field through its own setter', () => {
    store.commit('updateisNight', true)
    store.commit('updateX', 240)
    store.commit('updateplaybackRate', 1.5)
    store.commit('updateHearimage', 'a.jpg')
    expect(store.state).toMatchObject({ is_night: true, x: 240, playbackRate: 1.5, hear_image: 'a.jpg' })
  })

  it('loads the start-up data into module init, and keeps it empty on failure', async () => {
    const server = fakeServer(platform as FakePlatform)
    server.once('larkspin/index/init', ok({ notice: 'hi' }))
    await store.dispatch('init/init')
    expect(store.state.init.data).toEqual({ notice: 'hi' })
    // This reply carries a text where a record is expected. The action then stores an empty
    // record, which replaces the notice loaded before.
    server.once('larkspin/index/init', ok('not a record'))
    await store.dispatch('init/init')
    expect(store.state.init.data).toEqual({})
  })
})
