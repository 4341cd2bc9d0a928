import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { toast } from '@/helpers/feedback'
import { fakeBackend, type FakeBackend } from '@/test/fakeBackend'
import { extensionOf, plainHttp, uploadPicture } from './upload'

vi.mock('@/helpers/feedback', async (original) => {
  const real = await original<typeof import('@/helpers/feedback')>()
  return { ...real, toast: vi.fn() }
})

const POLICY = 'UploadAllServlet'
const host = 'http://127.0.0.1:8088/oss'
const policy = { host, accessid: 'id-1', policy: 'cG9saWN5', signature: 'sig-1' }

interface Posted {
  url: string
  fields: [string, FormDataEntryValue][]
}

let backend: FakeBackend
let posted: Posted[]
let storageStatus: number
const original = plainHttp.defaults.adapter

beforeEach(() => {
  vi.mocked(toast).mockClear()
  localStorage.setItem('token', '"cust-1"')
  backend = fakeBackend().reply(POLICY, policy)
  posted = []
  storageStatus = 200
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const form = config.data as FormData
    posted.push({ url: config.url ?? '', fields: [...form.entries()] })
    return { data: '', status: storageStatus, statusText: '', headers: {}, config }
  }
  plainHttp.defaults.adapter = adapter
})

afterEach(() => {
  backend.restore()
  plainHttp.defaults.adapter = original
})

const picture = (name: string) => new File(['png-bytes'], name, { type: 'image/png' })

describe('picture upload', () => {
  it('fetches a policy with the token, posts the six fields in order to the host and gives the URL', async () => {
    const file = picture('me.png')
    const url = await uploadPicture(file)

    expect(backend.to(POLICY).map((r) => r.params)).toEqual([{ token: 'cust-1' }])
    expect(posted).toHaveLength(1)
    const [{ url: target, fields }] = posted
    expect(target).toBe(host)
    expect(fields.map(([name]) => name)).toEqual([
      'key',
      'OSSAccessKeyId',
      'policy',
      'Signature',
      'file',
      'success_action_status',
    ])
    const values = Object.fromEntries(fields)
    expect(values.key).toMatch(/^bbs\/[0-9a-f]{32}\.png$/)
    expect(values.OSSAccessKeyId).toBe('id-1')
    expect(values.policy).toBe('cG9saWN5')
    expect(values.Signature).toBe('sig-1')
    expect((values.file as File).name).toBe('me.png')
    expect(values.success_action_status).toBe('200')
    expect(url).toBe(`${host}/${values.key as string}`)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['IMG_1.JPG', 'JPG'],
    ['holiday.photo.jpeg', 'jpeg'],
    ['scan.WebP', 'WebP'],
  ])('%s keeps the extension %s as typed', async (name, ext) => {
    const url = await uploadPicture(picture(name))
    expect(url).toMatch(new RegExp(`/bbs/[0-9a-f]{32}\\.${ext}$`))
  })

  it('two uploads of one file name get two object keys, each with its own policy', async () => {
    const first = await uploadPicture(picture('a.png'))
    const second = await uploadPicture(picture('a.png'))
    expect(first).not.toBe(second)
    expect(backend.to(POLICY)).toHaveLength(2)
  })

  it.each(['page.html', 'photo.png.exe', 'picture', 'archive.svg'])(
    '%s is refused with the failure toast before any request',
    async (name) => {
      expect(await uploadPicture(picture(name))).toBeUndefined()
      expect(toast).toHaveBeenCalledWith('修改失败')
      expect(backend.requests).toEqual([])
      expect(posted).toEqual([])
    },
  )

  it.each([
    ['a host off the allowed list', { ...policy, host: 'http://evil.test/oss' }],
    ['a host that is not http(s)', { ...policy, host: 'javascript:alert(1)' }],
    ['a policy without host', { accessid: 'id-1', policy: 'p', signature: 's' }],
    ['a policy without signature', { host, accessid: 'id-1', policy: 'p' }],
    ['a body that is not a record', '<html>oops</html>'],
  ])('%s: nothing is posted and the failure toast shows', async (_, body) => {
    backend.reply(POLICY, body)
    expect(await uploadPicture(picture('a.png'))).toBeUndefined()
    expect(posted).toEqual([])
    expect(toast).toHaveBeenCalledWith('修改失败')
  })

  it.each([
    [204, true],
    [403, false],
    [500, false],
  ])('storage status %i counts as success: %s', async (status, succeeds) => {
    storageStatus = status
    const url = await uploadPicture(picture('a.png'))
    expect(url !== undefined).toBe(succeeds)
    expect(vi.mocked(toast).mock.calls).toEqual(succeeds ? [] : [['修改失败']])
  })

  it('a policy call that fails on the wire posts nothing and shows no failure toast', async () => {
    backend.on(POLICY, { networkError: true })
    expect(await uploadPicture(picture('a.png'))).toBeUndefined()
    expect(posted).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('extension', () => {
  it.each([
    ['a.b.JPG', 'JPG'],
    ['noext', 'noext'],
    ['trailing.', ''],
  ])('%s gives %j', (name, ext) => {
    expect(extensionOf(name)).toBe(ext)
  })
})
