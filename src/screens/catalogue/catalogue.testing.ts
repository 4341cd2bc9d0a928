// Test-only helpers of the catalogue screens.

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

/** A goods list card as the backend sends it. */
export function goodsRow(goodId: number, retailPrice: number | string, discountPrice = 0) {
  return {
    goodId,
    goodName: `商品${goodId}`,
    goodPic: `http://pics.test/${goodId}.png`,
    satisfaction: 4.5,
    retailPrice,
    discountPrice,
    expressPrice: 0,
  }
}

export const ok = (data: unknown) => ({ code: 200, msg: '操作成功', data })

export const customer = { token: '"t"', userId: '57' }
export const guest = { token: '"g"', userId: '0' }
