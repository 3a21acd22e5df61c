// The guide's recommendations on the map, as a guide opens them: the page the bench drags its
// panel on and the browser tests walk.
export const PANEL_MAP = '/pages/guide/recommendMap'
export const PANEL_QUERY = new URLSearchParams({
  type: '景区',
  id: '11',
  isExist: '线路,景区,酒店,美食,特产',
  centerX: '26.074286',
  centerY: '119.296411',
  cityName: '福州市',
  cityCode: '350100',
  typeCode: '1',
}).toString()
