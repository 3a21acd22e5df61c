/*
 * Drives the real note pages on a page stack and checks what becomes of a note on its way from
 * typing to saving. A test either types into the editor or seeds the stored draft, then moves
 * between pages, changes the login or makes a request fail. The outcome is read in three places:
 * the page on top, the draft in storage and the save requests the mock server received. A login is
 * needed throughout, because `writeDraft` keeps nothing without one, and seeding has to come
 * before the editor opens, since the editor takes its content from the draft.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { TRAVEL_NOTE_PATHS as P } from '@/api/travelNotes'
import { getCurrentPages, redirectTo, toUrl } from '@/platform/shell'
import { systemBack, topPage } from '@/platform/shell/stack'
import { fakeImages, useImages } from '@/platform/image'
import { scriptedUploads, useUpload, type UploadOptions } from '@/platform/upload'
import { runHook } from '@/platform/shell/stack'
import { HOME, settle, topRoute, usePageTest, waitFor } from '@/test/pageHarness'
import Send from './send.vue'
import AddSection from '../addSection/addSection.vue'
import EditImg from '../editImg/editImg.vue'
import Sort from '../sort/sort.vue'
import SendSecondStep from '../sendSecondStep/sendSecondStep.vue'
import SearchDestination from '../sendSecondStep/searchDestination.vue'
import { readDraft, writeDraft, type NoteDraft } from './components/noteDraft'
import type { EditorBlock } from './components/noteBlocks'
import { useUserStore } from '@/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys, USER_WRITTEN_KEYS } from '@/utils/storageKeys'
import { demoUsers } from '@mock/state/user'

const EDITOR = '/pages/travelNotes/send/send'
const SECTION = '/pages/travelNotes/addSection/addSection'
const SORT = '/pages/travelNotes/sort/sort'
const STEP2 = '/pages/travelNotes/sendSecondStep/sendSecondStep'
const SEARCH = '/pages/travelNotes/sendSecondStep/searchDestination'

const t = usePageTest({
  clock: false,
  login: true,
  demo: true,
  pages: {
    [EDITOR]: Send,
    [SECTION]: AddSection,
    '/pages/travelNotes/editImg/editImg': EditImg,
    [SORT]: Sort,
    [STEP2]: SendSecondStep,
    [SEARCH]: SearchDestination,
  },
})

/**
 * Reduces a block to its kind and its text or address, so comparisons ignore fields such as
 * `focus` that change as the editor is used.
 */
const text = (b: EditorBlock) => (b.type === 2 ? `p:${b.url}` : b.type === 3 ? `s:${b.text}` : `t:${b.text}`)

function seed(d: Partial<NoteDraft> & { contentList: EditorBlock[] }): void {
  // No `owner` is given, so `writeDraft` files the copy under the account logged in now. `d` is
  // spread last and can replace any default, the key included.
  writeDraft({ key: 'new', id: '', coverUrl: '', title: '', focusActiveIndex: null, rev: 1, ...d })
}

const saves = () => t.sentTo(P.TRAVEL_CREATE)
/**
 * The form carries the blocks as one JSON string, so they are parsed before being compared.
 */
const blocksOf = (fields: Record<string, string>) =>
  (JSON.parse(fields.contentList) as EditorBlock[]).map(text)

/** The back key on the editor, confirmed (the recording dialog answers "confirm" by default). */
async function leaveEditor(): Promise<void> {
  systemBack()
  // Waits for no route: a refused save leaves the editor on top, so callers that expect the home
  // page wait for it themselves.
  await settle()
}

describe('the draft on the phone', () => {
  it('comes back after the page is rebuilt and after a reload', async () => {
    await t.open(EDITOR)
    await t.page().find('[data-note-title]').setValue('鼓岭一日')
    await t.page().find('[data-text-block]').setValue('清晨出发')
    await settle()
    // The connection came back: the top page is opened again from its route.
    await redirectTo({ url: EDITOR })
    await settle()
    expect((t.page().find('[data-note-title]').element as HTMLInputElement).value).toBe('鼓岭一日')
    expect((t.page().find('[data-text-block]').element as HTMLTextAreaElement).value).toBe('清晨出发')
    // A reload starts the app again and opens the editor on a new stack.
    await t.open(EDITOR)
    expect((t.page().find('[data-text-block]').element as HTMLTextAreaElement).value).toBe('清晨出发')
  })

  it('a sub-page rebuilt on its way still hands its change to the editor below', async () => {
    seed({
      title: '标题',
      contentList: [
        { type: 1, text: 'a', focus: false },
        { type: 1, text: '', focus: false },
      ],
      focusActiveIndex: 1,
    })
    // Opens the section page on top of the editor. `finish` goes back only when `editorBelow()`
    // finds the editor directly beneath; otherwise it would open one in place of the section page.
    await t.open(EDITOR, toUrl(SECTION, { draft: 'new' }))
    await t.page().find('[data-section-field]').setValue('第一天')
    await settle()
    // Replaces the section page with a new one, which has no result channel to the editor. The
    // typed text survives under the slot `new|add`, since the address names no `type`.
    await redirectTo({ url: toUrl(SECTION, { draft: 'new' }) })
    await settle()
    expect((t.page().find('[data-section-field]').element as HTMLTextAreaElement).value).toBe('第一天')
    // The title bar's key is not part of the page's own markup, so the hook behind it is run
    // directly.
    runHook(topPage()!, 'navigationBarButtonTap', { index: 0, text: '完成' })
    await waitFor(() => topRoute() === EDITOR)
    await settle()
    expect(
      t
        .page()
        .findAll('[data-section-block]')
        .map((b) => b.text()),
    ).toEqual(['第一天'])
    // With block 1 in focus, the section lands between `a` and the empty text, so the writer still
    // has a text block to go on in.
    expect(readDraft('new')?.contentList.map(text)).toEqual(['t:a', 's:第一天', 't:'])
  })
})

describe('the draft belongs to its writer', () => {
  async function writeAsFirstUser(): Promise<void> {
    await t.open(EDITOR)
    await t.page().find('[data-note-title]').setValue('鼓岭一日')
    await t.page().find('[data-text-block]').setValue('清晨出发')
    await settle()
    // Proves that there was a draft to lose. Without this, the later checks for an empty store
    // would pass even if nothing had been written.
    expect(readDraft('new')?.title).toBe('鼓岭一日')
  }
  // A function, because the `it.each` table is built before the tests run; the second account is
  // registered only when a change of login needs it.
  const other = () => demoUsers.tokenFor(demoUsers.register('13900001111'))

  it.each<[string, () => void]>([
    [
      'a logout and a login of another account',
      () => {
        useUserStore().signOut()
        useUserStore().setToken(other())
      },
    ],
    ['a login of another account over the first', () => useUserStore().setToken(other())],
  ])('after %s the editor starts empty and leaving sends nothing', async (_name, change) => {
    await writeAsFirstUser()
    change()
    // `readDraft` would give null for another writer's book even if it were still there. Reading
    // the key itself shows that the book was removed, an absent key being read as an empty string.
    expect(getStorageSync(StorageKeys.travelNoteDrafts)).toBe('')
    await t.open(EDITOR)
    expect((t.page().find('[data-note-title]').element as HTMLInputElement).value).toBe('')
    expect((t.page().find('[data-text-block]').element as HTMLTextAreaElement).value).toBe('')
    await leaveEditor()
    await waitFor(() => topRoute() === HOME)
    expect(saves()).toEqual([])
  })

  it('an editor left open across a change of account keeps nothing for the new one', async () => {
    await writeAsFirstUser()
    useUserStore().setToken(other())
    // The editor on screen still holds the first writer's text. `writeDraft` refuses a copy whose
    // named writer is not the one logged in, so this change must not end up under the new account.
    await t.page().find('[data-text-block]').setValue('清晨出发，到了鼓岭')
    await settle()
    expect(readDraft('new')).toBeNull()
    expect(getStorageSync(StorageKeys.travelNoteDrafts)).toBe('')
  })

  it('the section, sort and hand-over copies go with the login too', async () => {
    await writeAsFirstUser()
    setStorageSync(StorageKeys.storageSortTravel, [{ type: 1, text: '清晨出发' }])
    setStorageSync(StorageKeys.travelNoteSectionWork, { slot: 'new|add', text: '第一天' })
    setStorageSync(StorageKeys.travelNoteSortWork, { draft: 'new', list: [] })
    useUserStore().signOut()
    // An absent key reads as an empty string too, so the loop proves something only for keys
    // filled beforehand; hence the three written by hand above.
    for (const key of USER_WRITTEN_KEYS) expect(getStorageSync(key)).toBe('')
  })

  it('a copy kept in the older form, which names no writer, is not shown', async () => {
    // The notes lie at the top level with no `owner` beside them, so `book` removes the whole
    // value on the first read.
    setStorageSync(StorageKeys.travelNoteDrafts, {
      new: { key: 'new', id: '', coverUrl: '', title: '别人的游记', contentList: [], rev: 3 },
    })
    await t.open(EDITOR)
    expect((t.page().find('[data-note-title]').element as HTMLInputElement).value).toBe('')
    // Looks for the old title instead of an empty key, which holds whether or not the editor has
    // written a new book since.
    expect(JSON.stringify(getStorageSync(StorageKeys.travelNoteDrafts))).not.toContain('别人的游记')
  })
})

describe('leaving the editor', () => {
  // The last column is the block list the one save must carry, or an empty string when no save may
  // be sent. In the second case the empty texts around the picture are sent as well: `t:`, the
  // picture, `t:`.
  it.each([
    ['nothing entered: back at once, nothing sent', [{ type: 1, text: '', focus: false }], ''],
    [
      'pictures behind an empty first block are kept',
      [
        { type: 1, text: '', focus: false },
        { type: 2, url: 'https://s/1.png' },
        { type: 1, text: '', focus: false },
      ],
      't:,p:https://s/1.png,t:',
    ],
  ] as [string, EditorBlock[], string][])('%s', async (_, contentList, sentBlocks) => {
    seed({ contentList })
    await t.open(EDITOR)
    await leaveEditor()
    await waitFor(() => topRoute() === HOME)
    // Comparing the whole list of saves also fixes their number: exactly one or none.
    expect(saves().map((f) => blocksOf(f).join(','))).toEqual(sentBlocks ? [sentBlocks] : [])
    expect(readDraft('new')).toBeNull()
  })

  it('a note whose load failed is shown as failed and never saved over', async () => {
    server.use(http.post(api(P.TRAVEL_GETDETAIL), () => fail(500, '服务器繁忙')))
    await t.open(toUrl(EDITOR, { id: 1 }))
    // With no title field on screen there is nothing to type into, so an empty form cannot replace
    // the note on the server.
    expect(t.page().find('[data-note-title]').exists()).toBe(false)
    expect(t.page().text()).toContain('重新加载')
    await leaveEditor()
    await waitFor(() => topRoute() === HOME)
    expect(saves()).toEqual([])
  })

  it('a save that does not pass keeps the editor and its content', async () => {
    server.use(http.post(api(P.TRAVEL_CREATE), () => fail(500, '保存失败')))
    seed({ title: '只有标题', contentList: [{ type: 1, text: '', focus: false }] })
    await t.open(EDITOR)
    await leaveEditor()
    // The route is checked without waiting, since staying on the editor is the expected result. A
    // title alone is enough content for a save to be tried.
    expect(topRoute()).toBe(EDITOR)
    expect(readDraft('new')?.title).toBe('只有标题')
  })
})

describe('pictures', () => {
  it('a failed upload stays a marked block with a retry, and is never saved', async () => {
    const images = fakeImages()
    images.next = [
      { name: 'a.jpg', size: 1000, width: 800 },
      { name: 'b.jpg', size: 1000, width: 800 },
    ]
    useImages(images)
    const reply = (o: UploadOptions) => {
      // The answer depends on the file's name, not on the order of calls, so the result is the
      // same whichever upload goes first.
      const bad = o.filePath.endsWith('b.jpg')
      return bad
        ? { errMsg: 'uploadFile:fail timeout' }
        : {
            errMsg: 'uploadFile:ok',
            statusCode: 200,
            data: JSON.stringify({ code: 200, obj: `/up/${o.filePath.split('/').pop()}` }),
          }
    }
    useUpload(scriptedUploads(reply))
    seed({ title: '图', contentList: [{ type: 1, text: '写', focus: false }], focusActiveIndex: 0 })
    await t.open(EDITOR)
    await t.page().find('[data-text-block]').trigger('focus')
    await t.tap('[data-picture-key]')
    await settle()
    const blocks = t.page().findAll('[data-picture-block]')
    expect(blocks).toHaveLength(2)
    // A bare attribute reads as an empty string, which is falsy, so its presence is tested against
    // undefined. The order shows that the mark sits on `b.jpg`, the second file picked.
    expect(blocks.map((b) => b.attributes('data-failed') !== undefined)).toEqual([false, true])
    // The failed reply has no `data`, so an address built from it would put the word into the
    // page.
    expect(t.page().html()).not.toContain('undefined')

    await leaveEditor()
    expect(saves()).toHaveLength(1)
    // Two pictures are on screen but only the uploaded one is sent; the failed block stays behind
    // without holding up the save.
    expect(blocksOf(saves()[0]).filter((b) => b.startsWith('p:'))).toHaveLength(1)
  })

  it('a retried upload turns the failed block into a picture of the note', async () => {
    let attempts = 0
    useUpload(
      scriptedUploads(() =>
        ++attempts === 1
          ? { errMsg: 'uploadFile:fail' }
          : {
              errMsg: 'uploadFile:ok',
              statusCode: 200,
              data: JSON.stringify({ code: 200, obj: '/up/ok.png' }),
            },
      ),
    )
    // The block is seeded as already failed and without `local`, so `revivePictures` passes over
    // it and both uploads counted here come from the retry key.
    seed({
      contentList: [
        { type: 1, text: 'a', focus: false },
        { type: 2, url: 'blob:x/1', failed: true },
        { type: 1, text: '', focus: false },
      ],
    })
    await t.open(EDITOR)
    await t.tap('[data-picture-retry]')
    expect(t.page().find('[data-failed]').exists()).toBe(true)
    await t.tap('[data-picture-retry]')
    expect(t.page().find('[data-failed]').exists()).toBe(false)
    // The mark has to leave the stored copy too, or a reopened editor would show the picture as
    // failed again. Only the end of the address is compared, as a host may come before it.
    expect(readDraft('new')?.contentList[1]).toEqual({
      type: 2,
      url: expect.stringMatching(/\/up\/ok\.png$/),
    })
  })
})

describe('publishing', () => {
  it('step two publishes once and returns past the editor', async () => {
    seed({
      coverUrl: 'https://s/c.png',
      title: '闽江夜游',
      contentList: [
        { type: 1, text: '江边', focus: false },
        { type: 1, text: '', focus: false },
      ],
    })
    await t.open(EDITOR)
    await t.tap('[data-editor-publish]')
    await waitFor(() => topRoute() === STEP2)
    // Neither a category nor a place is chosen yet; the message about the category comes first,
    // and the one about the place only once a category is set.
    await t.tap('[data-publish]')
    expect(t.toasts()).toContain('请选择游记分类')
    await t.tap('[data-category-open]')
    await t.tap('[data-category]')
    await t.tap('[data-publish]')
    expect(t.toasts()).toContain('请选择在哪里')
    await t.tap('[data-where]')
    await waitFor(() => topRoute() === SEARCH)
    // A place with no match says so; the next search finds it.
    await t.page().find('[data-destination-field]').setValue('火星基地')
    await t.page().find('form').trigger('submit')
    await waitFor(() => t.page().find('[data-destination-empty]').exists())
    expect(t.page().find('[data-destination-empty]').text()).toBe('暂无数据')
    expect(t.page().findAll('[data-destination]')).toHaveLength(0)
    await t.page().find('[data-destination-field]').setValue('福州')
    await t.page().find('form').trigger('submit')
    await settle()
    expect(t.page().find('[data-destination-empty]').exists()).toBe(false)
    await t.tap('[data-destination]')
    await waitFor(() => topRoute() === STEP2)
    expect(t.page().findAll('[data-area]')).toHaveLength(1)
    const publish = t.page().find('[data-publish]')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // is still being handled. The single save below shows that it is ignored.
    await Promise.all([publish.trigger('click'), publish.trigger('click')])
    await waitFor(() => topRoute() === HOME)
    const sent = saves()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ action: '1', title: '闽江夜游', url: 'https://s/c.png' })
    expect(JSON.parse(sent[0].cityList)).toHaveLength(1)
    expect(sent[0].typeId).toBeTruthy()
    expect(t.toasts()).toContain('创建成功')
    // The whole stack is compared: had only step two been closed, the editor would still stand
    // above the home page with a note already published.
    expect(getCurrentPages().map((p) => p.route)).toEqual([HOME.slice(1)])
    expect(readDraft('new')).toBeNull()
  })
})
