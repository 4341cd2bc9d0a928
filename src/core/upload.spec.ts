/*
 * Runs `uploadPicture` from picked file to resulting URL against a fake backend that answers the
 * policy call and a replaced `plainHttp.transport` that plays object storage. `beforeEach` resets
 * the shared state, and the replaced transport reads `storageStatus` and `holdStorage` only when a
 * post arrives, so a test sets them before that point. Most checks look at three traces: requests
 * the backend saw, forms collected in `posted`, and toasts. The last upload group adds a mounted
 * screen whose scope cuts the upload short once it is unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useScreenScope, type ScreenScope } from '@/helpers/screenScope'
import { renderScreen } from '@/test/render'
import { toast } from '@/helpers/notices/kit'
import { fakeBackend, type FakeBackend } from '@/test/fakeBackend'
import {
  extensionOf,
  maxPictureBytes,
  plainHttp,
  refusedPictureText,
  uploadPicture,
} from './upload'
import { stubNotices } from '@/test/noticesMock'

stubNotices({ toast: () => undefined })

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
// When set, the storage answer waits until the test releases it.
let holdStorage: Promise<void> | undefined
/**
 * Taken while the module loads, before `beforeEach` first replaces the transport, so `afterEach`
 * can put the real one back.
 */
const original = plainHttp.transport

beforeEach(() => {
  // The mock is shared by the whole file; without clearing it, toasts of an earlier test would
  // count in the next.
  vi.mocked(toast).mockClear()
  // The token is stored as JSON text, quotes included; the policy request is expected to carry it
  // without them.
  localStorage.setItem('token', '"cust-1"')
  backend = fakeBackend().reply(POLICY, policy)
  posted = []
  storageStatus = 200
  holdStorage = undefined
  // The form is recorded before the wait on `holdStorage`, so a test can see that the post went
  // out while its answer is still held back.
  plainHttp.transport = async (url, init) => {
    expect(init.method).toBe('POST')
    const form = init.body as FormData
    posted.push({ url, fields: [...form.entries()] })
    await holdStorage
    // The body has to be null because `Response` throws when a 204 is given one; the uploader
    // reads only the status.
    return new Response(null, { status: storageStatus })
  }
})

afterEach(() => {
  backend.restore()
  plainHttp.transport = original
})

/**
 * Joins byte lists and texts into one array, a character giving its char code: `bytes('BM',
 * [0x36])` is 0x42, 0x4d, 0x36.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)),
  )

// The first bytes of each kind, followed by a little body.
const heads = {
  jpg: bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF body'),
  png: bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'IHDR body'),
  gif87: bytes('GIF87a', 'body'),
  gif89: bytes('GIF89a', 'body'),
  webp: bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 body'),
  bmp: bytes('BM', [0x36, 0, 0, 0], 'body'),
}

const file = (name: string, content: BlobPart[]) => new File(content, name)
/**
 * The content is a PNG head whatever the name, so in tests that vary the name only the name can
 * cause a refusal.
 */
const picture = (name: string) => file(name, [heads.png])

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
    // The pattern is case-sensitive, so a lowercased extension would fail. PNG bytes under `.JPG`
    // pass, as the name and the content are not compared with each other.
    const url = await uploadPicture(picture(name))
    expect(url).toMatch(new RegExp(`/bbs/[0-9a-f]{32}\\.${ext}$`))
  })

  it('two uploads of one file name get two object keys, each with its own policy', async () => {
    // The names differ because the md5 input holds 16 fresh random bytes besides the file name and
    // the time.
    const first = await uploadPicture(picture('a.png'))
    const second = await uploadPicture(picture('a.png'))
    expect(first).not.toBe(second)
    expect(backend.to(POLICY)).toHaveLength(2)
  })

  // Only the text after the last dot counts: `photo.png.exe` gives `exe`, and `picture`, having no
  // dot, gives its whole name. Neither is in the extension list, nor is `svg`.
  it.each(['page.html', 'photo.png.exe', 'picture', 'archive.svg'])(
    '%s is refused with the failure toast before any request',
    async (name) => {
      expect(await uploadPicture(picture(name))).toBeUndefined()
      expect(toast).toHaveBeenCalledWith(refusedPictureText.kind)
      expect(backend.requests).toEqual([])
      expect(posted).toEqual([])
    },
  )

  // In each case the policy call itself succeeds and `usablePolicy` turns the body down, which,
  // unlike a failed call, does show a toast.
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

  // Any 2xx status is a success, so 204 passes although the form asks for 200.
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

  it('a storage post without an answer ends at 60 seconds as a failed upload', async () => {
    // Only the timeout functions are faked, and before the upload starts, so that its time limit
    // runs on the test clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      let signal: AbortSignal | null | undefined
      plainHttp.transport = (_url, init) => {
        signal = init.signal
        // This promise ignores the abort signal, so the upload can end only through the time limit
        // itself.
        return new Promise<Response>(() => {})
      }
      const result = uploadPicture(picture('a.png')).then((url) => ({ url }))
      await vi.advanceTimersByTimeAsync(59_999)
      // One millisecond short of the limit. An unset signal would give undefined and fail here, so
      // this also proves that the post was reached.
      expect(signal?.aborted).toBe(false)
      expect(toast).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(await result).toEqual({ url: undefined })
      expect(signal?.aborted).toBe(true)
      expect(vi.mocked(toast).mock.calls).toEqual([['修改失败']])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a policy call that fails on the wire posts nothing and shows no failure toast', async () => {
    backend.on(POLICY, { networkError: true })
    expect(await uploadPicture(picture('a.png'))).toBeUndefined()
    expect(posted).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('what a picked file must be before anything is sent', () => {
  // With a valid jpg head at the front, size alone decides: 10,485,761 bytes are refused, while
  // 10,485,760 pass because the check is a plain `>`.
  const big = new Uint8Array(maxPictureBytes + 1)
  big.set(heads.jpg)
  const justFits = new Uint8Array(maxPictureBytes)
  justFits.set(heads.jpg)

  // The third column is the expected toast, undefined meaning accepted. The cut png has 4 of the 8
  // signature bytes, and the riff case fails at bytes 8 to 11, where `WEBP` must stand.
  it.each<[string, File, string | undefined]>([
    ['a jpg', file('a.jpg', [heads.jpg]), undefined],
    ['a png', file('a.png', [heads.png]), undefined],
    ['a gif87a', file('a.gif', [heads.gif87]), undefined],
    ['a gif89a', file('a.gif', [heads.gif89]), undefined],
    ['a webp', file('a.webp', [heads.webp]), undefined],
    ['a bmp', file('a.bmp', [heads.bmp]), undefined],
    ['a png named .jpg', file('a.jpg', [heads.png]), undefined],
    ['10 MB exactly', file('a.jpg', [justFits]), undefined],
    ['a text file renamed .jpg', file('x.jpg', ['hello, this is text']), refusedPictureText.kind],
    ['an html page renamed .png', file('x.png', ['<html><body>']), refusedPictureText.kind],
    [
      'a riff that is not webp',
      file('x.webp', [bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt ')]),
      refusedPictureText.kind,
    ],
    ['a cut png head', file('x.png', [heads.png.slice(0, 4)]), refusedPictureText.kind],
    ['an empty file', file('x.jpg', []), refusedPictureText.kind],
    ['10 MB + 1 byte', file('big.jpg', [big]), refusedPictureText.size],
  ])('%s: refused with %j', async (_, picked, refusal) => {
    const url = await uploadPicture(picked)
    if (refusal === undefined) {
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8088\/oss\/bbs\/[0-9a-f]{32}\./)
      expect(posted).toHaveLength(1)
      expect(toast).not.toHaveBeenCalled()
    } else {
      expect(url).toBeUndefined()
      expect(vi.mocked(toast).mock.calls).toEqual([[refusal]])
      expect(backend.requests).toEqual([])
      expect(posted).toEqual([])
    }
  })
})

describe('an upload of a screen that is left', () => {
  // The scope is taken inside `setup` of a mounted component, so unmounting that component is what
  // leaving the screen means here.
  async function screen() {
    let scope!: ScreenScope
    const Host = defineComponent({
      setup() {
        scope = useScreenScope()
        return () => h('div')
      },
    })
    const { wrapper } = await renderScreen(Host, { route: '/User' })
    return { scope, leave: () => wrapper.unmount() }
  }

  it('while the policy is out: nothing is posted, nothing shown, no URL handed back', async () => {
    const release = backend.hold(POLICY, { body: policy })
    const { scope, leave } = await screen()
    let settled = false
    // Not awaited, because the promise is expected to stay pending; `finally` would flag a resolve
    // and a reject alike.
    void uploadPicture(picture('a.png'), scope).finally(() => (settled = true))
    // Leaving must wait until the request is out, or this would repeat the already-left case.
    await vi.waitUntil(() => backend.to(POLICY).length === 1)
    leave()
    release()
    await flushPromises()
    expect(posted).toEqual([])
    expect(toast).not.toHaveBeenCalled()
    expect(settled).toBe(false)
  })

  it('while storage answers: a late refusal shows no failure toast', async () => {
    let release!: () => void
    holdStorage = new Promise((r) => (release = r))
    // On a shown screen a 500 brings up the failure toast, so its absence below is due to the
    // scope.
    storageStatus = 500
    const { scope, leave } = await screen()
    let settled = false
    void uploadPicture(picture('a.png'), scope).finally(() => (settled = true))
    await vi.waitUntil(() => posted.length === 1)
    leave()
    release()
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(settled).toBe(false)
  })

  it('already left: nothing is asked for', async () => {
    const { scope, leave } = await screen()
    leave()
    void uploadPicture(picture('a.png'), scope)
    await flushPromises()
    expect(backend.requests).toEqual([])
    expect(toast).not.toHaveBeenCalled()
  })

  it('while shown it uploads as usual', async () => {
    const { scope } = await screen()
    expect(await uploadPicture(picture('a.png'), scope)).toMatch(/\/bbs\/[0-9a-f]{32}\.png$/)
  })
})

describe('extension', () => {
  // For `trailing.` the dot is at index 8 and the slice from 9 is empty.
  it.each([
    ['a.b.JPG', 'JPG'],
    ['noext', 'noext'],
    ['trailing.', ''],
  ])('%s gives %j', (name, ext) => {
    expect(extensionOf(name)).toBe(ext)
  })
})
