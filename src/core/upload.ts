import axios from 'axios'
import { md5 } from 'js-md5'
import { api } from '@/core/api'
import type { PolicyInfo } from '@/core/api/records'
import { isRecord } from '@/core/api/types'
import { toast } from '@/helpers/feedback'
import { read } from '@/helpers/storage'
import { hostAllowed } from '@/helpers/urls'

// Pictures go straight to object storage under a policy the backend signs; the backend
// only ever sees the resulting URL.

/** The plain HTTP client: no base URL, no token, no envelope handling, no notices. */
export const plainHttp = axios.create()

/** What file inputs offer for every picture slot. */
export const pictureAccept = 'image/*'

export const uploadFailedText = '修改失败'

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
 * request layer's notice is then all the customer sees).
 */
export async function uploadPicture(file: File): Promise<string | undefined> {
  const ext = pictureExtension(file.name)
  if (ext === undefined) {
    toast(uploadFailedText)
    return undefined
  }
  const name = objectNameFor(file.name)

  let body: unknown
  try {
    body = await api.common.UploadAllServlet({ token: read('token') })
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
    const answer = await plainHttp.post(policy.host, form, { validateStatus: () => true })
    if (answer.status < 200 || answer.status >= 300) throw new Error('refused')
  } catch {
    toast(uploadFailedText)
    return undefined
  }
  return `${policy.host}/bbs/${name}.${ext}`
}
