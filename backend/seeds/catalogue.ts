// The catalogue's seeds: merchants, business types, the home banners and the version record.
// Pictures are sample names; replies turn them into absolute URLs.

/** A seeded merchant; `cover` names its sample picture. */
export interface CatalogueMerchant {
  businceId: number
  businesName: string
  goodComment: number
  businesMark: string
  agePrice: number
  streetName: string
  areaName: string
  /** Longitude. */
  XCoordinate: number
  /** Latitude. */
  YCoordinate: number
  activeMark: string
  runTime: string
  businceTypeId: number
  cover: string
}

// Around Lanzhou's Chengguan district (103.834, 36.061); each a few hundred metres
// to a few kilometres away.
export const merchants: CatalogueMerchant[] = [
  {
    businceId: 1,
    businesName: '康乐居家养老服务中心',
    goodComment: 4.5,
    businesMark: '助餐 · 助浴 · 助洁，一站式居家养老',
    agePrice: 35,
    streetName: '庆阳路街道',
    areaName: '城关区',
    XCoordinate: 103.844,
    YCoordinate: 36.061,
    activeMark: '新客首单立减10元',
    runTime: '08:00-20:00',
    businceTypeId: 1,
    cover: 'shop-1',
  },
  {
    businceId: 2,
    businesName: '颐和家政',
    goodComment: 4,
    businesMark: '深度保洁与陪护',
    agePrice: 80,
    streetName: '',
    areaName: '七里河区',
    XCoordinate: 103.834,
    YCoordinate: 36.071,
    activeMark: '',
    runTime: '09:00-18:00',
    businceTypeId: 2,
    cover: 'shop-2',
  },
  {
    businceId: 3,
    businesName: '福寿堂老年餐',
    goodComment: 3.5,
    businesMark: '少盐少油，每日配送',
    agePrice: 15,
    streetName: '安宁西路街道',
    areaName: '安宁区',
    XCoordinate: 103.8315,
    YCoordinate: 36.0598,
    activeMark: '满50减5',
    runTime: '07:00-21:00',
    businceTypeId: 3,
    cover: 'shop-3',
  },
  {
    businceId: 4,
    businesName: '仁心康复理疗馆',
    goodComment: 5,
    businesMark: '康复理疗，持证上岗',
    agePrice: 120,
    streetName: '东岗西路街道',
    areaName: '城关区',
    XCoordinate: 103.86,
    YCoordinate: 36.05,
    activeMark: '理疗体验价99元',
    runTime: '09:00-17:30',
    businceTypeId: 4,
    cover: 'shop-4',
  },
  {
    businceId: 5,
    businesName: '夕阳红助浴站',
    goodComment: 4.5,
    businesMark: '上门助浴，安全放心',
    agePrice: 68,
    streetName: '张掖路街道',
    areaName: '城关区',
    XCoordinate: 103.8205,
    YCoordinate: 36.0668,
    activeMark: '',
    runTime: '08:30-18:30',
    businceTypeId: 5,
    cover: 'shop-5',
  },
]

/** The business types of the slider: twelve, so it has a second page. */
export const businessTypes = [
  '助餐',
  '家政',
  '老年餐',
  '康复',
  '助浴',
  '陪护',
  '医疗',
  '维修',
  '代购',
  '理发',
  '文娱',
  '法律',
].map((busTypeName, i) => ({ businceTypeId: i + 1, busTypeName, icon: `type-${i + 1}` }))

// Further merchants of the merchants tab and the business-type screens: 25 in all, so
// the merchants tab has pages of 10, 10 and 5.
const more: [string, number, string, string, string][] = [
  ['安康助餐点', 1, '城关区', '酒泉路街道', '午餐满30减3'],
  ['邻里食堂', 1, '七里河区', '西园街道', ''],
  ['金城助餐中心', 1, '安宁区', '培黎街道', '老人餐8折'],
  ['洁美家政', 2, '城关区', '皋兰路街道', '首次保洁9折'],
  ['安心保洁', 2, '西固区', '西柳沟街道', ''],
  ['百味老年餐', 3, '城关区', '白银路街道', '满40减4'],
  ['康健理疗', 4, '七里河区', '敦煌路街道', ''],
  ['益寿康复中心', 4, '安宁区', '孔家崖街道', '评估免费'],
  ['清泉助浴', 5, '西固区', '先锋路街道', ''],
  ['贴心陪护', 6, '城关区', '渭源路街道', '陪诊体验价'],
  ['守望陪护站', 6, '七里河区', '秀川街道', ''],
  ['社区卫生服务站', 7, '城关区', '广武门街道', '免费测血压'],
  ['便民维修部', 8, '安宁区', '刘家堡街道', '上门费全免'],
  ['快捷代购', 9, '城关区', '临夏路街道', ''],
  ['银发理发室', 10, '七里河区', '建兰路街道', '60岁以上半价'],
  ['夕阳文娱社', 11, '西固区', '陈坪街道', ''],
  ['长者法律援助站', 12, '城关区', '团结新村街道', '咨询免费'],
  ['乐龄助餐', 1, '西固区', '福利路街道', ''],
  ['暖心家政', 2, '安宁区', '沙井驿街道', '满100减10'],
  ['惠民老年餐', 3, '七里河区', '西湖街道', ''],
]

/** Every merchant: the five of the home tab first. */
export const directory: CatalogueMerchant[] = [
  ...merchants,
  ...more.map(([businesName, businceTypeId, areaName, streetName, activeMark], i) => ({
    businceId: 6 + i,
    businesName,
    goodComment: [4.5, 4, 5, 3.5][i % 4],
    businesMark: `${businessTypes[businceTypeId - 1].busTypeName}服务，街道备案`,
    agePrice: 20 + ((i * 13) % 90),
    streetName,
    areaName,
    XCoordinate: Number((103.79 + ((i * 7) % 20) * 0.005).toFixed(4)),
    YCoordinate: Number((36.04 + ((i * 11) % 16) * 0.003).toFixed(4)),
    activeMark,
    runTime: i % 3 === 0 ? '07:30-19:30' : '09:00-18:00',
    businceTypeId,
    cover: `shop-${6 + i}`,
  })),
]

export const banners = [1, 2, 3].map((n) => ({ bannerId: n, picture: `banner-${n}` }))

/** The latest version record; the installed app is 1.0.1, so no dialog by default. */
export const latestVersion = {
  versionNum: '1.0.1',
  replaceMsg: '修复已知问题，提升使用体验',
  file: 'downloads/corvessa-1.0.1.apk',
}
