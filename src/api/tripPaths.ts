// Kept apart from the wrappers so the demo back end can read them without the request client.
/** Paths the management page posts besides the endpoint table. */
export const TRIP_PATHS = {
  getDayList: '/app/trip/getDayList',
  getDestinationInfo: '/app/trip/getDestinationInfo',
  editDay: '/app/trip/editDay',
  deleteDestination: '/app/trip/deleteDestination',
  editSort: '/app/trip/editSort',
  getTripCityList: '/app/trip/getTripCityList',
  onSaveDestinationInfo: '/app/trip/onSaveDestinationInfo',
  exitEdit: '/app/trip/exitEdit',
} as const
