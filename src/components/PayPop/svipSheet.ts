import { defineComponent, h } from 'vue'

import PayPopSheet from './PayPopSheet.vue'

import type { PayPopSheetProps } from './types'

/** One SVIP sheet for an embedding screen: the shared sheet under its own heading and sizing. */
export function svipSheet(name: string, heading: string, sizing: PayPopSheetProps['sizing']) {
  return defineComponent({
    name,
    props: {
      /** The embedding screen shows and hides the sheet with it. */
      showPaypop: { type: Boolean, default: false },
    },
    emits: {
      /** The platform payment has ended, whatever its outcome. */
      onSubmit: (done: true) => done,
      /** The close icon or the mask was tapped. */
      closepop: () => true,
    },
    setup(props, { emit }) {
      return () =>
        h(PayPopSheet, {
          heading,
          sizing,
          showPaypop: props.showPaypop,
          onOnSubmit: () => emit('onSubmit', true),
          onClosepop: () => emit('closepop'),
        })
    },
  })
}
