// Lists that cannot be windowed (tab strips, chips, picture strips, a drag list, an index by
// letter) draw a first slice and grow by a slice whenever their end comes near the screen, so a
// reply of any length never holds the page up. A list of rows that can grow without bound is drawn
// by VirtualList instead, which keeps its cost flat. A list of groups (an index by letter) counts
// the groups' members and cuts the last group it reaches.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { canWatchNear } from '@/platform/viewport'

export const FIRST_SLICE = 30
export const SLICE_STEP = 30

export interface GrowingList<T> {
  shown: ComputedRef<readonly T[]>
  /** Members not drawn yet. */
  more: ComputedRef<boolean>
  /** How many rows are drawn: it changes with every slice. */
  drawn: ComputedRef<number>
  grow(): void
  /** Draws everything up to and including the member at `index` (an index letter's group). */
  growTo(index: number): void
}

export interface GroupCounting<T> {
  /** How many rows a member stands for (a group: its members). */
  size(member: T): number
  /** The member with only its first `n` rows. */
  cut(member: T, n: number): T
}

export function useGrowingList<T>(
  list: Ref<readonly T[]> | ComputedRef<readonly T[]>,
  groups?: GroupCounting<T>,
): GrowingList<T> {
  // Where the end of the list cannot be watched, it is drawn whole.
  const budget = ref(canWatchNear() ? FIRST_SLICE : Number.POSITIVE_INFINITY)
  const sizeOf = (m: T): number => (groups ? Math.max(1, groups.size(m)) : 1)
  const slice = computed<{ members: readonly T[]; whole: boolean; rows: number }>(() => {
    const all = list.value
    const out: T[] = []
    let used = 0
    for (const m of all) {
      const room = budget.value - used
      if (room <= 0) return { members: out, whole: false, rows: used }
      const n = sizeOf(m)
      if (n > room && groups) {
        out.push(groups.cut(m, room))
        return { members: out, whole: false, rows: used + room }
      }
      out.push(m)
      used += n
    }
    return { members: out.length === all.length ? all : out, whole: true, rows: used }
  })
  return {
    shown: computed(() => slice.value.members),
    more: computed(() => !slice.value.whole),
    drawn: computed(() => slice.value.rows),
    grow() {
      if (!slice.value.whole) budget.value += SLICE_STEP
    },
    growTo(index) {
      let need = 0
      for (const m of list.value.slice(0, index + 1)) need += sizeOf(m)
      if (need > budget.value) budget.value = need
    },
  }
}

/** Counting for groups that keep their rows under `items`. */
export function groupsOf<G extends { items: readonly unknown[] }>(): GroupCounting<G> {
  return {
    size: (g) => g.items.length,
    cut: (g, n) => ({ ...g, items: g.items.slice(0, n) }),
  }
}
