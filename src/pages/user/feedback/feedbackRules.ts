// The fuller feedback form: what stops a submission, in order, and the record it sends.
import type { FeedbackRecord } from '@/api/service'
import type { PictureEntry } from '@/components/UpImage.vue'
import { isMobile } from '@/common/verify'

export interface FeedbackForm {
  content: string
  imageUrl: PictureEntry[]
  type: string | number
  typeName: string
  name: string
  mobilePhone: string
}

export type FeedbackProblem = { kind: 'toast' | 'tip'; text: string }

/** The first problem of the form (contact fields trimmed), or null. */
export function feedbackProblem(f: FeedbackForm): FeedbackProblem | null {
  if (!f.content) return { kind: 'toast', text: '请填写问题描述' }
  if (f.type === '' || f.type === null || f.type === undefined)
    return { kind: 'toast', text: '请选择反馈的类型' }
  if (!f.name.trim()) return { kind: 'tip', text: '联系人不能为空' }
  if (!isMobile(f.mobilePhone.trim())) return { kind: 'tip', text: '手机号码格式不正确，请核查' }
  return null
}

/** The record as sent: contact fields trimmed, the uploaded pictures' addresses joined by ",". */
export function feedbackRecord(f: FeedbackForm): FeedbackRecord {
  return {
    content: f.content,
    // A picture that failed shows the failure picture: it is no picture of the user's.
    imageUrl: f.imageUrl
      .filter((e) => e.status && e.src)
      .map((e) => e.src)
      .join(','),
    type: f.type,
    typeName: f.typeName,
    name: f.name.trim(),
    mobilePhone: f.mobilePhone.trim(),
  }
}
