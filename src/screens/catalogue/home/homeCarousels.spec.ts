/*
 * Checks that `warmFirstBanner` asks for the first banner's picture at high priority, or for
 * nothing when that banner has no usable address. A fake `Image` logs each request in a shared
 * array, emptied after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { warmFirstBanner } from './homeCarousels'

// Records the pictures asked for instead of loading them.
const asked: { src: string; fetchPriority: string }[] = []
class FakeImage {
  fetchPriority = 'auto'
  /**
   * The priority is read at the moment `src` is set, so code that set `fetchPriority` afterwards
   * would be logged as 'auto' and fail.
   */
  set src(value: string) {
    asked.push({ src: value, fetchPriority: this.fetchPriority })
  }
}

afterEach(() => {
  asked.length = 0
  vi.unstubAllGlobals()
})

describe('warmFirstBanner', () => {
  it.each([
    [
      'an http picture',
      [{ bannerPicture: 'http://p.test/1.png' }, { bannerPicture: 'http://p.test/2.png' }],
      ['http://p.test/1.png'],
    ],
    ['a relative picture', [{ bannerPicture: ' samples/b.png ' }], ['samples/b.png']],
    ['a script address', [{ bannerPicture: 'javascript:alert(1)' }], []],
    ['no picture', [{ bannerId: 3 }], []],
    ['an empty list', [], []],
  ])('asks early for the first banner only, and only a safe one: %s', (_, banners, expected) => {
    vi.stubGlobal('Image', FakeImage)
    warmFirstBanner(banners)
    expect(asked.map((a) => a.src)).toEqual(expected)
    expect(asked.every((a) => a.fetchPriority === 'high')).toBe(true)
  })
})
