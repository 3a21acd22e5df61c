// The options pop-up's state, shared by the menu and the dish page: the dish's groups, the
// current option of each, the dish's cart counts per choice key, and the price of the chosen
// option (only the first group's options carry prices).
import { computed, reactive } from 'vue'
import {
  FOOD_ADD_TO_CART,
  GET_GOODS_ATTRIBUTE,
  UPDATE_CART_NUM,
  type FoodAttributeGroup,
  type FoodGoodsCount,
} from '@/api/food'
import { pass, type Reply } from '@/utils/request'
import { needLogin } from './serverCart'
import { choiceKey, countOf, preselect } from './menu'

export interface SpecState {
  open: boolean
  goodsId: string | number
  name: string
  groups: FoodAttributeGroup[]
  indexes: number[]
  cartNumList: FoodGoodsCount[]
}

export const lineKey = (goodsId: unknown, attributeId = '', qualityId = ''): string =>
  `${String(goodsId)}|${attributeId}|${qualityId}`

export function useSpecChoice() {
  const s = reactive<SpecState>({
    open: false,
    goodsId: '',
    name: '',
    groups: [],
    indexes: [],
    cartNumList: [],
  })

  const spezifikationenId = computed(() => String(s.groups[0]?.getDetailList[s.indexes[0] ?? 0]?.id ?? ''))
  const attributId = computed(() =>
    s.groups
      .slice(1)
      .map((g, i) => String(g.getDetailList[s.indexes[i + 1] ?? 0]?.id ?? ''))
      .join(','),
  )
  const key = computed(() => lineKey(s.goodsId, spezifikationenId.value, attributId.value))
  const option = computed(() => s.groups[0]?.getDetailList[s.indexes[0] ?? 0])
  /** The back end's count of the current choice. */
  const serverCount = computed(() => countOf(s.cartNumList, choiceKey(s.groups, s.indexes)))

  /** Opens on the choice of the first cart record; a dish without groups or a failed read stays closed. */
  async function open(goodsId: string | number, name: string): Promise<boolean> {
    const r = await GET_GOODS_ATTRIBUTE({ id: goodsId })
    if (!pass(r) || !r.data.getFirstList?.length) return false
    s.goodsId = goodsId
    s.name = name
    s.groups = r.data.getFirstList
    s.cartNumList = r.data.getCartNum ?? []
    s.indexes = preselect(s.groups, s.cartNumList)
    s.open = true
    return true
  }

  /** Reads the dish's cart counts again, so the pop-up shows what the back end holds. */
  async function reread(): Promise<void> {
    if (!s.open) return
    const id = s.goodsId
    const r = await GET_GOODS_ATTRIBUTE({ id })
    if (pass(r) && s.open && s.goodsId === id) s.cartNumList = r.data.getCartNum ?? []
  }

  function choose(group: number, index: number): void {
    s.indexes[group] = index
  }

  function close(): void {
    s.open = false
    s.groups = []
    s.indexes = []
    s.cartNumList = []
  }

  return { s, spezifikationenId, attributId, key, option, serverCount, open, reread, choose, close }
}

export type SpecChoice = ReturnType<typeof useSpecChoice>

type Queue = (key: string, to: number, send: () => Promise<Reply>) => Promise<boolean>

/**
 * Sends the pop-up's change for its current choice: the first piece is added (login needed), a
 * stepper change sends the new absolute count.
 */
export function sendSpecChange(spec: SpecChoice, queue: Queue, to: number, first: boolean): void {
  if (first && needLogin()) return
  const goodsId = spec.s.goodsId
  const attributeId = spec.spezifikationenId.value
  const qualityId = spec.attributId.value
  void queue(spec.key.value, to, () =>
    first
      ? FOOD_ADD_TO_CART({ goodsId, attributeId, qualityId })
      : UPDATE_CART_NUM({ num: to, goodsId, attributeId, qualityId }),
  )
}
