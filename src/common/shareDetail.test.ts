/*
 * Swaps the app's share provider for a recording one, calls shareDetail and compares the request
 * it built, or the warning it left when the provider refused. No real share is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { browserShare, recordingShare, useShare } from '@/platform/share'
import { shareDetail } from './shareDetail'

// The provider set by useShare outlives a test, so the browser one is put back, and the console
// spy is removed with it.
afterEach(() => {
  useShare(browserShare)
  vi.restoreAllMocks()
})

describe('sharing a detail page', () => {
  it('goes to a WeChat chat as the mini program page, with its title and picture', async () => {
    const share = recordingShare()
    useShare(share)
    await shareDetail('福州国家森林公园', 'https://img.example/1.jpg', 'pages/x/detail?id=7')
    expect(share.requests).toEqual([
      {
        provider: 'weixin',
        type: 5,
        scene: 'WXSceneSession',
        title: '福州国家森林公园',
        imageUrl: 'https://img.example/1.jpg',
        miniProgram: {
          id: settings.wechatMiniProgramId,
          path: 'pages/x/detail?id=7',
          type: 0,
          webUrl: settings.operatorWebUrl,
        },
      },
    ])
  })

  it('a refused share is noted, never thrown', async () => {
    useShare(recordingShare({ ok: false, reason: 'cancelled', errMsg: 'share:fail cancel' }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The refusal arrives as a result with ok false, not as a rejection, so the promise still
    // resolves and only the warning tells of it.
    await expect(shareDetail('t', '', 'p')).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith('share', 'share:fail cancel')
  })
})
