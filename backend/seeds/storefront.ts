// The storefronts' seeds: each merchant's own fields, goods categories, goods, evaluations
// and news.

/** The storefronts' own fields of each seeded merchant, by id. */
export const merchantExtras: Record<number, Record<string, unknown>> = {
  1: {
    openTime: '2016-05-18',
    cityName: '兰州市',
    areaName: '城关区',
    address: '庆阳路 158 号',
    runTime: '08:00-20:00',
    phone: '09318888666',
    introduce:
      '<p>本中心成立于2016年，为城关区长者提供<strong>助餐、助浴、助洁</strong>上门服务。</p><p>护理团队持证上岗，欢迎来电预约。</p>',
  },
  2: {
    openTime: '2018-09-01',
    cityName: '兰州市',
    areaName: '七里河区',
    address: '西津东路 66 号',
    runTime: '09:00-18:00',
    phone: '13993100001',
    introduce: '<p>专业家政团队，<em>深度保洁</em>与陪护一站办好。</p>',
  },
  3: {
    openTime: '2020-01-10',
    cityName: '兰州市',
    areaName: '安宁区',
    address: '北滨河西路 12 号',
    runTime: '07:00-21:00',
    phone: '13993100002',
    introduce: '<p>老年营养餐，少盐少油，每日配送。</p>',
  },
  4: {
    openTime: '2019-03-12',
    cityName: '兰州市',
    areaName: '城关区',
    address: '东岗西路 300 号',
    phone: '13993100004',
    introduce: '<p>康复理疗师均持证上岗。</p>',
  },
  5: {
    openTime: '2021-06-01',
    cityName: '兰州市',
    areaName: '城关区',
    address: '张掖路 8 号',
    phone: '13993100005',
    introduce: '<p>上门助浴，安全放心。</p>',
  },
}

/**
 * Three lists share this shape. Merchant categories set `businceId`, while the value-goods and
 * rush-purchase categories belong to no merchant and leave it out, which is why it is optional.
 */
export interface Category {
  catagoryId: number
  catagoryName: string
  pic: string
  businceId?: number
}

/**
 * Goods point at other seeds by number: `businceId` to a merchant, `catagoryId` to `categories`,
 * `superId` to `superCategories` and `benefitId` to `benefitCategories`. Nothing checks these
 * links, so an id changed in one list has to be changed in the others too.
 */
export interface Goods {
  goodId: number
  goodName: string
  pic: string
  satisfaction: number
  retailPrice: number
  /**
   * Reads differently by kind of goods. For most storefront goods it is the lower price, as 12
   * against a retail 15 for goods 1102, with 0 where there is no reduction. For the promotional
   * goods it is the higher, struck-through price, as 299 against 199.
   */
  discountPrice: number
  expressPrice: number
  businceId: number
  /**
   * 0 for goods shown only on the promotional pages; no entry of `categories` has that id.
   */
  catagoryId: number
  isNew?: boolean
  /** Category of the value-goods page. */
  superId?: number
  /** Category of the rush-purchase page. */
  benefitId?: number
}

/**
 * One customer's evaluation of one goods item, with the merchant's id kept beside the goods id so
 * that either can be used to select it.
 */
export interface Evaluation {
  evaluateId: number
  businceId: number
  goodsId: number
  nickName: string
  /**
   * The score itself, a number such as 4.5 taken from `scores`, not an object; the remark is
   * chosen to fit it.
   */
  object: number
  evaluateContext: string
  /**
   * Milliseconds since the epoch, as `Date.UTC` gives them.
   */
  createTime: number
  pictures: string[]
}

export interface News {
  infoId: number
  infoType: number
  infoTitle: string
  infoBody: string
  createUser: number
}

/**
 * Categories of the merchants' own storefronts. Their ids stay apart from those of the two
 * promotional lists (11 to 31 here, 101 and up there), so an id alone tells which list it comes
 * from.
 */
export const categories: Category[] = [
  { catagoryId: 11, catagoryName: '助餐', pic: 'meal', businceId: 1 },
  { catagoryId: 12, catagoryName: '助浴', pic: 'bath', businceId: 1 },
  { catagoryId: 13, catagoryName: '康复', pic: 'rehab', businceId: 1 },
  { catagoryId: 21, catagoryName: '保洁', pic: 'clean', businceId: 2 },
  { catagoryId: 22, catagoryName: '陪护', pic: 'care', businceId: 2 },
  { catagoryId: 31, catagoryName: '套餐', pic: 'set-meal', businceId: 3 },
]

/**
 * Targets of `superId`. The promotional goods that carry 101 or 102 appear under these.
 */
export const superCategories: Category[] = [
  { catagoryId: 101, catagoryName: '居家', pic: 'home' },
  { catagoryId: 102, catagoryName: '健康', pic: 'health' },
]

/**
 * Targets of `benefitId`. The goods pointing here have a retail price of 0.
 */
export const benefitCategories: Category[] = [
  { catagoryId: 201, catagoryName: '体验', pic: 'try' },
  { catagoryId: 202, catagoryName: '义诊', pic: 'clinic' },
]

/**
 * The order matters beyond display: `seedEvaluations` hands out evaluations to a merchant's goods
 * in the order they stand here, so moving or inserting an item changes which goods are evaluated.
 * The ids are also the keys of the specification groups and coupons, and the seeded orders refer
 * to them.
 */
const storefrontGoods: Goods[] = [
  {
    goodId: 1101,
    goodName: '营养午餐',
    pic: 'lunch',
    satisfaction: 4.5,
    retailPrice: 12.5,
    discountPrice: 0,
    expressPrice: 0,
    businceId: 1,
    catagoryId: 11,
  },
  {
    goodId: 1102,
    goodName: '软食晚餐',
    pic: 'dinner',
    satisfaction: 4,
    retailPrice: 15,
    discountPrice: 12,
    expressPrice: 2,
    businceId: 1,
    catagoryId: 11,
    isNew: true,
  },
  {
    goodId: 1103,
    goodName: '小米粥',
    pic: 'porridge',
    satisfaction: 5,
    retailPrice: 0.1,
    discountPrice: 0,
    expressPrice: 0,
    businceId: 1,
    catagoryId: 11,
  },
  {
    goodId: 1201,
    goodName: '上门助浴',
    pic: 'bathing',
    satisfaction: 4.5,
    retailPrice: 88,
    discountPrice: 68,
    expressPrice: 0,
    businceId: 1,
    catagoryId: 12,
    isNew: true,
  },
  {
    goodId: 1202,
    goodName: '足部护理',
    pic: 'foot',
    satisfaction: 3.5,
    retailPrice: 39.9,
    discountPrice: 0,
    expressPrice: 0,
    businceId: 1,
    catagoryId: 12,
  },
  {
    goodId: 1301,
    goodName: '康复理疗',
    pic: 'therapy',
    satisfaction: 4,
    retailPrice: 120,
    discountPrice: 99,
    expressPrice: 0,
    businceId: 1,
    catagoryId: 13,
  },
  {
    goodId: 2101,
    goodName: '深度保洁',
    pic: 'deep-clean',
    satisfaction: 4,
    retailPrice: 150,
    discountPrice: 128,
    expressPrice: 0,
    businceId: 2,
    catagoryId: 21,
    isNew: true,
  },
  {
    goodId: 2102,
    goodName: '擦窗',
    pic: 'window',
    satisfaction: 3,
    retailPrice: 45,
    discountPrice: 0,
    expressPrice: 0,
    businceId: 2,
    catagoryId: 21,
  },
  {
    goodId: 2201,
    goodName: '夜间陪护',
    pic: 'night-care',
    satisfaction: 5,
    retailPrice: 200,
    discountPrice: 0,
    expressPrice: 0,
    businceId: 2,
    catagoryId: 22,
  },
  {
    goodId: 3101,
    goodName: '一周午餐套餐',
    pic: 'week-meal',
    satisfaction: 4.5,
    retailPrice: 75,
    discountPrice: 70,
    expressPrice: 5,
    businceId: 3,
    catagoryId: 31,
    isNew: true,
  },
  {
    goodId: 3102,
    goodName: '免费试吃',
    pic: 'tasting',
    satisfaction: 4,
    retailPrice: 0,
    discountPrice: 99,
    expressPrice: 0,
    businceId: 3,
    catagoryId: 31,
  },
]

// Goods of the two promotional pages only (no storefront category): the struck-through
// second price is the original one, so it is the higher.
const promoGoods: Goods[] = [
  ['护理床垫', 'mattress', 4.5, 199, 299, 1, 101],
  ['助行器', 'walker', 4, 89, 129, 2, 101],
  ['血压计', 'monitor', 5, 129, 199, 4, 102],
  ['足浴盆', 'foot-bath', 4, 159, 239, 5, 102],
  ['康复体验课', 'rehab-try', 5, 0, 99, 4, 0, 201],
  ['上门保洁体验', 'clean-try', 4.5, 0, 60, 2, 0, 201],
  ['社区义诊', 'clinic-day', 5, 0, 50, 1, 0, 202],
  ['营养咨询', 'diet-talk', 4, 0, 30, 3, 0, 202],
].map(
  (
    [goodName, pic, satisfaction, retailPrice, discountPrice, businceId, superId, benefitId],
    i,
  ) => ({
    goodId: 4101 + i,
    goodName,
    pic,
    satisfaction,
    retailPrice,
    discountPrice,
    expressPrice: 0,
    businceId,
    catagoryId: 0,
    ...(superId ? { superId } : {}),
    ...(benefitId ? { benefitId } : {}),
  }),
) as Goods[]

/**
 * Taken in rotation by the evaluation's position within its merchant, so the fifth evaluation is
 * by the first reviewer again.
 */
const reviewers = ['李大爷', '张阿姨', '刘奶奶', '陈叔叔']
// What a reviewer writes fits the score given.
const remarksByScore: [minScore: number, remarks: string[]][] = [
  [4.5, ['服务很周到，准时上门。', '师傅很耐心，下次还来。', '味道清淡，适合老人。']],
  [4, ['整体不错，价格实惠。', '挺好的，就是要提前预约。']],
  [3, ['一般，等了比较久。', '还行，中规中矩。']],
  [0, ['不太满意，沟通不顺畅。', '上门迟到了一个小时。']],
]

/**
 * Picks the remark group by score, then rotates within it by position. A score of 3.5 at position
 * 6 fails the 4.5 and 4 thresholds, lands in the group from 3, and 6 % 2 = 0 takes that group's
 * first remark.
 */
function remarkFor(score: number, i: number): string {
  // The first match wins, so the thresholds must stay in descending order; with 0 first, every
  // score here would get an unhappy remark. The fallback covers a score below 0.
  const remarks = remarksByScore.find(([min]) => score >= min)?.[1] ?? remarksByScore[3][1]
  return remarks[i % remarks.length]
}

// Merchant 1 has twelve evaluations; the others a few each.
const scores: Record<number, number[]> = {
  1: [5, 4.5, 5, 3, 4, 5, 3.5, 2, 1, 5, 4, 3],
  2: [4, 5, 2],
  3: [],
}

/**
 * Builds the evaluations afresh on each call from fixed tables and a fixed start time, with no
 * randomness, so repeated calls give equal data. Ids run on across merchants: merchant 1 gets 1 to
 * 12, merchant 2 gets 13 to 15, and merchant 3 gets none because its score list is empty.
 */
export function seedEvaluations(): Evaluation[] {
  const out: Evaluation[] = []
  let id = 1
  // `Date.UTC` counts months from 0, so 2 is March.
  const start = Date.UTC(2024, 2, 1, 2, 30)
  for (const [businceId, list] of Object.entries(scores)) {
    // Each evaluation is of one of the merchant's goods, in turn.
    const ofMerchant = storefrontGoods.filter((g) => g.businceId === Number(businceId))
    // Merchant 1 has six goods and twelve scores, so each of its goods is evaluated twice, at
    // positions i and i + 6. Were a merchant to have scores but no goods, the index would be NaN
    // and the goods id would fall back to 0. Times advance one day per position and restart for
    // each merchant. Every fourth evaluation has pictures: positions 0, 4 and 8 get one, two and
    // three of them.
    list.forEach((object, i) => {
      out.push({
        evaluateId: id++,
        businceId: Number(businceId),
        goodsId: ofMerchant[i % ofMerchant.length]?.goodId ?? 0,
        nickName: reviewers[i % reviewers.length],
        object,
        evaluateContext: remarkFor(object, i),
        createTime: start + i * 86_400_000,
        pictures: i % 4 === 0 ? ['eval-a', 'eval-b', 'eval-c'].slice(0, 1 + (i % 3)) : [],
      })
    })
  }
  return out
}

export const news: News[] = [
  {
    infoId: 1,
    infoType: 0,
    infoTitle: '公告',
    infoBody: '本周六社区义诊，欢迎长者参加',
    createUser: 1,
  },
  { infoId: 2, infoType: 0, infoTitle: '优惠', infoBody: '助浴服务限时八折', createUser: 1 },
  { infoId: 3, infoType: 0, infoTitle: '通知', infoBody: '春节期间正常营业', createUser: 1 },
  { infoId: 4, infoType: 0, infoTitle: '公告', infoBody: '新增擦窗服务', createUser: 2 },
]

/** Every seeded goods item: the storefronts' first, then the promotional pages' only. */
export const goods: Goods[] = [...storefrontGoods, ...promoGoods]

/** The demo customer's favourites at start, of both kinds: [objectType, objectId]. */
export const demoFavourites: [objectType: number, objectId: number][] = [
  [1, 1101],
  [1, 1201],
  [2, 1],
  [2, 3],
]
