/*
 * Gives templates and component instances the types of the global properties that start-up
 * installs, so a utility used on a screen is checked against its real signature.
 */
import type { RequestClient } from '@/utils/request'
import type { Store } from '@/store'
import type * as util from '@/utils/util'
import type { loginNav } from '@/common/loginGate'

/**
 * The imports make this a module, so the block merges with Vue's own types instead of replacing
 * them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $http: RequestClient
    $https: RequestClient
    $store: Store
    $amapKey: string
    /**
     * Bar heights are getters over the shell's metrics, so each read gives the current value.
     */
    statusBar: number
    customBar: number
    $customBar: number
    $pass: typeof util.pass
    $passHint: typeof util.passHint
    $msg: typeof util.msg
    $tips: typeof util.tips
    $loginNav: typeof loginNav
    $prettyImg: typeof util.prettyImg
    $staticUrl: typeof util.staticUrl
    $callBackTo: typeof util.callBackTo
    $navPath: typeof util.navPath
    $timeSubstring: typeof util.timeSubstring
    $collectNum: typeof util.collectNum
    $checkNone: typeof util.checkNone
    $uniMsg: typeof util.uniMsg
    $toNumber: typeof util.toNumber
    $isDef: typeof util.isDef
    $dateFormatUtil: typeof util.dateFormatUtil
    $api: typeof util.api
    $jxJson: typeof util.jxJson
  }
}

export {}
