/*
 * Holds four display flags shared between screens, each changed through its own setter, which the
 * flat store also reaches by name through commit.
 */
import { defineStore } from 'pinia'

export const useAppStore = defineStore('app', {
  state: () => ({
    hideTabBar: false,
    isShowLocationTip: false,
    isShowVersionPop: false,
    isFromVersionBack: false,
  }),
  actions: {
    // Called without an argument, it clears the flag.
    setHideTabBar(v = false) {
      this.hideTabBar = v
    },
    setIsShowLocationTip(v: boolean) {
      this.isShowLocationTip = v
    },
    setIsShowVersionPop(v: boolean) {
      this.isShowVersionPop = v
    },
    setIsFromVersionBack(v: boolean) {
      this.isFromVersionBack = v
    },
  },
})
