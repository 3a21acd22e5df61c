// Choosing collection entries for deletion: a tap adds or takes out one id; select-all puts every
// loaded entry in, in list order, or empties the choice.
export type EntryId = string | number

export interface Selection {
  selectList: EntryId[]
  allSelect: boolean
}

/** The selection after a tap on one entry's mark. */
export function selected(s: Selection, id: EntryId, loaded: number): Selection {
  const selectList = s.selectList.includes(id) ? s.selectList.filter((x) => x !== id) : [...s.selectList, id]
  return { selectList, allSelect: selectList.length === loaded }
}

/** The selection after a tap on "全选". */
export function allSelectd(s: Selection, ids: readonly EntryId[]): Selection {
  const allSelect = !s.allSelect
  return { allSelect, selectList: allSelect ? [...ids] : [] }
}
