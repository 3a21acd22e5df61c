import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>ok<script>alert(1)</script></p>', '<p>ok</p>'],
    ['<img src="https://s/x.png" onerror="alert(1)">', '<img src="https://s/x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['<svg><g onload="alert(1)"></g></svg>', ''],
    ['<iframe src="https://evil"></iframe>', ''],
    ['<div style="background:url(javascript:alert(1))">x</div>', '<div>x</div>'],
    ['<form action="https://evil"><input name="a"></form>', ''],
  ])('%s', (input, out) => {
    expect(sanitizeHtml(input)).toBe(out)
  })

  it('keeps ordinary rich text and opens links safely', () => {
    expect(
      sanitizeHtml('<p style="color:red"><strong>景区</strong><a href="https://a.cn">链接</a></p>'),
    ).toBe(
      '<p style="color:red"><strong>景区</strong><a href="https://a.cn" target="_blank" rel="noopener noreferrer nofollow">链接</a></p>',
    )
  })
})
