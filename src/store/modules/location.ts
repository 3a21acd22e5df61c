import { defineStore } from 'pinia'
import * as libs from '../libs'

export const DEFAULT_CITY = {
  city: '福州市',
  cityCode: '350100',
  latitude: '26.074286',
  longitude: '119.296411',
} as const

export interface DayRecord {
  year: number
  month: number | string
  day: number | string
  monthDayTime: string
  monthDays: string
  monthDay: string
  dateStr: string
  week: string
  weeks: string
  recent: string
}

export interface ChoiceDate {
  startStr: DayRecord
  endStr: DayRecord
  dayCount: number
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

const pad = (n: number): number | string => (n < 10 ? `0${n}` : n)

export function dayRecord(t: number): DayRecord {
  const d = new Date(t)
  const year = d.getFullYear()
  const month = pad(d.getMonth() + 1)
  const day = pad(d.getDate())
  const wd = WEEKDAYS[d.getDay()]
  return {
    year,
    month,
    day,
    monthDayTime: `${year}-${month}-${day} 00:00:00`,
    monthDays: `${month}-${day}`,
    monthDay: `${month}月${day}日`,
    dateStr: `${year}-${month}-${day}`,
    week: `周${wd}`,
    weeks: `星期${wd}`,
    recent: '',
  }
}

export const useLocationStore = defineStore('location', {
  state: () => ({
    latitude: DEFAULT_CITY.latitude as string | number,
    longitude: DEFAULT_CITY.longitude as string | number,
    city: DEFAULT_CITY.city as string,
    postcode: DEFAULT_CITY.cityCode as string,
    gpsType: 0,
    isLoadLocation: true,
    choiceDate: {} as ChoiceDate | Record<string, never>,
  }),
  actions: {
    setLatitude(v: string | number) {
      this.latitude = v
    },
    setLongitude(v: string | number) {
      this.longitude = v
    },
    setCity(v: string) {
      this.city = v
    },
    setPostcode(v: string) {
      this.postcode = v
    },
    setIsLoadLocation(v: boolean) {
      this.isLoadLocation = v
    },
    setChoiceDate(v: ChoiceDate) {
      this.choiceDate = v
    },
    getCityCode: (cityName: string) => libs.getCityCode(cityName),
    async dateFormat(t: number): Promise<void> {
      // Local days: the end day is the calendar day after, also across a daylight-saving change.
      const start = new Date(t)
      const next = new Date(
        start.getFullYear(),
        start.getMonth(),
        start.getDate() + 1,
        start.getHours(),
        start.getMinutes(),
      )
      this.setChoiceDate({ startStr: dayRecord(t), endStr: dayRecord(next.getTime()), dayCount: 1 })
    },
  },
})
