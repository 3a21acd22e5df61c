// Paths of the repair-and-rescue calls and of the partner service's own calls. Kept free of
// imports so the demo back end can answer the same paths.
export const MAINTAIN_PATHS = {
  MAINTENANCE_GET_LIST: '/app/maintain/getList',
  MAINTENANCE_GET_DETAIL: '/app/maintain/getById',
  GET_SERVICE_TYPE_LIST: '/app/maintain/getServiceTypeList',
  GET_SERVICE_Detail: '/app/maintain/getServiceDetail',
  GET_SERVICE_COMMENT: '/app/maintain/getServiceComment',
  GET_REPAIR_SERVICE_ORDER: '/app/maintain/addMaintainServiceOrder',
  ADD_RESCUE_ORDER: '/app/maintain/addRescueOrder',
  ADD_RESCUE_ORDER_JN: '/api/DataService/CarRescue/CreateJiNuoOrder',
  GET_RESCUE_ITEMS: '/app/maintain/getRescue',
} as const

export const PARTNER_PATHS = {
  GetJiNuoTypeRps: '/api/DataService/CarRescue/GetJiNuoTypeRps',
  CalcJiNuoPrice: '/api/DataService/CarRescue/CalcJiNuoPrice',
} as const
