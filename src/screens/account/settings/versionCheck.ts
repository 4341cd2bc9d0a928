import { isSuccess, recordOf, type VersionInfo } from '@/core/api'
import { askVersion } from '@/screens/catalogue/appUpdate'

/** The version text of a record; a number counts as its text. */
export function versionText(info: VersionInfo | undefined): string | undefined {
  const num = info?.versionNum
  if (typeof num === 'number') return String(num)
  return typeof num === 'string' ? num : undefined
}

/** The latest version record, or undefined on any code but 200 or a failed call. */
export async function fetchVersion(token: string | undefined): Promise<VersionInfo | undefined> {
  try {
    const reply = await askVersion(token as string)
    return isSuccess(reply) ? (recordOf(reply) ?? {}) : undefined
  } catch {
    return undefined
  }
}
