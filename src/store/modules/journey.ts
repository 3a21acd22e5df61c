/*
 * Keeps the current journey list, which is replaced as a whole.
 */
import { defineStore } from 'pinia'

export const useJourneyStore = defineStore('journey', {
  state: () => ({ journeyData: [] as unknown[] }),
  actions: {
    setJourneyData(v: unknown[]) {
      this.journeyData = v
    },
  },
})
