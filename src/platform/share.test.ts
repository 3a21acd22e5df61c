/*
 * Drives the browser share against a stubbed navigator and a stubbed fetch, so neither a share
 * dialog nor the network is involved. The cases follow what the browser offers: no share function,
 * sharing of files, sharing of an address only, and a share that rejects. Globals are restored
 * after each test, since the stubs would otherwise leak into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserShare, type ShareRequest } from './share'

const req: ShareRequest = {
  provider: 'weixin',
  type: 2,
  scene: 'WXSceneSession',
  imageUrl: 'https://static.tavrendo.test/demo/share/poster-1.svg',
}

afterEach(() => vi.unstubAllGlobals())

/**
 * Sets up a browser that can share; the canShare answer steers between file and address. The fetch
 * stub answers any address with a small SVG, which becomes the shared file.
 */
function webShare(share: (d: unknown) => Promise<void>, canShare?: (d: unknown) => boolean) {
  vi.stubGlobal('navigator', { ...navigator, share, canShare })
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('<svg/>', { headers: { 'content-type': 'image/svg+xml' } })),
  )
}

describe('browser share', () => {
  it('without a share service it says it cannot share and offers nothing', async () => {
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    expect(await browserShare.providers()).toEqual([])
    expect(await browserShare.share(req)).toEqual({
      ok: false,
      reason: 'unsupported',
      errMsg: 'share:fail no share service',
    })
  })

  it('hands the poster over as a picture file where files can be shared', async () => {
    const share = vi.fn(async () => undefined)
    webShare(share, () => true)
    expect(await browserShare.share(req)).toEqual({ ok: true })
    // The mock is declared without parameters, so its recorded arguments need a cast to be read.
    const files = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files
    expect(files.map((f) => [f.name, f.type])).toEqual([['share.svg', 'image/svg+xml']])
  })

  it('otherwise shares the poster address', async () => {
    const share = vi.fn(async () => undefined)
    webShare(share, () => false)
    await browserShare.share(req)
    expect(share).toHaveBeenCalledWith({ url: req.imageUrl })
  })

  it.each([
    ['a cancel', 'AbortError', 'cancelled'],
    ['a refusal', 'NotAllowedError', 'failed'],
  ])('reports %s as not shared', async (_n, name, reason) => {
    // Only the error's name differs between the rows: AbortError must come back as cancelled,
    // NotAllowedError as failed.
    webShare(async () => {
      throw Object.assign(new Error('no'), { name })
    })
    expect(await browserShare.share(req)).toMatchObject({ ok: false, reason })
  })
})
