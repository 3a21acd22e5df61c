// The cart and user tabs, found by file name beside the mall's own tabs; a tab whose file is not
// there yet shows UnderDevelopment.
import type { Component } from 'vue'
import UnderDevelopment from '@/components/UnderDevelopment.vue'

const found = import.meta.glob<{ default: Component }>('../components/{CartTab,UserTab}.vue', { eager: true })

export const CartTab: Component = found['../components/CartTab.vue']?.default ?? UnderDevelopment
export const UserTab: Component = found['../components/UserTab.vue']?.default ?? UnderDevelopment
