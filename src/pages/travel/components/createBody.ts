// The older note form's items and the body it saves.
import type { OlderNoteBody, OlderNoteContent } from '@/api/travelNotes'

/** 1 uploading, 2 uploaded, 3 failed. */
export type UploadStatus = 1 | 2 | 3

export interface OlderItem extends OlderNoteContent {
  type: 'text' | 'img'
  progress?: number
  status?: UploadStatus
}

export interface OlderForm {
  id?: number | string
  city: string
  contents: OlderItem[]
  url: string
  title: string
  type: string | number
  cityCodes: string[]
  [key: string]: unknown
}

export const emptyForm = (): OlderForm => ({
  city: '',
  contents: [],
  url: '',
  title: '',
  type: '',
  cityCodes: [],
})

export const paragraph = (infoPlayId: string | number | undefined): OlderItem => ({
  type: 'text',
  content: '',
  url: undefined,
  id: '',
  infoPlayId: infoPlayId ?? '',
})

/** A picture still on its way, or whose upload failed, holds a file of this phone only. */
export const finished = (item: OlderItem): boolean =>
  item.type !== 'img' || item.status === undefined || item.status === 2

/** The body of a save, built from a copy: the form itself does not change. */
export function olderBody(form: OlderForm): OlderNoteBody {
  const contents = form.contents.filter(finished).map((item) => {
    const { type: _type, progress: _progress, status: _status, ...rest } = item
    return rest
  })
  const body: OlderNoteBody = {
    title: form.title,
    url: form.url,
    type: String(form.type ?? ''),
    city: form.city ?? '',
    cityCodes: (form.cityCodes ?? []).join(','),
    contents: JSON.stringify(contents),
  }
  if (form.id !== undefined && form.id !== '') {
    body.id = form.id
    body.delContentId = JSON.stringify([])
  }
  return body
}

/** The form from the older detail reply: items typed by whether they hold a picture. */
export function formFromDetail(
  d: Record<string, unknown>,
  id: string,
): { form: OlderForm; cityName: string } {
  const { cityName, urlHead: _urlHead, name: _name, titile, content, cityCodes, ...rest } = d
  const items = Array.isArray(content) ? (content as OlderNoteContent[]) : []
  const form: OlderForm = {
    ...emptyForm(),
    ...rest,
    id,
    title: typeof titile === 'string' ? titile : '',
    contents: items.map((c) => ({ ...c, type: c.url ? 'img' : 'text' })),
    cityCodes: typeof cityCodes === 'string' && cityCodes ? cityCodes.split(',') : [],
  } as OlderForm
  return { form, cityName: typeof cityName === 'string' ? cityName : '' }
}
