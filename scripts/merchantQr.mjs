// QR pictures of the demo merchants' pay codes (test and demo equipment only): an SVG for the demo
// build's code page, and a short Y4M film of a code for Chromium's fake camera in browser tests.
import qrcode from 'qrcode-generator'

/** The code's modules: dark[row][col]. */
export function qrModules(text) {
  const qr = qrcode(0, 'M')
  qr.addData(text, 'Byte')
  qr.make()
  const n = qr.getModuleCount()
  return Array.from({ length: n }, (_, r) => Array.from({ length: n }, (_, c) => qr.isDark(r, c)))
}

export function qrSvg(text, cell = 5) {
  const m = qrModules(text)
  const quiet = 4
  const size = (m.length + quiet * 2) * cell
  const rects = []
  m.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (dark)
        rects.push(
          `<rect x="${(c + quiet) * cell}" y="${(r + quiet) * cell}" width="${cell}" height="${cell}"/>`,
        )
    }),
  )
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" role="img"><rect width="${size}" height="${size}" fill="#fff"/><g fill="#000">${rects.join('')}</g></svg>`
}

/**
 * A Y4M (4:2:0) film of `frames` identical frames showing the code black on white in the middle,
 * as Chromium's --use-file-for-fake-video-capture takes it.
 */
export function qrY4m(text, { width = 640, height = 480, frames = 4 } = {}) {
  const m = qrModules(text)
  const quiet = 4
  const cells = m.length + quiet * 2
  const cell = Math.floor((Math.min(width, height) * 0.9) / cells)
  const side = cell * cells
  const x0 = Math.floor((width - side) / 2)
  const y0 = Math.floor((height - side) / 2)
  const luma = Buffer.alloc(width * height, 235)
  for (let y = 0; y < side; y++) {
    const r = Math.floor(y / cell) - quiet
    for (let x = 0; x < side; x++) {
      const c = Math.floor(x / cell) - quiet
      if (r >= 0 && c >= 0 && r < m.length && c < m.length && m[r][c]) luma[(y0 + y) * width + x0 + x] = 16
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F5:1 Ip A1:1 C420jpeg\n`)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)])
}
