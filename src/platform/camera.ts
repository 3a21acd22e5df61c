// The camera as a QR scanner: the permission state, the back camera drawn into the page's video
// element, the torch where the track has one, and a loop that reads QR codes from the frames. The
// decoder (jsQR) is fetched with the first scan, so only the scanner page ever loads it.

export type CameraAuthorization = 'authorized' | 'denied' | 'not determined'

/** Why the camera could not be started: refused by the user, or none to be had here. */
export type CameraFailure = 'denied' | 'unavailable'

export class CameraError extends Error {
  constructor(readonly reason: CameraFailure) {
    super(`camera ${reason}`)
  }
}

export interface ScannerSession {
  /** The track can switch a torch. */
  readonly torch: boolean
  /** Switches the torch; false when the track refused. */
  setTorch(on: boolean): Promise<boolean>
  /** Ends the reading loop and releases the camera. */
  stop(): void
}

export interface CameraFacility {
  authorization(): Promise<CameraAuthorization>
  /** Starts the camera into `video` and calls `onCode` with the text of every QR code read; rejects with a CameraError. */
  openScanner(video: HTMLVideoElement, onCode: (text: string) => void): Promise<ScannerSession>
}

// Frames are read a few times a second: enough to feel at once, cheap on a phone.
const READ_EVERY_MS = 150
// Codes are found as well in a frame this wide, and decoding a smaller one is quicker.
const READ_WIDTH = 640

type Decoder = (data: Uint8ClampedArray, width: number, height: number) => string | null
let decoder: Promise<Decoder> | null = null

function loadDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then(({ default: jsQR }) => (data, width, height) => {
    const code = jsQR(data, width, height, { inversionAttempts: 'dontInvert' })
    return code && code.data ? code.data : null
  })
  return decoder
}

function failureOf(e: unknown): CameraFailure {
  const name = (e as { name?: string })?.name
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable'
}

function torchCapable(track: MediaStreamTrack | undefined): boolean {
  const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean }
  return caps.torch === true
}

/** Reads frames of `video` until stopped. */
function readLoop(video: HTMLVideoElement, decode: Decoder, onCode: (text: string) => void): () => void {
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  let timer: ReturnType<typeof setTimeout> | null = null
  let stopped = false
  const tick = (): void => {
    if (stopped) return
    const w = video.videoWidth
    const h = video.videoHeight
    if (ctx && w > 0 && h > 0 && video.readyState >= 2) {
      const scale = Math.min(1, READ_WIDTH / w)
      canvas.width = Math.round(w * scale)
      canvas.height = Math.round(h * scale)
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
      const frame = ctx.getImageData(0, 0, canvas.width, canvas.height)
      const text = decode(frame.data, frame.width, frame.height)
      if (text !== null) onCode(text)
    }
    if (!stopped) timer = setTimeout(tick, READ_EVERY_MS)
  }
  tick()
  return () => {
    stopped = true
    if (timer !== null) clearTimeout(timer)
  }
}

export const browserCamera: CameraFacility = {
  async authorization() {
    try {
      const s = await globalThis.navigator?.permissions?.query({ name: 'camera' as PermissionName })
      if (!s) return 'not determined'
      return s.state === 'granted' ? 'authorized' : s.state === 'denied' ? 'denied' : 'not determined'
    } catch {
      // Browsers that cannot tell say so when the camera is asked for.
      return 'not determined'
    }
  },
  async openScanner(video, onCode) {
    const media = globalThis.navigator?.mediaDevices
    if (!media?.getUserMedia) throw new CameraError('unavailable')
    let stream: MediaStream
    try {
      stream = await media.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      })
    } catch (e) {
      throw new CameraError(failureOf(e))
    }
    const track = stream.getVideoTracks()[0]
    const release = (): void => stream.getTracks().forEach((t) => t.stop())
    let stopLoop: (() => void) | null = null
    let stopped = false
    try {
      video.muted = true
      video.playsInline = true
      video.srcObject = stream
      await video.play()
      const decode = await loadDecoder()
      if (!stopped) stopLoop = readLoop(video, decode, onCode)
    } catch (e) {
      release()
      video.srcObject = null
      throw new CameraError(failureOf(e))
    }
    return {
      torch: torchCapable(track),
      async setTorch(on) {
        if (!track || !torchCapable(track)) return false
        try {
          await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
          return true
        } catch {
          return false
        }
      },
      stop() {
        stopped = true
        stopLoop?.()
        release()
        video.srcObject = null
      },
    }
  },
}

let current: CameraFacility = browserCamera

export function useCamera(c: CameraFacility): void {
  current = c
}

export const cameraAuthorization = (): Promise<CameraAuthorization> => current.authorization()
export const openScanner = (
  video: HTMLVideoElement,
  onCode: (text: string) => void,
): Promise<ScannerSession> => current.openScanner(video, onCode)
