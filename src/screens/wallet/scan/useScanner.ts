import { onMounted, ref } from 'vue'
import { useScreen } from '@/core/useScreen'
import { write } from '@/core/storage'
import { nativeBridge, type CodeFormat, type NativeBridge, type ScanView } from '@/platform/native'

const formats: CodeFormat[] = ['QR', 'EAN8', 'EAN13']
const noCameraText = '相机权限未获取，请往设置应用程序里面开启权限!'

/**
 * The scanner of the `scan` screen over the shell's bridge. A code read is only stored
 * under `cameraData`: it is never opened, followed or shown as markup. Without a
 * bridge (a plain browser) nothing is scanned and only cancelling does something. The
 * start's delays, the shell's answers and the view belong to the screen: none outlives it.
 */
export function useScanner(elementId: string) {
  const {
    router,
    notices: { loading, toast },
    scope,
  } = useScreen()
  const bridge: NativeBridge | undefined = nativeBridge()
  const isLight = ref(false)
  /** The last code the camera read (kept, not shown). */
  const codeUrl = ref('')
  let view: ScanView | undefined
  // The first code read ends the scan: the view may report more before the step back lands.
  let ended = false

  function dropView() {
    view?.cancel()
    view?.close()
    view = undefined
  }

  function closeWebviewIfStacked(shell: NativeBridge): boolean {
    if (shell.webviews.count() <= 1) return false
    shell.webviews.close(shell.webviews.current())
    return true
  }

  function onCode(text: string) {
    // The view is closed when the screen is left; a report still on its way reads nothing.
    if (!scope.active || !bridge || ended) return
    ended = true
    // Line feeds go; carriage returns stay.
    const plain = text.replace(/\n/g, '')
    write('cameraData', plain)
    closeWebviewIfStacked(bridge)
    codeUrl.value = plain
    router.back()
  }

  async function start(shell: NativeBridge) {
    let mayUse = false
    try {
      mayUse = (await scope.guard(shell.cameraPermission())) !== 'denied'
    } catch {
      mayUse = false
    }
    if (!mayUse) shell.alert(noCameraText)
    dropView()
    view = shell.openScanView({
      elementId,
      formats,
      frameColor: '#14D212',
      scanbarColor: '#14D212',
      placement: { position: 'fixed', top: '100px', left: '0px', width: '100%', height: '500px' },
      onCode: (code) => onCode(code.text),
    })
    scope.later(200, () => view?.start())
  }

  function toggleTorch() {
    if (!bridge) return
    isLight.value = !isLight.value
    view?.setTorch(isLight.value)
  }

  async function fromPicture() {
    if (!bridge) return
    let path: string | undefined
    try {
      ;[path] = await scope.guard(bridge.pickFromGallery({ multiple: false }))
    } catch {
      return
    }
    if (path === undefined) return
    let text: string
    try {
      text = (await scope.guard(bridge.scanPicture(path, formats))).text
    } catch (failure) {
      toast(failure instanceof Error ? failure.message : String(failure), 2000, {
        position: 'bottom',
      })
      return
    }
    if (ended) return
    ended = true
    dropView()
    write('cameraData', text)
    // Timed, so the notice does not stay over the screen we return to.
    loading('正在加载...', 1000)
    router.back()
  }

  function cancel() {
    if (!bridge || !closeWebviewIfStacked(bridge)) router.back()
    if (!bridge) return
    bridge.setStatusBarStyle('dark')
    dropView()
  }

  onMounted(() => {
    if (bridge) scope.later(500, () => void start(bridge))
  })
  scope.onLeave(dropView)

  return { isLight, codeUrl, toggleTorch, fromPicture, cancel }
}
