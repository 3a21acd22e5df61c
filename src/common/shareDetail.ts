// A detail page shared to a WeChat chat as the mini program's page `path` (its query already
// built), titled and pictured as the page shows it. A refused share is only noted.
import { settings, WECHAT_SHARE_MINI_PROGRAM_TYPE } from '@/config'
import { shareToWechat } from '@/platform/share'

export function shareDetail(title: string, imageUrl: string, path: string): Promise<void> {
  return shareToWechat({
    provider: 'weixin',
    type: 5,
    scene: 'WXSceneSession',
    title,
    imageUrl,
    miniProgram: {
      id: settings.wechatMiniProgramId,
      path,
      type: WECHAT_SHARE_MINI_PROGRAM_TYPE,
      webUrl: settings.operatorWebUrl,
    },
  }).then((r) => {
    if (!r.ok) console.warn('share', r.errMsg)
  })
}
