import DOMPurify from 'dompurify'
import { isHttpUrl } from './urls'

// The one place where backend HTML (a merchant's introduction) becomes markup.
// Only text and layout tags survive, pictures only with an http(s) source; links keep
// their text but lose the tag (and its href), so nothing in the introduction can move
// the web view.

const allowedTags = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'caption',
  'figure',
  'figcaption',
  'img',
]

const allowedAttributes = ['src', 'alt', 'title', 'colspan', 'rowspan']

// A purifier of our own, so its settings never leak into another use of the library.
let purifier: ReturnType<typeof DOMPurify> | undefined

function instance(): ReturnType<typeof DOMPurify> {
  purifier ??= DOMPurify(window)
  return purifier
}

const tagSet = new Set(allowedTags)
const attributeSet = new Set(allowedAttributes)

// A second pass over the library's result enforces the same allow-list on the tree as
// it will be inserted, so no engine quirk can let a tag or attribute slip through.
function enforce(parent: ParentNode): void {
  for (const node of Array.from(parent.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) continue
    if (node.nodeType !== Node.ELEMENT_NODE) {
      node.remove()
      continue
    }
    const el = node as Element
    const tag = el.localName.toLowerCase()
    if (!tagSet.has(tag) || el.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
      // Links and other dropped wrappers keep their text; active content goes whole.
      const keepText = tag === 'a' || tag === 'font' || tag === 'center'
      if (keepText) {
        enforce(el)
        el.replaceWith(...Array.from(el.childNodes))
      } else el.remove()
      continue
    }
    for (const attr of Array.from(el.attributes)) {
      if (!attributeSet.has(attr.name.toLowerCase())) el.removeAttribute(attr.name)
    }
    if (tag === 'img' && !isHttpUrl(el.getAttribute('src'))) {
      el.remove()
      continue
    }
    enforce(el)
  }
}

/** The introduction as safe markup; anything that is not text gives "". */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return ''
  const fragment = instance().sanitize(html, {
    ALLOWED_TAGS: [...allowedTags, 'a'],
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    RETURN_DOM_FRAGMENT: true,
  })
  if (!fragment) return ''
  enforce(fragment)
  const holder = document.createElement('div')
  holder.appendChild(fragment)
  return holder.innerHTML
}
