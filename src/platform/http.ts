/** One HTTP call as the app makes it. */
export interface HttpRequest {
  url: string
  /**
   * POST when absent.
   */
  method?: 'GET' | 'POST'
  /** A record sent as JSON (POST) or as query parameters (GET). */
  data?: unknown
  headers?: Record<string, string>
  /** Milliseconds; the app-wide default applies when absent. */
  timeout?: number
}

/** A reply arrived (whatever its status), or the call failed in transport. */
export type HttpResult =
  | { ok: true; status: number; body: unknown }
  | { ok: false; error: { errMsg: string } }

export interface UploadRequest {
  url: string
  file: Blob
  /**
   * The form field that carries the file; `fileName` is the name given to the file itself.
   */
  name: string
  fileName?: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

/**
 * Unlike `request`, an upload hands its reply over as unparsed text.
 */
export type UploadResult = { ok: true; status: number; text: string } | { ok: false; error: { errMsg: string } }

export interface DownloadRequest {
  url: string
  /**
   * Gets whole numbers from 0 to 100, and only when the reply states its length until the closing
   * 100.
   */
  onProgress?: (percent: number) => void
  timeout?: number
}

/**
 * As with the other calls, `ok` says nothing about the status: for a 404 `file` holds the body of
 * the error reply.
 */
export type DownloadResult = { ok: true; status: number; file: Blob } | { ok: false; error: { errMsg: string } }

export interface HttpPlatform {
  request(req: HttpRequest): Promise<HttpResult>
  upload(req: UploadRequest): Promise<UploadResult>
  download(req: DownloadRequest): Promise<DownloadResult>
}

/** App-wide network time-out. */
export const DEFAULT_TIMEOUT = 60000

/** Turns a record into query text; nested values go as JSON. */
export function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    // Undefined drops the key, while null keeps it with an empty value: { a: undefined, b: null,
    // c: [1] } gives `b=&c=%5B1%5D`.
    if (value === undefined) continue
    const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value ?? '')
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/**
 * Any valid JSON is converted, so the text 12 becomes a number; an empty reply isn't JSON and
 * stays an empty string.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // An HTML error page or plain text reaches the caller as text.
    return text
  }
}

/**
 * `AbortSignal.timeout` rejects with a `TimeoutError`, and callers can tell that case only by the
 * message, as the original error is not passed on.
 */
function transportError(err: unknown): { ok: false; error: { errMsg: string } } {
  const name = err instanceof Error ? err.name : ''
  return { ok: false, error: { errMsg: name === 'AbortError' || name === 'TimeoutError' ? 'request:fail timeout' : 'request:fail' } }
}

export function browserHttp(): HttpPlatform {
  return {
    async request({ url, method = 'POST', data, headers = {}, timeout = DEFAULT_TIMEOUT }) {
      let target = url
      let body: string | undefined
      if (method === 'GET') {
        const query = toQuery(data)
        // An address that already has a query is extended with an ampersand: `/x?a=1` and { b: 2 }
        // give `/x?a=1&b=2`.
        if (query) target += (url.includes('?') ? '&' : '?') + query
      } else if (data !== undefined) {
        // A call without a body sends none.
        body = JSON.stringify(data)
      }
      try {
        // The signal also covers reading the body, so the time-out limits the whole exchange and
        // not just the wait for the headers.
        const res = await fetch(target, { method, headers, body, signal: AbortSignal.timeout(timeout) })
        return { ok: true, status: res.status, body: parseBody(await res.text()) }
      } catch (err) {
        return transportError(err)
      }
    },
    async upload({ url, file, name, fileName = 'file', headers = {}, formData = {}, timeout = DEFAULT_TIMEOUT }) {
      const form = new FormData()
      for (const [key, value] of Object.entries(formData)) form.append(key, value)
      form.append(name, file, fileName)
      try {
        // No content type is set here: `fetch` derives the multipart one, with its boundary, from
        // the form, and a content type in `headers` would replace it.
        const res = await fetch(url, { method: 'POST', headers, body: form, signal: AbortSignal.timeout(timeout) })
        return { ok: true, status: res.status, text: await res.text() }
      } catch (err) {
        return transportError(err)
      }
    },
    async download({ url, onProgress, timeout = DEFAULT_TIMEOUT }) {
      try {
        const res = await fetch(url, { signal: AbortSignal.timeout(timeout) })
        // A missing or unreadable length becomes 0, which turns off the progress steps below and
        // avoids a division by zero.
        const total = Number(res.headers.get('content-length')) || 0
        if (!res.body) return { ok: true, status: res.status, file: await res.blob() }
        const reader = res.body.getReader()
        const chunks: Uint8Array[] = []
        let received = 0
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          received += value.length
          // 512 of 2048 bytes report 25. The cap matters for compressed replies, where the length
          // counts compressed bytes but the chunks arrive unpacked and can add up to more.
          if (total > 0) onProgress?.(Math.min(100, Math.floor((received / total) * 100)))
        }
        // Reports the end even when the length was unknown.
        onProgress?.(100)
        return { ok: true, status: res.status, file: new Blob(chunks as BlobPart[]) }
      } catch (err) {
        return transportError(err)
      }
    },
  }
}
