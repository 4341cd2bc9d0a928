// Test-only helpers of the catalogue screens.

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
