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
export async function fetchVersion(scope: ScreenScope): Promise<VersionInfo | undefined> {
  try {
    const reply = await askVersion(scope)
    return isSuccess(reply) ? (recordOf(reply) ?? {}) : undefined
  } catch {
    return undefined
  }
}

/** A version's dotted numbers; a leading "V" as in "V1.0.2" is part of no number. */
function partsOf(version: string): number[] | undefined {
  return versionParts(version.trim().replace(/^v/i, ''))
}

/**
 * True when the record offers nothing to install over `installed`: the same version, or an
 * earlier one when both read as dotted numbers.
 */
export function nothingNewer(info: VersionInfo, installed: string = packageInfo.version): boolean {
  const latest = versionText(info)
  if (latest === undefined || latest.trim() === '') return false
  if (latest.trim() === installed) return true
  const offered = partsOf(latest)
  const own = partsOf(installed)
  return offered !== undefined && own !== undefined && !isLaterVersion(offered, own)
}

/**
 * True when the record names a version that differs from `installed` and is not known to be
 * older: a later number, or a text of another form ("V1.0.2", "beta").
 */
export function offersUpdate(info: VersionInfo, installed: string = packageInfo.version): boolean {
  const latest = versionText(info)
  return latest !== undefined && latest.trim() !== '' && !nothingNewer(info, installed)
}
