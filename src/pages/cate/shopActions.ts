// What a restaurant and a specialty shop page offer alike: the map hand-off, the phone, collecting,
// the review form and the error report (the last three behind login).
import { ref, type Ref } from 'vue'
import { navigateTo, toUrl } from '@/platform/shell'
import { makePhoneCall } from '@/platform/phone'
import { openPlace } from '@/common/openPlace'
import { toggleCollect } from '@/common/collectToggle'
import { needLogin } from './serverCart'

interface ShopPlace {
  name?: string
  address?: string
  telephone?: string
  x?: number | string
  y?: number | string
}

export function useShopActions(type: string, id: Ref<string>, shop: Ref<ShopPlace | undefined>) {
  const collected = ref(false)
  return {
    collected,
    collect: (): Promise<void> => toggleCollect(type, id.value, collected),
    navigate: (): void => void openPlace(shop.value),
    call: (): void => void makePhoneCall(shop.value?.telephone),
    writeComment(): void {
      if (needLogin()) return
      void navigateTo({
        url: toUrl('/pages/commentList/writeComment', { id: id.value, type, title: shop.value?.name ?? '' }),
      })
    },
    correct(): void {
      if (needLogin()) return
      void navigateTo({ url: toUrl('/pages/correction/correction', { id: id.value, type }) })
    },
  }
}
