/*
 * Covers both directions of the older note: from the form to the body that is saved, and from a
 * detail reply back to a form. Small builders make picture and text items, so a case only states
 * the address, status or words it is about.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, formFromDetail, olderBody, type OlderItem } from './createBody'

const img = (url: string, status?: 1 | 2 | 3): OlderItem => ({
  type: 'img',
  url,
  status,
  progress: 50,
  contents: '',
  id: '',
  infoPlayId: '',
})
const txt = (content: string): OlderItem => ({ type: 'text', content, id: '', infoPlayId: '' })

describe('the older body', () => {
  it('an empty form sends empty title, cover and items, without id or delContentId', () => {
    expect(olderBody(emptyForm())).toEqual({
      title: '',
      url: '',
      type: '',
      city: '',
      cityCodes: '',
      contents: '[]',
    })
  })

  it('a reworked note carries id and delContentId', () => {
    // delContentId appears only along with an id, and the code list is flattened into one
    // comma-separated text.
    const body = olderBody({ ...emptyForm(), id: 8, cityCodes: ['35', '3501', '350102', '350102001'] })
    expect(body).toMatchObject({ id: 8, delContentId: '[]', cityCodes: '35,3501,350102,350102001' })
  })

  it.each([
    ['uploaded', 2, true],
    ['loaded with the note', undefined, true],
    ['still uploading', 1, false],
    ['failed', 3, false],
  ] as const)('a picture %s is sent: %s', (_, status, sent) => {
    const contents = JSON.parse(
      olderBody({ ...emptyForm(), contents: [txt('a'), img('p', status)] }).contents,
    )
    // The text item is kept in every case, so a length of 2 or 1 tells whether the picture went
    // along.
    expect(contents).toHaveLength(sent ? 2 : 1)
    for (const c of contents)
      expect(Object.keys(c)).not.toEqual(expect.arrayContaining(['type', 'status', 'progress']))
  })

  it('leaves the form as it was', () => {
    const form = { ...emptyForm(), contents: [img('p', 2)], cityCodes: ['1'] }
    olderBody(form)
    // The upload fields are left out of copies; the form's own items must keep them, as must its
    // list of codes.
    expect(form.contents[0]).toMatchObject({ type: 'img', status: 2, progress: 50 })
    expect(form.cityCodes).toEqual(['1'])
  })
})

it('reads the older detail: titile, typed items, split codes; the author fields are dropped', () => {
  const { form, cityName } = formFromDetail(
    {
      titile: '老游记',
      content: [
        { id: 1, content: '段' },
        { id: 2, url: 'https://s/p.png' },
      ],
      cityCodes: '35,3501',
      cityName: '福州市',
      urlHead: 'h',
      name: 'n',
      url: 'https://s/c.png',
      type: 'LINE_TYPE_SELF_DRIVE',
    },
    '9',
  )
  expect(cityName).toBe('福州市')
  // The id comes from the second argument, and the title from the reply's key titile.
  expect(form).toMatchObject({ id: '9', title: '老游记', url: 'https://s/c.png', cityCodes: ['35', '3501'] })
  // The items carry no type in the reply; having a url is what makes one a picture.
  expect(form.contents.map((c) => c.type)).toEqual(['text', 'img'])
  expect(form).not.toHaveProperty('urlHead')
  expect(form).not.toHaveProperty('name')
})
