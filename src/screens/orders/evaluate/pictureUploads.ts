import { ref } from 'vue'
import { uploadPicture } from '@/core/upload'
import { useScreen } from '@/core/useScreen'

// The evaluation's pictures: each picked file goes up at once; URLs are kept in the order
// their uploads finished. `settled()` lets the submit wait for uploads still running. An
// upload that finishes after the screen was left adds nothing and ends no wait.

/** Files taken from one pick; further ones in that pick are dropped. */
export const picksPerChoice = 2

export function usePictureUploads() {
  const fileList = ref<string[]>([])
  const running = new Set<Promise<void>>()
  const uploading = ref(0)
  const { scope } = useScreen()

  function upload(file: File) {
    const job = uploadPicture(file, scope).then(
      (url) => {
        if (url !== undefined) fileList.value = [...fileList.value, url]
      },
      () => undefined,
    )
    const tracked = job.finally(() => {
      running.delete(tracked)
      uploading.value = running.size
    })
    running.add(tracked)
    uploading.value = running.size
  }

  /** One pick of the picker: the first files of it are uploaded. */
  function pick(files: readonly File[]) {
    for (const file of files.slice(0, picksPerChoice)) upload(file)
  }

  function remove(index: number) {
    fileList.value = fileList.value.filter((_, i) => i !== index)
  }

  /** Resolves when no upload is running any more (at once when none is). */
  async function settled() {
    while (running.size > 0) await Promise.allSettled([...running])
  }

  return { fileList, uploading, pick, remove, settled }
}
