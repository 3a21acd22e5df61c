// Input checks that booking and address forms run before they send anything. Each shows its own
// toast when the input fails and tells the caller whether to go on.
import { toast } from '@/platform/ui'

const say = (title: string): false => {
  toast({ title, icon: 'none' })
  return false
}

const MOBILE = /^1[3-9]\d{9}$/
const DELIVERY_PHONE = /^1\d{10}$/
// Region, birth date 1900-2099 (month 01-12, day 01-31), sequence, check character.
const IDCARD = /^[1-9]\d{5}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/

/** A mainland mobile number. */
export const isMobile = (phone: string): boolean => MOBILE.test(phone)

/** Latin letters only (a name in pinyin or English once its blanks are taken out); empty is not. */
export const isLetters = (text: string): boolean => /^[A-Za-z]+$/.test(text)

export function nameVerify(name: string): boolean {
  if (name === '') return say('请输入姓名')
  return true
}

export function phoneVerify(phone: string): boolean {
  if (phone === '') return say('请输入手机号')
  if (!MOBILE.test(phone)) return say('手机号格式错误')
  return true
}

export function idcardVerify(idcard: string): boolean {
  if (idcard === '') return say('请输入身份证号')
  if (!IDCARD.test(idcard)) return say('身份证号格式错误')
  return true
}

export interface DeliveryAddress {
  name: string
  mobile: string
  addressName: string
  detailAddress: string
}

export function addressVerify(a: DeliveryAddress): boolean {
  if (!a.name) return say('请填写收货人姓名！')
  if (!DELIVERY_PHONE.test(a.mobile)) return say('请输入正确的手机号码！')
  if (a.addressName === '请选择地址') return say('请选择地址！')
  if (!a.detailAddress) return say('请填写门牌号信息！')
  return true
}
