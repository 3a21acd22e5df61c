/*
 * Checks a list that draws only the rows near the visible part of its scroller: which rows are
 * drawn, in which frame, and which are drawn again after a change. `mountList` puts the list below
 * a header inside a scrolling box, and `RowView` notes each of its renders in the shared
 * `renders`. Tests that need a window call `stubWindowing` before they mount; without it the list
 * draws all its rows. `settled` lets promises and frames pass until the window has taken its
 * place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import VirtualList from './VirtualList.vue'
import { VIEW_HEIGHT, drawnIndexes, scrollTo, stubWindowing } from '@/test/windowing'

interface Row {
  id: number
  name: string
}
const rows = (n: number): Row[] => Array.from({ length: n }, (_v, id) => ({ id, name: `第${id}行` }))

const renders: number[] = []
const RowView = defineComponent({
  props: { row: { type: Object as () => Row, required: true } },
  setup(props) {
    return () => {
      // Stands in the render function and not in `setup`, which runs once per instance, so
      // repeated renders of a row are noted too.
      renders.push(props.row.id)
      return h('p', { 'data-row': props.row.id }, props.row.name)
    }
  },
})

/**
 * The holder is read inside the render function, so assigning a new array to a `shallowRef` draws
 * the parent again with the new items. Changing an element in place would not be noticed.
 */
function mountList(list: { value: readonly Row[] }) {
  return mount(
    defineComponent({
      setup: () => () =>
        h('div', { style: 'overflow-y: auto; height: 600px', 'data-scroller': '' }, [
          h('header', '上面的'),
          h(
            VirtualList<Row>,
            { items: list.value, itemKey: (r: Row) => r.id, itemSize: 100 },
            { default: ({ item }: { item: Row }) => h(RowView, { row: item }) },
          ),
        ]),
    }),
    { attachTo: document.body },
  )
}

/**
 * Work done in one frame can lead to another update, so promises and real animation frames
 * alternate for several rounds before the last `nextTick`.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => requestAnimationFrame(r))
  }
  await nextTick()
}

afterEach(() => {
  vi.unstubAllGlobals()
  renders.length = 0
  // Lists are attached to the body, and only one test unmounts its own; the others would stay
  // there for the next test.
  document.body.innerHTML = ''
})

describe('the windowed list', () => {
  it('is drawn whole where rows cannot be measured', () => {
    const w = mountList(shallowRef(rows(50)))
    expect(w.findAll('[data-row]')).toHaveLength(50)
  })

  it('draws a window of ten thousand rows and moves it as the user scrolls', async () => {
    stubWindowing()
    const w = mountList(shallowRef(rows(10_000)))
    await settled()
    const first = drawnIndexes(w.element)
    expect(first[0]).toBe(0)
    expect(first.length).toBeGreaterThan(3)
    expect(first.length).toBeLessThan(60)

    // Rows are 100 px high, so an offset of 700,000 px brings row 7000 into view, and row 0 has to
    // leave the document.
    scrollTo(w.get('[data-scroller]').element as HTMLElement, 100 * 7_000)
    await settled()
    const later = drawnIndexes(w.element)
    expect(later.length).toBeLessThan(60)
    expect(later).toContain(7_000)
    expect(later).not.toContain(0)
    expect(w.get('[data-index="7000"]').text()).toBe('第7000行')
  })

  it('draws the rows on the screen first, and those a screen around them a frame later', async () => {
    stubWindowing()
    // The list starts empty and settles first. The rows arrive afterwards, so `flushPromises`
    // without a frame shows just the first of the two drawing steps.
    const list = shallowRef<readonly Row[]>([])
    const w = mountList(list)
    await settled()
    list.value = rows(10_000)
    await flushPromises()
    const first = drawnIndexes(w.element)
    expect(first[0]).toBe(0)
    expect(first.length).toBeGreaterThan(2)
    // `VIEW_HEIGHT / 100` rows fit on the screen; one more may be partly visible at the edge.
    expect(first.length).toBeLessThanOrEqual(VIEW_HEIGHT / 100 + 1)
    await settled()
    const next = drawnIndexes(w.element)
    expect(next.slice(0, first.length)).toEqual(first)
    expect(next.length).toBeGreaterThan(first.length + 3)
  })

  it('reads no style or layout in the task that builds it: its window comes with the next frame', async () => {
    stubWindowing()
    const styles = vi.spyOn(window, 'getComputedStyle')
    const boxes = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    const w = mountList(shallowRef(rows(10_000)))
    await flushPromises()
    // Keeps only the calls about elements within the mounted tree, so reads made elsewhere do not
    // count. `getBoundingClientRect` takes no argument, which is why its elements come from
    // `mock.instances`.
    const inList = (calls: unknown[][]) => calls.filter(([el]) => w.element.contains(el as Node))
    expect(inList(styles.mock.calls)).toEqual([])
    expect(inList(boxes.mock.instances.map((el) => [el]))).toEqual([])
    expect(drawnIndexes(w.element)).toEqual([])
    await settled()
    expect(drawnIndexes(w.element)[0]).toBe(0)
  })

  it('gone before its first frame, it reads nothing', async () => {
    stubWindowing()
    const styles = vi.spyOn(window, 'getComputedStyle')
    const w = mountList(shallowRef(rows(10)))
    // Taken before unmounting, while the wrapper can still find it. Vue removes the tree at its
    // root, so `parentElement` still leads to the scroller afterwards.
    const list = w.get('[data-virtual-list]').element
    w.unmount()
    await settled()
    expect(styles.mock.calls.filter(([el]) => el === list.parentElement)).toEqual([])
  })

  it('redraws only the row whose item changed, and follows a list that shrinks', async () => {
    stubWindowing()
    const list = shallowRef(rows(10_000))
    const w = mountList(list)
    await settled()
    renders.length = 0
    // The copy keeps the identity of all items but the one at index 2. Vue skips rows whose props
    // are unchanged, so `renders`, emptied just before, may hold only that id.
    const next = list.value.slice()
    next[2] = { id: 2, name: '改过的' }
    list.value = next
    await settled()
    expect(renders).toEqual([2])
    expect(w.get('[data-row="2"]').text()).toBe('改过的')

    list.value = rows(3)
    await settled()
    expect(drawnIndexes(w.element)).toEqual([0, 1, 2])
  })
})
