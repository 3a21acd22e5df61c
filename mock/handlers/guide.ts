// Scenic guide maps, their map pictures, point pictures and commentary audio.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type { GuideMapRecord } from '@/api/scenic'
import { api, fail, fields, ok, STATIC } from '../util'
import { GUIDES } from '../fixtures/guide'
import { cardSvg, guideMapSvg, toneWav } from '../fixtures/demoArt'

const svg = (body: string) => new HttpResponse(body, { headers: { 'content-type': 'image/svg+xml' } })

/**
 * The picture handler below parses these names again, so a changed prefix or extension must be
 * changed in its pattern too.
 */
export const guideAsset = {
  map: (spotId: number) => `${STATIC}demo/guide/map-${spotId}.svg`,
  picture: (pointId: number) => `${STATIC}demo/guide/point-${pointId}.svg`,
  audio: (pointId: number) => `${STATIC}demo/guide/audio-${pointId}.wav`,
}

export const handlers = [
  http.post(api(TRAVEL_API.SCENIC_API.GET_SCENIC_GUIDE), async ({ request }) => {
    const { id } = await fields(request)
    const g = GUIDES.find((x) => String(x.spotId) === id)
    if (!g) return fail(500, '该景区暂无导览')
    // The height and yRatio go out as text while the width and xRatio stay numbers; the satisfies
    // check holds this mix to GuideMapRecord.
    return ok({
      guideMap: guideAsset.map(g.spotId),
      width: g.width,
      height: String(g.height),
      pointList: g.points.map((p) => ({
        id: p.id,
        name: p.name,
        content: p.content,
        url: guideAsset.picture(p.id),
        video: guideAsset.audio(p.id),
        xRatio: p.xRatio,
        yRatio: String(p.yRatio),
      })),
    } satisfies GuideMapRecord)
  }),
  http.get(`${STATIC}demo/guide/:file`, ({ params }) => {
    const m = /^(map|point|audio)-(\d+)\.(svg|wav)$/.exec(String(params.file))
    if (!m) return new HttpResponse(null, { status: 404 })
    // From here on the kind alone decides what is sent; the extension was only checked by the
    // pattern.
    const [, kind, id] = m
    if (kind === 'map') {
      const g = GUIDES.find((x) => String(x.spotId) === id)
      if (!g) return new HttpResponse(null, { status: 404 })
      const blocks = g.points.map((p) => ({ name: p.name, x: p.xRatio, y: p.yRatio }))
      return svg(guideMapSvg(g.title, g.width, g.height, blocks))
    }
    // Points are searched across all guides, since the file name does not carry the spot. Point
    // ids must therefore be unique over all of GUIDES, or the first match would win.
    const p = GUIDES.flatMap((g) => g.points).find((x) => String(x.id) === id)
    if (!p) return new HttpResponse(null, { status: 404 })
    if (kind === 'point') return svg(cardSvg(p.name, 320, 280))
    const wav = toneWav(p.seconds)
    // slice copies just the bytes of the sound into a buffer of their own, so the body is exactly
    // as long as the content-length says, even if wav were a view into a larger buffer.
    return new HttpResponse(wav.slice().buffer, {
      headers: { 'content-type': 'audio/wav', 'content-length': String(wav.byteLength) },
    })
  }),
]
