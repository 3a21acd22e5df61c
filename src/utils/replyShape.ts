// Where a reply enters the app its lists are made safe to walk: a list of records keeps only its
// records (a null, a number or a nested list among them is dropped), and no list keeps a null.
// Pages then never meet a hole in a list they were promised.

import { cleanLists } from '@/platform/jsonLists'

export type JsonRecord = Record<string, unknown>

export const isRecord = (v: unknown): v is JsonRecord =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** A list whose members are all records, each passing `member` when given. */
export const isRecordList =
  (member?: (r: JsonRecord) => boolean) =>
  (v: unknown): boolean =>
    Array.isArray(v) && v.every((m) => isRecord(m) && (!member || member(m)))

/** The reply with every list cleaned, in place; what is not a list or record is left alone. */
export const cleanReply = cleanLists
