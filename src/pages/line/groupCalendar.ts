// The departure-group calendar shared by the line detail and the line booking: the group held, the
// day tapped in the open calendar, and what closing the calendar does with that day.
import { ref, shallowRef } from 'vue'
import type { PriceDay } from '@/api/scenic'
import type { TapRecord } from '@/components/yuCalendar'

export function useGroupCalendar() {
  const teamActiveId = ref<string | number | undefined>()
  const teamActiveTime = ref<string | undefined>()
  const chooseTeamObj = shallowRef<TapRecord | null>(null)
  const priceList = shallowRef<PriceDay[]>([])
  const showDateModel = ref(false)

  const pickDay = (r: TapRecord): void => {
    chooseTeamObj.value = r
  }

  /** Closes the calendar; a day tapped in it becomes the group held, and is given back. */
  function takePicked(): TapRecord | null {
    const t = chooseTeamObj.value
    if (t) {
      teamActiveTime.value = t.date
      teamActiveId.value = t.id
    }
    showDateModel.value = false
    return t
  }

  return { teamActiveId, teamActiveTime, chooseTeamObj, priceList, showDateModel, pickDay, takePicked }
}
