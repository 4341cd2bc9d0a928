import { deflateSync } from 'node:zlib'

// Sample pictures drawn on the fly, so the stand-in needs no outside URL. They are small
// PNGs, as a real backend serves raster pictures; the SVG form stays for old addresses.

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

const width = 750
const height = 400

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

/** The picture's colour with a lighter band across the middle, so slides tell apart. */
function png(colour: string): Buffer {
  const rgb = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16))
  const light = rgb.map((v) => Math.round(v + (255 - v) * 0.35))
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    const [r, g, b] = y > height * 0.4 && y < height * 0.6 ? light : rgb
    for (let x = 0; x < width; x++) {
      rows[row + 1 + x * 3] = r
      rows[row + 2 + x * 3] = g
      rows[row + 3 + x * 3] = b
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const drawn = new Map<string, Buffer>()

export function samplePicture(file: string): { type: string; body: string | Buffer } | undefined {
  const match = /^([\w-]+)\.(svg|png)$/.exec(file)
  if (!match) return undefined
  const [, name, kind] = match
  const colour = palette[hash(name) % palette.length]
  if (kind === 'png') {
    let body = drawn.get(colour)
    if (!body) drawn.set(colour, (body = png(colour)))
    return { type: 'image/png', body }
  }
  const label = name.replace(/[-_]/g, ' ').slice(0, 16)
  const body = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400"><rect width="750" height="400" fill="${colour}"/><text x="375" y="215" font-size="56" font-family="sans-serif" text-anchor="middle" fill="#fff">${label}</text></svg>`
  return { type: 'image/svg+xml', body }
}

/** The absolute URL of a sample picture on the stand-in (`origin` from the call context). */
export function sampleUrl(origin: string, name: string): string {
  return `${origin}/samples/${name}.png`
}
