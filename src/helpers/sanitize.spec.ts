/*
 * Feeds `sanitizeHtml` one string of mixed markup and inspects the result as a parsed tree, then
 * checks plain formatting and unusable input on their own. The tree is built once and the tests
 * only read it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'
import { browserLikeNodeName } from '@/test/happyDom'

browserLikeNodeName()

/**
 * The holder is never attached to the document; it only turns the string into elements that can be
 * queried.
 */
function parse(html: string): HTMLElement {
  const holder = document.createElement('div')
  holder.innerHTML = html
  return holder
}

describe('sanitizeHtml', () => {
  const hostile = [
    '<p>欢迎光临</p>',
    '<img src=x onerror="alert(1)">',
    '<img src="javascript:alert(2)">',
    '<img src="data:image/svg+xml,<svg onload=alert(3)>">',
    '<script>alert(4)</script>',
    '<a href="javascript:alert(5)">点这里</a>',
    '<a href="http://evil.example/">外链</a>',
    '<iframe srcdoc="<script>alert(9)</script>"></iframe>',
    '<form action="http://evil.example/"><input name="pwd"><button>提交</button></form>',
    '<style>body{display:none}</style>',
    '<div style="position:fixed;inset:0" onclick="alert(6)">遮罩</div>',
    '<object data="x"></object><embed src="x"><meta http-equiv="refresh" content="0;url=http://evil.example/">',
    '<img src="https://cdn.example/shop.jpg" alt="门店" onload="alert(8)">',
    '<svg><script>alert(7)</script></svg>',
  ].join('')

  const out = parse(sanitizeHtml(hostile))

  it('removes every active element', () => {
    // `a` is listed although the library pass lets it through: `enforce` then replaces the link
    // with its child nodes.
    for (const tag of [
      'script',
      'iframe',
      'form',
      'input',
      'button',
      'style',
      'svg',
      'object',
      'embed',
      'meta',
      'a',
    ])
      expect(out.querySelector(tag), tag).toBeNull()
  })

  it('leaves no handler, style or script URL on any element', () => {
    for (const el of Array.from(out.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        expect(attr.name).not.toMatch(/^on/i)
        expect(attr.name).not.toBe('style')
        expect(attr.value).not.toMatch(/javascript:|data:/i)
      }
    }
  })

  it('keeps only pictures with an http(s) source', () => {
    const pictures = Array.from(out.querySelectorAll('img'))
    // The sources `x`, `javascript:` and `data:` fail the http(s) rule; the last picture stays,
    // without its `onload`.
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(['https://cdn.example/shop.jpg'])
    expect(pictures[0].getAttribute('alt')).toBe('门店')
  })

  it('keeps the text of links and of the layout, so nothing navigates away', () => {
    expect(out.textContent).toContain('点这里')
    expect(out.textContent).toContain('外链')
    expect(out.textContent).toContain('遮罩')
    // `textContent` includes the text inside script elements, so this also fails if a script's tag
    // goes but its code stays behind as text.
    expect(out.textContent).not.toContain('alert')
  })

  it('keeps formatting: paragraphs, bold text, lists and pictures', () => {
    const html = sanitizeHtml(
      '<p>本店<strong>十年</strong>老店</p><ul><li>上门</li></ul><img src="http://cdn.example/a.png">',
    )
    expect(html).toBe(
      '<p>本店<strong>十年</strong>老店</p><ul><li>上门</li></ul><img src="http://cdn.example/a.png">',
    )
  })

  // Non-strings stop at the type check and blank strings at the `trim()` test, before the purifier
  // is called.
  it.each([[undefined], [null], [42], [''], ['   ']])('gives "" for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
