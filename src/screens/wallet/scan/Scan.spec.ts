import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { loading, toast } from '@/helpers/notices/kit'
import { installBridge } from '@/platform/native'
import { recordingBridge, type DoubleSettings } from '@/platform/native/native.testing'
import { renderScreen } from '@/test/render'
import { backendPerTest, unmountEach } from '@/test/screenSpec'
import Scan from './Scan.vue'
import { quietNotices } from '@/test/noticesMock'

// Makes the notices mocks, so the tests can check loading and toast calls.
quietNotices()

const customer = { token: '"t"', userId: '57' }
/**
 * The log holds the options as JSON text, so the order of the keys matters in this comparison as
 * much as their values.
 */
const viewOptions =
  'scan view {"elementId":"scan","formats":["QR","EAN8","EAN13"],"frameColor":"#14D212","scanbarColor":"#14D212",' +
  '"placement":{"position":"fixed","top":"100px","left":"0px","width":"100%","height":"500px"}}'

const backend = backendPerTest()
// The bridge is shared by the whole module; removing it keeps one test's double out of the next.
afterEach(() => installBridge(undefined))
// After hooks run last-registered first: each screen is unmounted before the bridge goes.
const track = unmountEach()

/** Opens the scanner on top of the home tab, so "back" has somewhere to go. */
async function open(settings?: DoubleSettings) {
  // No settings means no double, and installing undefined leaves the screen without a bridge.
  const double = settings ? recordingBridge(settings) : undefined
  installBridge(double?.bridge)
  const rendered = track(await renderScreen(Scan, { route: '/', storage: customer }))
  await rendered.router.push('/IndexContainer/scan')
  // The spy still calls the real back(), and it is set after the push so that it counts only what
  // the scan screen does.
  const back = vi.spyOn(rendered.router, 'back')
  return { ...rendered, double, back }
}

/**
 * Brings the scanner to its running state. The clock moves in two steps because the 200 ms wait
 * begins only after the permission and the view have been dealt with.
 */
async function started(settings: DoubleSettings = {}) {
  const opened = await open(settings)
  await vi.advanceTimersByTimeAsync(500)
  await vi.advanceTimersByTimeAsync(200)
  return opened
}

const press = async (wrapper: VueWrapper, item: string) => {
  await wrapper.find(`.scan-screen__${item}`).trigger('click')
  await flushPromises()
}

describe('starting the scanner', () => {
  it('asks for the camera after 500 ms, lays the view over #scan and starts it 200 ms later', async () => {
    const { double } = await open({})
    // Right after opening, the log is still empty: the permission too waits for the 500 ms.
    expect(double!.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(double!.calls).toEqual(['camera permission', viewOptions])
    await vi.advanceTimersByTimeAsync(200)
    expect(double!.calls.at(-1)).toBe('scan start')
  })

  it('a refused camera shows the native alert, and the view is still made and started', async () => {
    // The refusal adds an alert between the permission and the view but does not end the sequence.
    const { double } = await started({ camera: 'denied' })
    expect(double!.calls).toEqual([
      'camera permission',
      'alert 相机权限未获取，请往设置应用程序里面开启权限!',
      viewOptions,
      'scan start',
    ])
  })

  it('leaving within 500 ms asks nothing and starts no camera', async () => {
    const { double, wrapper } = await open({})
    wrapper.unmount()
    // 1000 ms covers both waits, 500 and 200, so a timer that outlived the screen would have left
    // a call in the log.
    await vi.advanceTimersByTimeAsync(1000)
    expect(double!.calls).toEqual([])
  })
})

describe('a code read by the camera', () => {
  it.each<[string, number, string[]]>([
    ['one web view: only the history steps back', 1, []],
    ['a stack of web views: the current one closes as well', 2, ['close webview webview-current']],
  ])('%s', async (_case, webviewCount, closed) => {
    const { double, back } = await started({ webviewCount })
    // Marks the end of the starting calls, so that the slice below holds only what the code
    // caused.
    const before = double!.calls.length
    double!.markCode({ format: 'QR', text: 'https://x.test/a\nb\r\nc' })
    await flushPromises()
    // Line feeds removed, carriage returns kept; the text is stored, not followed.
    expect(localStorage.getItem('cameraData')).toBe('https://x.test/ab\rc')
    expect(double!.calls.slice(before)).toEqual(closed)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('the first code ends the scan: a second one before the step back lands is ignored', async () => {
    const { double, back } = await started({ webviewCount: 2 })
    double!.markCode({ format: 'QR', text: 'first' })
    // Nothing is awaited between the two codes, so the second arrives before the first has
    // finished stepping back.
    double!.markCode({ format: 'EAN13', text: 'second' })
    await flushPromises()
    expect(localStorage.getItem('cameraData')).toBe('first')
    // A second close would take away another web view of the stack.
    expect(double!.calls.filter((c) => c.startsWith('close webview'))).toHaveLength(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a picture decoded after the camera read a code stores nothing and does not step back again', async () => {
    const { wrapper, double, back } = await started({ picked: ['/sdcard/a.jpg'] })
    // Keeps the decoder's resolve function, so the test decides when the picture is decoded.
    let decode!: (code: { format: 'QR'; text: string }) => void
    double!.bridge.scanPicture = () => new Promise((resolve) => (decode = resolve))
    await press(wrapper, 'picture')
    // The camera's code comes first and ends the scan while the picture is still being decoded;
    // the late result must change neither the stored text nor the history.
    double!.markCode({ format: 'QR', text: 'camera' })
    decode({ format: 'QR', text: 'picture' })
    await flushPromises()
    expect(localStorage.getItem('cameraData')).toBe('camera')
    // The loading notice belongs to a picture that was accepted, so its absence shows that the
    // late one was dropped before that point.
    expect(vi.mocked(loading)).not.toHaveBeenCalled()
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('leaving the screen cancels and closes the view', async () => {
    const { double, wrapper } = await started({})
    wrapper.unmount()
    // The scan is cancelled before its view is closed.
    expect(double!.calls.slice(-2)).toEqual(['scan cancel', 'scan close'])
  })
})

describe('a code from a gallery picture', () => {
  it('a decoded picture keeps its line feeds, closes the view and steps back', async () => {
    const { wrapper, double, back } = await started({
      picked: ['/sdcard/a.jpg'],
      decoded: { format: 'QR', text: 'line 1\nline 2' },
    })
    await press(wrapper, 'picture')
    // The gallery allows a single pick, and the picture is decoded for the same three formats as
    // the camera view. The view is closed only after the decoding has succeeded.
    expect(double!.calls.slice(-4)).toEqual([
      'gallery {"multiple":false}',
      'decode /sdcard/a.jpg QR,EAN8,EAN13',
      'scan cancel',
      'scan close',
    ])
    // The line feed stays, whereas a code read by the camera loses it.
    expect(localStorage.getItem('cameraData')).toBe('line 1\nline 2')
    expect(vi.mocked(loading)).toHaveBeenCalledWith('正在加载...', 1000)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it("a picture without a code shows the decoder's message at the bottom and keeps the view", async () => {
    const { wrapper, double, back } = await started({
      picked: ['/sdcard/b.jpg'],
      decoded: new Error('未识别到二维码'),
    })
    await press(wrapper, 'picture')
    expect(vi.mocked(toast)).toHaveBeenCalledWith('未识别到二维码', 2000, { position: 'bottom' })
    // Closing comes only with a decoded picture, so the camera view remains for another try.
    expect(double!.calls).not.toContain('scan close')
    expect(localStorage.getItem('cameraData')).toBeNull()
    expect(back).not.toHaveBeenCalled()
  })

  it('leaving the gallery without a pick does nothing', async () => {
    const { wrapper, double, back } = await started({ picked: [] })
    await press(wrapper, 'picture')
    // The gallery is the last call: with an empty pick there is nothing to decode.
    expect(double!.calls.at(-1)).toBe('gallery {"multiple":false}')
    expect(back).not.toHaveBeenCalled()
  })
})

describe('torch and cancel', () => {
  it('two taps on the torch switch it on and off again', async () => {
    const { wrapper, double } = await started({})
    await press(wrapper, 'torch')
    await press(wrapper, 'torch')
    // Each tap sends the new state itself, true and then false, rather than a plain toggle.
    expect(double!.calls.filter((c) => c.startsWith('torch'))).toEqual([
      'torch true',
      'torch false',
    ])
  })

  it('cancel with a stack closes the web view instead of stepping back, then drops the view', async () => {
    const { wrapper, double, back } = await started({ webviewCount: 3 })
    await press(wrapper, 'cancel')
    // With three web views, cancelling closes the current one and sets the status bar before the
    // scan ends. A code read in a stack differs: it closes the web view and steps back as well.
    expect(double!.calls.slice(-4)).toEqual([
      'close webview webview-current',
      'status bar dark',
      'scan cancel',
      'scan close',
    ])
    expect(back).not.toHaveBeenCalled()
  })
})

describe('in a plain browser', () => {
  it('starts nothing, torch and picture do nothing, and cancel steps back', async () => {
    const { wrapper, back } = await open()
    // Longer than both waits of the start, so whatever the screen would do by itself has happened.
    await vi.advanceTimersByTimeAsync(1000)
    await press(wrapper, 'torch')
    await press(wrapper, 'picture')
    // Checked before cancel is pressed, so the single step back below is due to cancel alone.
    expect(back).not.toHaveBeenCalled()
    await press(wrapper, 'cancel')
    expect(back).toHaveBeenCalledTimes(1)
    expect(backend.requests).toEqual([])
  })
})
