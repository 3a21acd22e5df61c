// Agreements, public texts and the about text.
import { http } from 'msw'
import { api, fields, ok } from '../util'
import { MALL_API, TRAVEL_API } from '@/api/tables'
import type { AboutText, AgreementRecord, PublicTextRecord } from '@/api/agreement'

const A = TRAVEL_API.AGREEMENT_API

/**
 * Title and lines go into the markup as they are, with no escaping, so a literal < or & in them
 * has to be written as an entity. Two lines give one h3 followed by two p elements, with nothing
 * between them.
 */
const section = (title: string, lines: string[]): string =>
  `<h3>${title}</h3>${lines.map((l) => `<p>${l}</p>`).join('')}`

export const USER_AGREEMENT = section('Tavrendo 用户协议', [
  '欢迎使用 Tavrendo 自驾出行服务。请您在注册、登录前仔细阅读本协议。',
  '一、您应使用本人手机号注册账号，并妥善保管验证码与登录密码。',
  '二、您通过本应用预订的门票、线路、酒店等服务，以订单页展示的规则为准。',
  '三、如您对本协议有任何疑问，可通过“客服”页面联系我们。',
])

export const PRIVACY_AGREEMENT = section('Tavrendo 隐私政策', [
  '我们仅在提供服务所必需的范围内收集您的信息。',
  '一、位置信息：用于为您推荐周边的景区、加油站与服务区，您可随时在系统设置中关闭。',
  '二、出行人与车辆信息：仅用于您本人下单时填写，不会提供给无关第三方。',
  '三、您可以在“设置 - 账号注销”中申请注销账号。',
])

const COPYRIGHT = section('版权政策', [
  'Tavrendo 内的文字、图片与界面设计受著作权法保护，未经许可不得转载。',
  '用户发布的游记著作权归作者所有，作者授权 Tavrendo 在平台内展示。',
])

const ABOUT = section('关于 Tavrendo', [
  'Tavrendo 是为自驾出行者打造的一站式服务平台，总部位于福建省福州市。',
  '我们提供景区门票、自驾线路、酒店、美食特产、加油与道路救援等服务。',
  '客服电话：400-000-0000（每日 8:00-22:00）',
])

/**
 * The reply shapes differ: the POST puts the text in value beside its code, the public GETs put it
 * in agreement, and the about call returns the bare HTML string.
 */
export const handlers = [
  http.post(api(TRAVEL_API.USER_API.GET_AGREEMENT_LIST), async ({ request }) => {
    const { code } = await fields(request)
    // Any code but PrivacyAgreement, a missing one included, gets the user agreement; the code is
    // echoed back unchanged.
    return ok({
      code,
      value: code === 'PrivacyAgreement' ? PRIVACY_AGREEMENT : USER_AGREEMENT,
    } satisfies AgreementRecord)
  }),
  http.get(api(A.GET_PRIVACY_AGREEMENT), () =>
    ok({ agreement: PRIVACY_AGREEMENT } satisfies PublicTextRecord),
  ),
  http.get(api(A.GET_USER_AGREEMENT), () => ok({ agreement: USER_AGREEMENT } satisfies PublicTextRecord)),
  http.get(api(A.GET_COPY_RIGHT_AGREEMENT), () => ok({ agreement: COPYRIGHT } satisfies PublicTextRecord)),
  http.get(api(MALL_API.USER_API.ABOUT_US), () => ok(ABOUT satisfies AboutText)),
]
