// The app's own package data; the update checks compare `version` as text.
export const packageInfo = {
  name: 'slvn_smart_app',
  version: '1.0.1',
} as const

export type PackageInfo = typeof packageInfo
