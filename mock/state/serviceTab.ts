// What the customer-service calls leave in the demo: suggestions and feedback sent, and reviews
// written on the resource pages (shown first in that resource's list).
import { onReset } from './index'
import { recordsPerUser } from './user'
import { SEEDED_SUGGESTIONS, type DemoSuggestion } from '../fixtures/serviceTab'

export interface WrittenReview {
  userId: number
  userName: string
  headUrl: string
  score: number
  message: string
  image: string
  createTime: string
}

const written = new Map<string, WrittenReview[]>()
const feedback: { userId: number; fields: Record<string, string> }[] = []
const key = (type: string, id: string): string => `${type}:${id}`

export const demoSuggestions = recordsPerUser<DemoSuggestion>(() => [
  [10001, SEEDED_SUGGESTIONS.map((s) => ({ ...s }))],
])

export const demoServiceTab = {
  feedback,
  writeReview(type: string, id: string, r: WrittenReview): void {
    const list = written.get(key(type, id)) ?? []
    list.unshift(r)
    written.set(key(type, id), list)
  },
  /** Reviews written in the demo of one resource, newest first. */
  writtenReviews(type: string, id: string): WrittenReview[] {
    return written.get(key(type, id)) ?? []
  },
}

onReset(() => {
  written.clear()
  feedback.length = 0
})

/** Reviews written in the demo of a resource, as the review lists show them. */
export const writtenReviewRecords = (type: string, id: string) =>
  demoServiceTab.writtenReviews(type, id).map((r) => ({
    headUrl: r.headUrl,
    isHide: 0,
    userName: r.userName,
    score: r.score,
    createTime: r.createTime,
    message: r.message,
    image: r.image,
    reply: '',
  }))
