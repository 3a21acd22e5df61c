/*
 * Checks what cleanReply leaves of a reply: each row gives a reply and the value expected after
 * cleaning, with lists at several depths.
 */
import { describe, expect, it } from 'vitest'
import { cleanReply } from './replyShape'

/**
 * Makes a new record on each call; cleaning works in place, so rows should not share objects.
 */
const banner = (id: number) => ({ id, url: `https://static.tavrendo.test/ad/${id}.jpg` })

describe('reply lists', () => {
  // One record decides for its list: beside banner(1) the members 0, "x", true and even a nested
  // list go, whereas a list without records loses only its nulls and keeps "" and 0. A null
  // outside a list, as in data: null, stays.
  it.each<[string, unknown, unknown]>([
    ['a null among records', { data: [banner(1), null, banner(2)] }, { data: [banner(1), banner(2)] }],
    [
      'numbers, texts, lists and booleans among records',
      { data: [0, banner(1), 'x', [banner(3)], true, banner(2)] },
      { data: [banner(1), banner(2)] },
    ],
    ['a list of nothing but nulls', { data: [null, null] }, { data: [] }],
    ['a null in a list of texts', { data: ['福州市', null, '厦门市'] }, { data: ['福州市', '厦门市'] }],
    [
      'texts and numbers stay when no record is in the list',
      { data: ['a', 1, 0, ''] },
      { data: ['a', 1, 0, ''] },
    ],
    [
      'lists deep inside records',
      { data: { weather: { future: [null, { temperature: '18/26' }] }, ads: [null, banner(5)] } },
      { data: { weather: { future: [{ temperature: '18/26' }] }, ads: [banner(5)] } },
    ],
    [
      'lists of records inside list members',
      { obj: [{ name: 'A', citys: [null, { cityName: '安庆市' }] }] },
      { obj: [{ name: 'A', citys: [{ cityName: '安庆市' }] }] },
    ],
    ['a null payload', { code: 200, data: null }, { code: 200, data: null }],
    [
      'a bare list as payload',
      { code: 200, obj: [null, { code: 'A' }] },
      { code: 200, obj: [{ code: 'A' }] },
    ],
    [
      'a sound reply is unchanged',
      { code: 200, data: { list: [banner(1)], total: 1 } },
      { code: 200, data: { list: [banner(1)], total: 1 } },
    ],
  ])('%s', (_name, reply, cleaned) => {
    expect(cleanReply(reply)).toEqual(cleaned)
  })
})
