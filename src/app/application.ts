// The application object: what map pages outside the component tree reach the app through.
import type { RequestClient } from '@/utils/request'
import type { Store } from '@/store'

export interface Application {
  $http?: RequestClient
  $amapKey?: string
  $store?: Store
  [member: string]: unknown
}

export const application: Application = {}

export function getApp(): Application {
  return application
}
