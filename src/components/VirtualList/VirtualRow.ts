// One row of a VirtualList: the list's slot rendered in a component of its own, so that when the
// window moves (the list re-renders for rows coming and going) the rows that stay, whose props
// are the same, are not rendered again. What the slot reads is tracked by the row, so a change to
// one row's data renders that row alone.
import { defineComponent, type PropType, type VNodeChild } from 'vue'

export type RowSlot = (scope: { item: any; index: number }) => VNodeChild

export default defineComponent({
  name: 'VirtualRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    render: { type: Function as PropType<RowSlot>, default: undefined },
  },
  setup(props) {
    return () => props.render?.({ item: props.item, index: props.index })
  },
})
