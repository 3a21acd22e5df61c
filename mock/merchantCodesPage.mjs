// The demo's page of merchant pay codes: each code as a picture to hold before the scanner, and a
// link that opens the amount page as a scan of it would, for a device without a camera.
import { qrSvg } from '../scripts/merchantQr.mjs'
import { DEMO_MERCHANTS, merchantCodeText, merchantPicture } from './fixtures/merchants.mjs'

const esc = (s) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c])

const KIND = {
  AD_RELATED_TYPE_SERVICE_AREA: '服务区商家',
  AD_RELATED_TYPE_FOOD: '餐厅',
  AD_RELATED_TYPE_SPECIALTY: '特产店',
  AD_RELATED_TYPE_MAINTAIN: '汽修店',
}

/** The app's address of the amount page the merchant's code leads to. */
export function amountPageAddress(m, staticBase) {
  const q = [
    ['mer_id', m.merId],
    ['mer_name', m.name],
    ['mer_url', merchantPicture(m, staticBase)],
  ]
  const service = m.type === 'AD_RELATED_TYPE_SERVICE_AREA'
  if (!service) q.push(['type', m.type], ['discount', m.userDiscount], ['partDiscount', m.partUserDiscount])
  const route = service ? '/pages/qrcodePay/qrcodePayService' : '/pages/qrcodePay/qrcodePay'
  return `../#${route}?${q.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

export function merchantCodesHtml(staticBase) {
  const cards = DEMO_MERCHANTS.map((m) => {
    const off = m.userDiscount === '100' ? '无折扣' : `付 ${m.userDiscount}%`
    return `<li><h2>${esc(m.name)}</h2><p>${KIND[m.type] ?? ''} · ${off}</p>
${qrSvg(merchantCodeText(m, staticBase))}
<p><a href="${esc(amountPageAddress(m, staticBase))}">不用相机，直接打开付款页</a></p></li>`
  }).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>演示商家收款码</title>
<style>
body { margin: 0; font-family: sans-serif; background: #f5f6f8; color: #222; }
header { padding: 16px; background: #2f59ff; color: #fff; }
h1 { margin: 0; font-size: 20px; }
header p { margin: 6px 0 0; font-size: 13px; }
ul { list-style: none; margin: 0; padding: 12px; display: grid; gap: 12px; grid-template-columns: repeat(auto-fill, minmax(260px, 1fr)); }
li { background: #fff; border-radius: 8px; padding: 12px; text-align: center; }
h2 { margin: 0; font-size: 16px; }
li p { margin: 6px 0; font-size: 13px; color: #555; }
svg { width: 220px; height: 220px; }
a { color: #2148d8; }
</style></head>
<body><header><h1>演示商家收款码</h1><p>在 App 首页点右上角的扫码按钮，对准下面的收款码即可付款。</p></header>
<ul>
${cards}
</ul></body></html>
`
}
