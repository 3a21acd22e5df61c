// A page's own messages, kept apart from the message objects so only the pages that use them
// fetch them.
import { usePage } from '@/platform/shell/hooks'
import { toast } from '@/platform/ui'
import { msg, tips, type MsgOrTipsInstance } from './message'
import { holdMessages } from './mustRead'

/** How long a must-read message stays before anything else may take its place. */
export const MUST_READ_MS = 2000

/** A page's own messages: what it says after a late reply is dropped once the page has closed. */
export function usePageMessages(): { msg: MsgOrTipsInstance; tips: MsgOrTipsInstance } {
  const page = usePage()
  return { msg: msg.of(page), tips: tips.of(page) }
}

/** A message the user has to read: what comes after it waits until it has had its time. */
export function showMustRead(title: string, ms = MUST_READ_MS): void {
  holdMessages(ms)
  toast({ title, icon: 'none', duration: ms })
}
