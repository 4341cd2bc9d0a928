import { isSuccess, recordOf, type VersionInfo } from '@/core/api'
import { packageInfo } from '@/helpers/packageInfo'
import type { ScreenScope } from '@/helpers/screenScope'
import { askVersion, isLaterVersion, versionParts } from '@/core/appUpdate'

/** The version text of a record; a number counts as its text. */
export function versionText(info: VersionInfo | undefined): string | undefined {
  const num = info?.versionNum
  if (typeof num === 'number') return String(num)
  return typeof num === 'string' ? num : undefined
}

/**
 * The latest version record, or undefined on any code but 200 or a failed call. Asked through
 * the screen's scope: once the screen is left, no answer arrives.
 */
export async function fetchVersion(
  scope: ScreenScope,
  token: string | undefined,
): Promise<VersionInfo | undefined> {
  try {
    const reply = await askVersion(token as string, scope)
    return isSuccess(reply) ? (recordOf(reply) ?? {}) : undefined
  } catch {
    return undefined
  }
}

/**
 * True when the record offers nothing to install over `installed`: the same version, or,
 * as the home tab's check decides, an earlier one.
 */
export function nothingNewer(info: VersionInfo, installed: string = packageInfo.version): boolean {
  const latest = versionText(info)
  if (latest === undefined) return false
  if (latest === installed) return true
  const offered = versionParts(latest)
  const own = versionParts(installed)
  return offered !== undefined && own !== undefined && !isLaterVersion(offered, own)
}

/** True when the record names a later version than `installed`, read as dotted numbers. */
export function isNewer(info: VersionInfo, installed: string = packageInfo.version): boolean {
  const offered = versionParts(versionText(info))
  const own = versionParts(installed)
  return offered !== undefined && own !== undefined && isLaterVersion(offered, own)
}
