/*
 * Drives the policy upload from the policy request to the callbacks, along with the copy names,
 * the store address check and the WeChat steps. Requests for the policy are answered by the mock
 * server, while the transfer goes either through an upload double that really posts, so the demo
 * store can be inspected, or through a scripted one that returns a fixed result. Each test starts
 * from a fresh app, and the upload and WeChat facilities are put back afterwards because replacing
 * them outlasts a single test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { setFault } from '@mock/faults'
import { uploadDemo } from '@mock/handlers/upload'
import { api, ok } from '@mock/util'
import { freshApp } from '@/test/support'
import { fetchUploads } from '@/test/uploads'
import { registerTempFile } from '@/platform/image'
import { browserUpload, scriptedUploads, useUpload, type UploadResult } from '@/platform/upload'
import { browserWechat, useWechat } from '@/platform/wechat'
import type { RecordedUi } from '@/platform/ui'
import { doUpload, isStoreAddress, shrunkCopyName, wxGetUserInfo, wxLogin } from './async-util'

let ui: RecordedUi
beforeEach(() => {
  ui = freshApp().ui
})
afterEach(() => {
  useUpload(browserUpload)
  useWechat(browserWechat)
})

/**
 * 3000 bytes, the count the policy test later finds in the demo store.
 */
const picture = (name = 'grid.jpg') =>
  registerTempFile(new File([new Uint8Array(3000).fill(1)], name, { type: 'image/jpeg' }))

/**
 * The default picture is registered anew on each call. Leaving out `type` passes undefined, so
 * `doUpload` falls back to its own default of 1.
 */
function run(filePath = picture(), type?: number) {
  const onSuccess = vi.fn()
  const onFail = vi.fn()
  const onProgress = vi.fn()
  const done = doUpload({ filePath }, onSuccess, onFail, onProgress, type)
  return { done, onSuccess, onFail, onProgress }
}

function policyAt(urlStr: string) {
  server.use(
    http.get(api('/file/attachment/postObject'), () =>
      ok({ urlStr, postObject: { key: 'mall/1/x.jpg', signature: 's' } }),
    ),
  )
}

describe('copy names', () => {
  // The endings are tried in turn on the running result: "shot.png" is left alone by ".jpg" and
  // ".PNG", then ".png" turns it into "shotyasuo.jpg". "pic.webp" matches none, so its extension
  // is cut off before the suffix is added.
  it.each([
    ['photo.jpg', 'photoyasuo.jpg'],
    ['shot.png', 'shotyasuo.jpg'],
    ['SHOT.PNG', 'SHOTyasuo.jpg'],
    ['IMG_1.JPG', 'IMG_1yasuo.jpg'],
    // No known ending: still a copy of its own, never the picked file.
    ['pic.webp', 'picyasuo.jpg'],
    ['camera', 'camerayasuo.jpg'],
  ])('%s → %s', (name, copy) => {
    expect(shrunkCopyName(name)).toBe(copy)
  })
})

describe('policy road', () => {
  it('fetches a policy, posts its fields and the file to the store, and reports the stored address', async () => {
    const up = fetchUploads()
    const r = run(picture(), 3)
    await r.done
    expect(r.onFail).not.toHaveBeenCalled()
    const key = uploadDemo.lastStoreFields.key
    // The 3 passed to `run` travels with the policy request and comes back as the folder in the
    // key.
    expect(key).toMatch(/^mall\/3\//)
    expect(r.onSuccess).toHaveBeenCalledWith({ src: `https://static.tavrendo.test/${key}` })
    expect(uploadDemo.stored.get(key)?.bytes.byteLength).toBe(3000)
    expect(up.sent[0]).toMatchObject({ url: 'https://static.tavrendo.test/', name: 'file' })
    expect(up.sent[0].header).toBeUndefined()
    expect(r.onProgress).toHaveBeenCalledWith(expect.objectContaining({ progress: 100 }))
    // The policy request leaves the loading sign up (`clearLoading: false`), so `doUpload` has to
    // take it down itself once the transfer ends.
    expect(ui.calls.at(-1)).toEqual({ kind: 'hideLoading' })
  })

  it.each<[string, Parameters<typeof setFault>[0] | '', unknown]>([
    ['a refused store with an empty text', 'empty', '上传失败'],
    ['a store error status', 'http500', '上传失败'],
  ])('%s calls the failure function with "上传失败"', async (_n, fault, reason) => {
    fetchUploads()
    // The policy comes first, then the store misbehaves.
    server.use(
      http.get(api('/file/attachment/postObject'), () =>
        ok({ urlStr: 'https://static.tavrendo.test/', postObject: { key: 'mall/1/y.jpg', signature: 's' } }),
      ),
    )
    // The fault is meant for the store alone: a refused policy request would end the upload with
    // neither callback called.
    setFault(fault as Parameters<typeof setFault>[0])
    const r = run()
    await r.done
    expect(r.onFail).toHaveBeenCalledWith(reason)
    expect(r.onSuccess).not.toHaveBeenCalled()
  })

  // The two replies fail at different steps: "<Error/>" makes `JSON.parse` throw, while the second
  // parses and passes as a success but carries no `data.url`. Both must arrive as an Error, not as
  // the fallback text.
  it('a store reply that is not JSON, or lacks data, calls the failure function with the error', async () => {
    const answers: UploadResult[] = [
      { errMsg: 'uploadFile:ok', statusCode: 200, data: '<Error/>' },
      { errMsg: 'uploadFile:ok', statusCode: 200, data: '{"code":200}' },
    ]
    useUpload(scriptedUploads(async () => answers.shift() as UploadResult))
    for (let i = 0; i < 2; i++) {
      const r = run()
      await r.done
      expect(r.onFail.mock.calls[0][0]).toBeInstanceOf(Error)
      expect(r.onSuccess).not.toHaveBeenCalled()
    }
  })

  it('a failed transfer goes to the failure function with the platform result', async () => {
    useUpload(scriptedUploads(async () => ({ errMsg: 'uploadFile:fail timeout' })))
    const r = run()
    await r.done
    // The whole result object is handed on, so the caller can still read `errMsg`.
    expect(r.onFail).toHaveBeenCalledWith({ errMsg: 'uploadFile:fail timeout' })
  })

  it('a refused policy request ends silently after the client message', async () => {
    const up = scriptedUploads(async () => ({ errMsg: 'uploadFile:ok' }))
    useUpload(up)
    setFault('http500')
    const r = run()
    await r.done
    expect(r.onSuccess).not.toHaveBeenCalled()
    expect(r.onFail).not.toHaveBeenCalled()
    expect(up.sent).toEqual([])
    expect(ui.calls.at(-1)).toEqual({ kind: 'hideLoading' })
  })

  // The first and last fail on the protocol, the second on the host. The third begins with the
  // store's host name but has a longer one, which only a comparison of the full host name turns
  // down.
  it.each([
    'http://static.tavrendo.test/',
    'https://evil.example.com/',
    'https://static.tavrendo.test.evil.example.com/',
    'javascript:alert(1)',
  ])('never posts a picture to %s', async (urlStr) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const up = scriptedUploads(async () => ({ errMsg: 'uploadFile:ok', data: '{"code":200}' }))
    useUpload(up)
    policyAt(urlStr)
    const r = run()
    await r.done
    // An empty `sent` list shows the check runs before the transfer starts, not after.
    expect(up.sent).toEqual([])
    expect(r.onFail).toHaveBeenCalledWith('上传地址无效')
    expect(warn).toHaveBeenCalled()
  })

  it('accepts only https on the static-store host', () => {
    expect(isStoreAddress('https://static.tavrendo.test/')).toBe(true)
    expect(isStoreAddress('https://static.tavrendo.test/bucket/form')).toBe(true)
    expect(isStoreAddress(undefined)).toBe(false)
  })
})

describe('WeChat steps', () => {
  it('give the login result and the user information, or false when WeChat answers nothing', async () => {
    expect(await wxLogin()).toBeUndefined()
    // `wxGetUserInfo` turns a missing answer into false, whereas `wxLogin` hands on undefined as
    // it is.
    expect(await wxGetUserInfo()).toBe(false)
    useWechat({
      login: async () => ({ code: 'c1' }),
      getUserInfo: async () => ({ encryptedData: 'e', iv: 'v' }),
    })
    expect(await wxLogin()).toEqual({ code: 'c1' })
    expect(await wxGetUserInfo()).toEqual({ encryptedData: 'e', iv: 'v' })
  })
})
