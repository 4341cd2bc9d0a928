// Outside URLs are checked before the app uses them.

/** True for an absolute http(s) URL. */
export function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** A picture URL safe to bind as `src`: http(s) or relative; anything else gives "". */
export function safeSrc(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (text === '') return ''
  if (isHttpUrl(text as unknown)) return text
  // Relative: no scheme at all (and not protocol-relative).
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return ''
  return text
}

/** "tel:" plus the number's digits (one leading "+" kept); "" when there are no digits. */
export function telLink(number: unknown): string {
  if (number === null || number === undefined) return ''
  const text = String(number).trim()
  const digits = text.replace(/\D/g, '')
  if (!digits) return ''
  return `tel:${text.startsWith('+') ? '+' : ''}${digits}`
}

/** True when the URL's host is one of the comma-separated allowed hosts. */
export function hostAllowed(url: string, allowed: string | undefined): boolean {
  if (!isHttpUrl(url) || !allowed) return false
  const host = new URL(url).host.toLowerCase()
  return allowed
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
    .includes(host)
}
