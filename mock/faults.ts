// Failure modes on demand, for tests and the fault sweep: set with setFault() in-process, or in a
// browser with localStorage "demo:fault" (then reload). Applies to every back-end call.
import { delay, http, HttpResponse } from 'msw'
import { API } from './util'
import { currentFault } from './faultMode'

export { currentFault, setFault, LONG_LIST, type Fault } from './faultMode'

export const faultHandler = http.all(`${API}/*`, async () => {
  switch (currentFault()) {
    case 'http500':
      return HttpResponse.json({ code: 500, message: 'Internal Server Error' }, { status: 500 })
    case 'timeout':
      await delay('infinite')
      return undefined
    case 'empty':
      return new HttpResponse('', { status: 200 })
    case 'notjson':
      return new HttpResponse('<html>bad gateway</html>', {
        status: 200,
        headers: { 'content-type': 'text/html' },
      })
    case 'nodata':
      return HttpResponse.json({ code: 200, message: 'success' })
    case 'nulldata':
      return HttpResponse.json({ code: 200, message: 'success', data: null, obj: null })
    default:
      return undefined
  }
})
