// Multipart upload of one file with form fields, progress and cancel (XMLHttpRequest, which
// reports upload progress where fetch does not).
import { networkTimeout } from './shell/pageTable'
import { readTempFile } from './image'

export interface UploadProgress {
  /** Per cent of the file sent, 0 to 100. */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

export interface UploadOptions {
  url: string
  filePath: string
  /** Name of the file part. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (e: UploadProgress) => void
}

/** "uploadFile:ok" whenever the server answered (any status), "uploadFile:fail ..." otherwise. */
export interface UploadResult {
  errMsg: string
  statusCode?: number
  data?: string
}

export interface UploadTask {
  abort(): void
  done: Promise<UploadResult>
}

export interface UploadFacility {
  upload(o: UploadOptions): UploadTask
}

export const browserUpload: UploadFacility = {
  upload(o) {
    let xhr: XMLHttpRequest | null = null
    let aborted = false
    let settle: (r: UploadResult) => void = () => {}
    const done = new Promise<UploadResult>((resolve) => {
      let settled = false
      settle = (r) => {
        if (settled) return
        settled = true
        resolve(r)
      }
    })
    void (async () => {
      let file: File
      try {
        file = await readTempFile(o.filePath)
      } catch (e) {
        return settle({ errMsg: `uploadFile:fail ${e instanceof Error ? e.message : String(e)}` })
      }
      if (aborted) return
      try {
        send(file)
      } catch (e) {
        // A bad address or form must still end the upload.
        settle({ errMsg: `uploadFile:fail ${e instanceof Error ? e.message : String(e)}` })
      }
    })()
    function send(file: File): void {
      const form = new FormData()
      for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
      // The file part goes last: form endpoints of object stores ignore fields after it.
      form.append(o.name, file, file.name)
      const req = new XMLHttpRequest()
      xhr = req
      req.open('POST', o.url)
      req.timeout = o.timeout ?? networkTimeout.uploadFile
      for (const [k, v] of Object.entries(o.header ?? {})) req.setRequestHeader(k, v)
      req.upload.onprogress = (e) => {
        if (!e.lengthComputable || !o.onProgress) return
        o.onProgress({
          progress: Math.round((e.loaded / e.total) * 100),
          totalBytesSent: e.loaded,
          totalBytesExpectedToSend: e.total,
        })
      }
      req.onload = () => settle({ errMsg: 'uploadFile:ok', statusCode: req.status, data: req.responseText })
      req.onerror = () => settle({ errMsg: 'uploadFile:fail network error' })
      req.ontimeout = () => settle({ errMsg: 'uploadFile:fail timeout' })
      req.onabort = () => settle({ errMsg: 'uploadFile:fail abort' })
      req.send(form)
    }
    return {
      done,
      abort() {
        aborted = true
        if (xhr) xhr.abort()
        settle({ errMsg: 'uploadFile:fail abort' })
      },
    }
  },
}

export interface ScriptedUploads extends UploadFacility {
  sent: UploadOptions[]
  aborted: UploadOptions[]
}

/** Test double: each upload is answered by `answer`; an abort settles it as aborted. */
export function scriptedUploads(
  answer: (o: UploadOptions) => UploadResult | Promise<UploadResult>,
): ScriptedUploads {
  const up: ScriptedUploads = {
    sent: [],
    aborted: [],
    upload(o) {
      up.sent.push(o)
      let cancel: (r: UploadResult) => void = () => {}
      const done = new Promise<UploadResult>((resolve) => {
        cancel = resolve
        void Promise.resolve(answer(o)).then(resolve)
      })
      return {
        done,
        abort() {
          up.aborted.push(o)
          cancel({ errMsg: 'uploadFile:fail abort' })
        },
      }
    },
  }
  return up
}

let current: UploadFacility = browserUpload

export function useUpload(u: UploadFacility): void {
  current = u
}

export const uploadFile = (o: UploadOptions): UploadTask => current.upload(o)
