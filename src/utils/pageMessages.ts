// A page's own messages, kept apart from the message objects so only the pages that use them
// fetch them.
import { usePage } from '@/platform/shell/hooks'
import { msg, tips, type MsgOrTipsInstance } from './message'

/** A page's own messages: what it says after a late reply is dropped once the page has closed. */
export function usePageMessages(): { msg: MsgOrTipsInstance; tips: MsgOrTipsInstance } {
  const page = usePage()
  return { msg: msg.of(page), tips: tips.of(page) }
}
