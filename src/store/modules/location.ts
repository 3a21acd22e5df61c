/*
 * Holds the user's position, city, postcode and chosen dates, starting from a default city until
 * setters replace them. The city code lookup lives in libs and writes back through setPostcode.
 */
import { defineStore } from 'pinia'
import { dayRecord, type DayRecord } from '@/utils/date'
import * as libs from '../libs'

export type { DayRecord }

export const DEFAULT_CITY = {
  city: '福州市',
  cityCode: '350100',
  latitude: '26.074286',
  longitude: '119.296411',
} as const

/**
 * An empty object stands in the state until the first choice, so check for startStr before
 * reading.
 */
export interface ChoiceDate {
  startStr: DayRecord
  endStr: DayRecord
  dayCount: number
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
    // Passes the store itself in; a refused lookup leaves the postcode unchanged.
    getCityCode(cityName: string) {
      return libs.getCityCode(this, cityName)
    },
    async dateFormat(t: number): Promise<void> {
      // Local days: the end day is the calendar day after, also across a daylight-saving change.
      const start = new Date(t)
      // Date carries an overflowing day into the next month: 31 January at 10:20:45 becomes 1
      // February at 10:20:00, as seconds are not passed on.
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
