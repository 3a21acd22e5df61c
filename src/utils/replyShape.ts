// Where a reply enters the app its lists are made safe to walk (the rule is in
// platform/jsonLists.ts, where long replies are cleaned off the page's thread), and a page checks
// the shape it was promised.
import { cleanLists, isRecord, type JsonRecord } from '@/platform/jsonLists'

export { isRecord, type JsonRecord }

/** A list whose members are all records, each passing `member` when given. */
export const isRecordList =
  (member?: (r: JsonRecord) => boolean) =>
  (v: unknown): boolean =>
    Array.isArray(v) && v.every((m) => isRecord(m) && (!member || member(m)))

/** The reply with every list cleaned, in place; what is not a list or record is left alone. */
export const cleanReply = cleanLists
