import { md5 } from 'js-md5'
import { api } from '@/core/api'
import { acceptHeader, apiClient, type Transport } from '@/core/api/request'
import type { PolicyInfo } from '@/core/api/records'
import { isRecord } from '@/core/api/types'
import { toast } from '@/helpers/notices/kit'
import type { ScreenScope } from '@/helpers/screenScope'
import { hostAllowed } from '@/helpers/urls'
import { withinTimeLimit } from '@/helpers/timeLimit'

// Pictures go straight to object storage under a policy the backend signs; the backend
// only ever sees the resulting URL.

/** The plain HTTP client: no base URL, no token, no envelope handling, no notices. */
export const plainHttp: { transport: Transport } = {
  transport: (url, init) => fetch(url, init),
}

/** What file inputs offer for every picture slot. */
export const pictureAccept = 'image/*'

export const uploadFailedText = '修改失败'

/** The largest picture taken, in bytes. */
export const maxPictureBytes = 10 * 1024 * 1024

/** Why a picked file is not uploaded, as the failure notice says it. */
export const refusedPictureText = {
  kind: `${uploadFailedText}，请选择jpg、png、gif、webp或bmp格式的图片`,
  size: `${uploadFailedText}，图片大小不能超过10M`,
} as const

const pictureExtensions = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp']

/** The text after the last "." (the whole name when there is none), case kept. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  return dot < 0 ? fileName : fileName.slice(dot + 1)
}

/** The extension when it names a picture type; anything else is refused. */
export function pictureExtension(fileName: string): string | undefined {
  const ext = extensionOf(fileName)
  return pictureExtensions.includes(ext.toLowerCase()) ? ext : undefined
}

// The first bytes of each picture kind taken; `undefined` matches any byte.
const signatures: (number | undefined)[][] = [
  [0xff, 0xd8, 0xff], // jpg
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // png
  [...'GIF87a'].map((c) => c.charCodeAt(0)),
  [...'GIF89a'].map((c) => c.charCodeAt(0)),
  [...'RIFF????WEBP'].map((c) => (c === '?' ? undefined : c.charCodeAt(0))), // webp
  [0x42, 0x4d], // bmp
]
const signatureLength = Math.max(...signatures.map((s) => s.length))

/** True when the bytes begin as a jpg, png, gif, webp or bmp does. */
export function isPictureContent(head: Uint8Array): boolean {
  return signatures.some(
    (signature) =>
      head.length >= signature.length &&
      signature.every((byte, i) => byte === undefined || head[i] === byte),
  )
}

/** Reads a file's first bytes; the name alone says nothing of what a file holds. */
async function headOf(file: Blob): Promise<Uint8Array> {
  return new Uint8Array(await file.slice(0, signatureLength).arrayBuffer())
}

/** The reason a picked file is refused before anything is sent, or undefined. */
async function refusalOf(file: File): Promise<string | undefined> {
  if (pictureExtension(file.name) === undefined) return refusedPictureText.kind
  if (file.size > maxPictureBytes) return refusedPictureText.size
  return isPictureContent(await headOf(file)) ? undefined : refusedPictureText.kind
}

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes))
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** 32 hex digits unique to this upload: the file name with 128 random bits and the time. */
export function objectNameFor(fileName: string): string {
  return md5(`${fileName}|${randomHex(16)}|${Date.now()}`)
}

interface Policy {
  host: string
  accessid: string
  policy: string
  signature: string
}

function usablePolicy(body: unknown): Policy | undefined {
  if (!isRecord(body)) return undefined
  const { host, accessid, policy, signature } = body as PolicyInfo
  if (typeof host !== 'string' || !hostAllowed(host, import.meta.env.VITE_UPLOAD_HOSTS)) {
    return undefined
  }
  if (typeof accessid !== 'string' || typeof policy !== 'string' || typeof signature !== 'string')
    return undefined
  return { host, accessid, policy, signature }
}

/**
 * One upload of one picked picture. Resolves with the picture URL, or with undefined when
 * it failed: after the failure toast, or silently when the policy call itself failed (the
 * request layer's notice is then all the customer sees). With the screen's scope, nothing
 * more is sent, shown or resolved once that screen is left.
 */
export async function uploadPicture(file: File, scope?: ScreenScope): Promise<string | undefined> {
  const guard = <T>(pending: Promise<T>) => (scope ? scope.guard(pending) : pending)
  let refusal: string | undefined
  try {
    refusal = await guard(refusalOf(file))
  } catch {
    refusal = refusedPictureText.kind
  }
  if (refusal !== undefined) {
    toast(refusal)
    return undefined
  }
  const ext = extensionOf(file.name)
  const name = objectNameFor(file.name)

  let body: unknown
  try {
    const ask = () => api.common.UploadAllServlet()
    body = await (scope ? scope.call(ask) : ask())
  } catch {
    return undefined
  }
  const policy = usablePolicy(body)
  if (!policy) {
    toast(uploadFailedText)
    return undefined
  }

  const key = `bbs/${name}.${ext}`
  const form = new FormData()
  form.append('key', key)
  form.append('OSSAccessKeyId', policy.accessid)
  form.append('policy', policy.policy)
  form.append('Signature', policy.signature)
  form.append('file', file, file.name)
  form.append('success_action_status', '200')
  try {
    // The browser writes the multipart type with its boundary itself. A stalled upload
    // ends at the request layer's time limit, as a failed one.
    const answer = await guard(
      withinTimeLimit(apiClient.timeout, (signal) =>
        plainHttp.transport(policy.host, {
          method: 'POST',
          body: form,
          headers: { Accept: acceptHeader },
          credentials: 'same-origin',
          signal,
        }),
      ),
    )
    if (answer.status < 200 || answer.status >= 300) throw new Error('refused')
  } catch {
    toast(uploadFailedText)
    return undefined
  }
  return `${policy.host}/bbs/${name}.${ext}`
}
