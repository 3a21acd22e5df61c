/*
 * Checks the rules of the feedback form without a page: which problem is reported first, and how a
 * valid form becomes the record to send.
 */
import { describe, expect, it } from 'vitest'
import { feedbackProblem, feedbackRecord, type FeedbackForm } from './feedbackRules'

/**
 * A form that passes every rule; each test changes only the fields it is about.
 */
const full: FeedbackForm = {
  content: '订单页打不开',
  imageUrl: [],
  type: 'AD_RELATED_TYPE_LINE',
  typeName: '线路',
  name: '林',
  mobilePhone: '13859012345',
}

describe('the feedback form', () => {
  // The first row breaks two rules, content and type, and expects the content message, which fixes
  // the order.
  it.each([
    [{ content: '', type: '' }, '请填写问题描述'],
    [{ type: '' }, '请选择反馈的类型'],
    [{ name: '  ' }, '联系人不能为空'],
    [{ mobilePhone: '1385901234' }, '手机号码格式不正确，请核查'],
  ])('stops %j with %s', (change, text) => expect(feedbackProblem({ ...full, ...change })?.text).toBe(text))

  it('takes a phone with blanks around it, and sends it trimmed', () => {
    const f = { ...full, mobilePhone: ' 13859012345 ', name: ' 林 ' }
    expect(feedbackProblem(f)).toBeNull()
    expect(feedbackRecord(f)).toMatchObject({ mobilePhone: '13859012345', name: '林' })
  })

  it('sends the uploaded pictures only, not a failed one shown with the failure picture', () => {
    const f: FeedbackForm = {
      ...full,
      imageUrl: [
        { src: 'https://s/a.jpg', progress: 100, status: true },
        { src: '/static/images/upload_fail.png', progress: 30, status: false },
        { src: 'https://s/b.jpg', progress: 100, status: true },
      ],
    }
    // Kept addresses are joined by a comma in their order, and no pictures at all gives an empty
    // string.
    expect(feedbackRecord(f).imageUrl).toBe('https://s/a.jpg,https://s/b.jpg')
    expect(feedbackRecord(full).imageUrl).toBe('')
  })
})
