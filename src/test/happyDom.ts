// Where happy-dom differs from a browser in a way a spec must not see.

/**
 * happy-dom answers `Node.prototype`'s own `nodeName` getter with "" for elements, and
 * the HTML sanitiser reads that getter directly (as it may in a browser, where it gives
 * the tag name). This makes the base getter dispatch to the node's own class, as a
 * browser's does, so the sanitiser is tested as it runs in the web view.
 */
export function browserLikeNodeName(): void {
  const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
  if (!base?.get || (base.get as { browserLike?: true }).browserLike) return
  const baseGet = base.get
  const get = function (this: Node): string {
    let proto = Object.getPrototypeOf(this) as object | null
    while (proto && proto !== Node.prototype) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
      if (own?.get) return own.get.call(this) as string
      proto = Object.getPrototypeOf(proto) as object | null
    }
    return baseGet.call(this) as string
  }
  Object.assign(get, { browserLike: true })
  Object.defineProperty(Node.prototype, 'nodeName', { ...base, get })
}
