/*
 * Checks the text rules of the service tab on plain values, with no page mounted: how opening days
 * and hours read, how joined lists split, and how the online-service address is built and encoded.
 */
import { describe, expect, it } from 'vitest'
import { onlineServiceUrl, openLine, splitList } from './serviceRules'

describe('office facts', () => {
  // A range reads from first to last day, so "6" names Saturday twice. "0,8" holds no known
  // weekday, which leaves the hours alone.
  it.each([
    ['1,2,3,4,5', '08:00-17:30', '周一至周五 08:00-17:30'],
    ['6', '09:00', '周六至周六 09:00'],
    ['7,1', '全天', '周日至周一 全天'],
    ['0,8', '全天', '全天'],
    ['', '全天', '全天'],
  ])('days %j and hours %j read %j', (days, hours, line) => expect(openLine(days, hours)).toBe(line))

  it('splits labels and pictures, none for an empty text', () => {
    expect(splitList('车辆救援,补胎')).toEqual(['车辆救援', '补胎'])
    expect(splitList('')).toEqual([])
    expect(splitList(undefined)).toEqual([])
  })
})

describe('the online-service address', () => {
  const base = { userId: '10001', token: 'tk', scene: '1', topic: '', topicId: '' }

  it('holds the five parameters in their order after "#", an empty topic from the tab', () => {
    expect(onlineServiceUrl('https://api.example.com', base)).toBe(
      'https://api.example.com/api/CRMService/pages/h5/index.html?userId=10001&token=tk&scene=1&topic=&topicId=',
    )
  })

  it('encodes each value, so a topic id cannot add a parameter of its own', () => {
    // Encoding turns "&" and "=" into %26 and %3D, so the text stays inside topicId and token
    // occurs once.
    const u = new URL(onlineServiceUrl('https://api.example.com', { ...base, topicId: '7&token=evil' }))
    const q = new URLSearchParams(u.search)
    expect(q.getAll('token')).toEqual(['tk'])
    expect(q.get('topicId')).toBe('7&token=evil')
  })
})
