import type { UploaderFileListItem } from 'vant'
import { newestOnly, STALE } from '@/helpers/newestOnly'
import type { ScreenScope } from '@/helpers/screenScope'
import { uploadPicture } from './upload'

/** What a picture uploader hands its after-read handler. */
export type PickedPicture = UploaderFileListItem | UploaderFileListItem[]

/**
 * The uploads of one picture slot, where the newest pick wins: each call resolves with the
 * URL of its upload, or undefined when that upload failed or a newer pick of the same slot
 * was made before it finished.
 */
export function newestPictureUploads(scope: ScreenScope) {
  const newest = newestOnly()
  return async (picked: PickedPicture): Promise<string | undefined> => {
    const file = (Array.isArray(picked) ? picked[0] : picked)?.file
    if (!file) return undefined
    const url = await newest(uploadPicture(file, scope))
    return url === STALE ? undefined : url
  }
}
