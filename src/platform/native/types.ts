// Everything the app asks of the native shell, as one typed interface. The shell (or a
// test) provides an object of this shape; in a plain browser there is none.

/** A finished (or failed) download as the shell reports it. */
export interface NativeDownload {
  /** Local file name of the downloaded file. */
  filename: string
}

export interface DownloadTask {
  /** Transfers begin only once started. */
  start(): void
  /** Progress events: bytes received so far and in all (total 0 when unknown). */
  onProgress(listener: (received: number, total: number) => void): void
}

/** Who a package belongs to: its app identifier and the publisher that signed it. */
export interface PackageIdentity {
  appId: string
  publisher: string
}

export type CodeFormat = 'QR' | 'EAN8' | 'EAN13'

export interface ScannedCode {
  format: CodeFormat
  text: string
  /** The picture the view marked the code in, when it reports one. */
  file?: string
}

/** The native code-scanning view laid over a region of the page. */
export interface ScanView {
  start(): void
  cancel(): void
  close(): void
  setTorch(on: boolean): void
}

export interface ScanViewOptions {
  /** Id of the page element the view covers. */
  elementId: string
  formats: CodeFormat[]
  /** Colour of the frame and of the moving scan bar. */
  frameColor?: string
  scanbarColor?: string
  /** Where the view lies over the page, as style values ("fixed", "100px", "100%" ...). */
  placement?: { position: string; top: string; left: string; width: string; height: string }
  onCode(code: ScannedCode): void
  onError?(message: string): void
}

export type CameraPermission = 'granted' | 'denied' | 'undetermined'

export interface NativeBridge {
  /** A native toast. */
  toast(message: string): void
  /** A native alert box. */
  alert(message: string): void

  /** A download of `url`; `onComplete` gets the file and the transfer's status code. */
  createDownload(
    url: string,
    options: Record<string, unknown>,
    onComplete: (download: NativeDownload, status: number) => void,
  ): DownloadTask
  /** Identity of a downloaded package file; rejects when it is no readable package. */
  checkPackage(filename: string): Promise<PackageIdentity>
  /** Identity of the app that is running. */
  ownPackage(): Promise<PackageIdentity>
  /** Hands a package file to the installer; resolves once the installer has it. */
  install(filename: string): Promise<void>

  /** Opens the native scanning view. */
  openScanView(options: ScanViewOptions): ScanView
  /** Codes found in a picture file. */
  scanPicture(path: string, formats: CodeFormat[]): Promise<ScannedCode>
  /** Picture files picked from the gallery; empty when the user cancels. */
  pickFromGallery(options: { multiple: boolean; maximum?: number }): Promise<string[]>
  cameraPermission(): Promise<CameraPermission>

  /** Status-bar text colour for the screen shown. */
  setStatusBarStyle(style: 'light' | 'dark'): void

  /** The shell's stack of web views. */
  webviews: {
    count(): number
    /** Id of the web view this page runs in. */
    current(): string
    close(id: string): void
  }
}
