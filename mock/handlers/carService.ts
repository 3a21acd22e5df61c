// Currency rates, the insurers to call and the partner insurer's page for a user.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type { CarInsuranceItem, ExchangeRateReply } from '@/api/serviceRefuel'
import { fields, api, ok, STATIC } from '../util'

/** Yuan to one unit of renminbi in each currency (demo rates). */
const RATES: Record<string, string> = {
  USD: '0.1385',
  EUR: '0.1321',
  GBP: '0.1098',
  AUD: '0.2205',
  JPY: '21.5320',
  CAD: '0.1971',
  NZD: '0.2437',
  MOP: '1.1178',
  HKD: '1.0764',
  TWD: '4.5062',
  SGD: '0.1869',
  KRW: '201.3500',
  ZAR: '2.5412',
  RUB: '13.9210',
  INR: '11.8260',
  BRL: '0.8472',
  CHF: '0.1228',
  SEK: '1.5220',
  PHP: '8.1105',
}

const INSURERS: CarInsuranceItem[] = [
  { name: '中国人保财险', phone: '95518', url: `${STATIC}demo/area/area-601.svg` },
  { name: '太平洋车险', phone: '95500', url: `${STATIC}demo/area/area-602.svg` },
  { name: '中华联合财险', phone: '95585', url: `${STATIC}demo/area/area-603.svg` },
]

export const handlers = [
  http.post(api(TRAVEL_API.EXCAHANGE_API.GET_EXCAHANGE_CURRENT), async ({ request }) => {
    const f = await fields(request)
    const rate = RATES[f.to ?? '']
    // The table holds rates from CNY only, so CNY to USD gives the text '0.1385', while USD to CNY
    // is refused, and so is a missing or unlisted target. The refusal still goes out through ok(),
    // so a caller has to read error_code to tell the two apart.
    if (f.from !== 'CNY' || !rate)
      return ok({ error_code: 208002, reason: '暂不支持该币种的换算' } satisfies ExchangeRateReply)
    // This is the rate for one unit: no amount is read from the request, so any multiplying is
    // left to the caller.
    return ok({
      error_code: 0,
      reason: '查询成功',
      result: [{ result: rate }],
    } satisfies ExchangeRateReply)
  }),
  http.post(api(TRAVEL_API.EXCAHANGE_API.GET_CURRENCY_LIST), () =>
    ok({ result: { list: Object.keys(RATES).map((code) => ({ code })) } }),
  ),
  http.post(api(TRAVEL_API.CARINSURANCE_API.GET_SIGN_IN_DATE), () => ok(INSURERS)),
  // The partner insurer answers beside the envelope: hasError and message at the top.
  http.post(api(TRAVEL_API.CARINSURANCE_API.GET_INSURENCE_URL), async ({ request }) => {
    const f = await fields(request)
    // The number must be 1 followed by exactly ten digits; a missing one becomes an empty text and
    // fails too. Both replies carry code 200, so only hasError separates them.
    if (!/^1\d{10}$/.test(f.mobile ?? ''))
      return HttpResponse.json({ code: 200, hasError: true, message: '手机号码不正确', data: '' })
    return HttpResponse.json({
      code: 200,
      hasError: false,
      message: '',
      data: `https://insurer.tavrendo.test/car?mobile=${encodeURIComponent(f.mobile ?? '')}`,
    })
  }),
]
