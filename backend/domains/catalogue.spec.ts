import { describe, expect, it } from 'vitest'
import { type Body, useStandIn } from '../standIn.testing'

const standIn = useStandIn()

// Each call as a newcomer: a fresh guest token.
const call = async (path: string, query: Record<string, string | number> = {}) =>
  standIn.call(path, { token: await standIn.guestToken(), ...query })

const rowsOf = (body: Body) => body.data as Record<string, unknown>[]

describe('stand-in catalogue: demo data a newcomer sees', () => {
  // Each row pairs a category call with the goods call that takes its category ids, so one test
  // body covers both pages.
  it.each([
    [
      'value goods',
      'goodcatagory/listGoodCatagorySuperProductPAllApp.action',
      'goodsinfo/listCatagoryIdGoodsApp.action',
    ],
    [
      'rush purchase',
      'goodcatagory/listGoodCatagoryProductPAllApp.action',
      'goodsinfo/listGoodsinfoByBenefitAppToPage.action',
    ],
  ])(
    '%s: every struck-through price is above the price shown large',
    async (_page, cats, goods) => {
      const categories = rowsOf(await call(cats))
      // The length checks here and below matter because a loop over no rows would pass without
      // comparing anything.
      expect(categories.length).toBeGreaterThan(0)
      for (const c of categories) {
        const rows = rowsOf(await call(goods, { catagoryId: String(c.catagoryId) }))
        expect(rows.length).toBeGreaterThan(0)
        // The prices are converted first, so the comparison is numeric even if a reply carries
        // them as text.
        for (const g of rows) expect(Number(g.discountPrice)).toBeGreaterThan(Number(g.retailPrice))
      }
    },
  )

  it('review texts agree with their scores', async () => {
    const praise = /周到|耐心|清淡|不错|挺好/
    const complaint = /不太满意|迟到|一般|还行/
    const rows = rowsOf(
      await call('evaluate/listEvaluateInfoApp.action', {
        businceId: 1,
        page: 1,
        rows: 50,
        object: 0,
      }),
    )
    expect(rows.length).toBeGreaterThan(5)
    for (const r of rows) {
      const text = String(r.evaluateContext)
      // A score of 4 or more must come with a praising phrase, and 3 or less with one from the
      // complaint list.
      if (Number(r.object) >= 4) expect(text).toMatch(praise)
      else expect(text).toMatch(complaint)
    }
  })

  it('every merchant has opening hours', async () => {
    const rows = rowsOf(await call('busince/listBusinceinfoApp.action', { page: 1, rows: 100 }))
    // The request asks for up to 100 rows, so all 25 merchants fit in one reply.
    expect(rows.length).toBe(25)
    for (const m of rows) expect(m.runTime).toMatch(/^\d\d:\d\d-\d\d:\d\d$/)
  })
})

describe('stand-in catalogue: merchants and goods details', () => {
  it('pages all merchants as 10, 10 and 5, and filters by name and type', async () => {
    const sizes = []
    // 25 merchants at ten a page leave five for the third; the total stays 25 on each page.
    for (const p of [1, 2, 3]) {
      const body = await call('busince/listBusinceinfoApp.action', { page: p, rows: 10 })
      expect(body.totalRows).toBe(25)
      sizes.push(rowsOf(body).length)
    }
    expect(sizes).toEqual([10, 10, 5])
    const named = await call('busince/listBusinceinfoApp.action', {
      page: 1,
      rows: 10,
      businesName: '助餐',
    })
    expect(rowsOf(named).every((m) => String(m.businesName).includes('助餐'))).toBe(true)
    const typed = await call('busince/listBusinceinfoCatagoryApp.action', {
      catagory: 2,
      page: 1,
      rows: 10,
    })
    // Needed because `every` on the next line is true for an empty list.
    expect(rowsOf(typed).length).toBeGreaterThan(1)
    expect(rowsOf(typed).every((m) => m.businceTypeId === 2)).toBe(true)
  })

  it('goods details carry the merchant, and specification groups carry priced choices', async () => {
    const goods = (await call('goodsinfo/listGoodsinfoAllApp.action', { goodId: 1201 }))
      .data as Record<string, unknown>
    expect(goods).toMatchObject({ goodId: 1201, businId: 1, businesName: '康乐居家养老服务中心' })
    // The banner is one text with its picture addresses joined by commas.
    expect(String(goods.bannerPicture).split(',')).toHaveLength(3)
    const groups = rowsOf(await call('goodsSpce/listGoodsSpceApp.action', { goodId: 1201 }))
    expect(groups.map((g) => g.name)).toEqual(['时长', '护理', '时段'])
    // The prices follow the order of the choices in the first group, 时长.
    expect((groups[0].array as { price: number }[]).map((c) => c.price)).toEqual([68, 98])
    // Goods without specifications get an empty list, not a refusal.
    expect(rowsOf(await call('goodsSpce/listGoodsSpceApp.action', { goodId: 1103 }))).toEqual([])
  })

  it('offers coupons in every state', async () => {
    const rows = rowsOf(await call('coupon/listCouponInfoByGoodsId.action', { goodsId: 1101 }))
    expect(rows.map((c) => c.state)).toEqual([0, 1, 2])
  })
})
