// Sample pictures drawn on the fly, so the stand-in needs no outside URL.

const palette = [
  '#14D212',
  '#D9AC68',
  '#4A90E2',
  '#F5A623',
  '#7ED321',
  '#BD10E0',
  '#50E3C2',
  '#E94E77',
]

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

export function samplePicture(file: string): { type: string; body: string } | undefined {
  const match = /^([\w-]+)\.svg$/.exec(file)
  if (!match) return undefined
  const name = match[1]
  const colour = palette[hash(name) % palette.length]
  const label = name.replace(/[-_]/g, ' ').slice(0, 16)
  const body = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400"><rect width="750" height="400" fill="${colour}"/><text x="375" y="215" font-size="56" font-family="sans-serif" text-anchor="middle" fill="#fff">${label}</text></svg>`
  return { type: 'image/svg+xml', body }
}

/** The absolute URL of a sample picture on the stand-in (`origin` from the call context). */
export function sampleUrl(origin: string, name: string): string {
  return `${origin}/samples/${name}.svg`
}
