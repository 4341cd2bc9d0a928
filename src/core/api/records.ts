// Backend records, field names letter for letter as the backend sends them.
// Fields the app never reads are not listed; unknown fields travel along untouched.

export type Id = number | string

/** A city of the city picker, stored under `city`. */
export interface CityInfo {
  cityCode?: Id
  cityName: string
  [field: string]: unknown
}

/** A delivery address. */
export interface Custaddress {
  addressId: Id
  name: string
  phone: string
  province?: Id
  city?: Id
  area?: Id
  provinceName?: string
  cityName?: string
  areaName?: string
  address?: string
  /** 0 marks the default address. */
  isDefault?: number
  [field: string]: unknown
}

/** One line of the server cart, and of the list form of the `cart` key. */
export interface GoodsCart {
  goodsCartId?: Id
  businceId?: Id
  businesName?: string
  expressPrice?: number | string
  goodName?: string
  goodPic?: string
  goodsId?: Id
  goodsPrice?: number | string
  goodsSpceId?: string
  goodsTotal?: number
  retailPrice?: number | string
  userId?: Id
  specificaPic?: string
  specName?: string
  specValue?: string
  gsn?: string
  gsv?: string
  [field: string]: unknown
}

/** A goods item picked in a storefront menu, as kept in a `QuickCart`. */
export interface QuickCartItem {
  goodId: Id
  goodName?: string
  goodPic?: string
  retailPrice?: number | string
  goodsPrice?: number | string
  expressPrice?: number | string
  num: number
  [field: string]: unknown
}

/** The one-merchant form of the `cart` key, written by the goods menus. */
export interface QuickCart {
  selectFood: QuickCartItem[]
  /** Text with two decimals from the storefront menus, a number from the value-goods menu. */
  totalMoney: string | number
  hot: number
  /** The merchant; absent when the value-goods menu wrote the cart. */
  id?: Id
}

// Records below carry the fields their screens read; screens add fields as they need them.

/** A banner picture. */
export interface Bannerinfo {
  bannerId?: Id
  bannerPicture?: string
  [field: string]: unknown
}

/** A merchant's business type with its icon. */
export interface Busincetype {
  businceTypeId: Id
  busTypeName?: string
  icon?: string
  [field: string]: unknown
}

/** A merchant: list card, storefront header and details. */
export interface Businceinfo {
  businceId: Id
  businesName?: string
  XCoordinate?: number | string
  YCoordinate?: number | string
  /** Set by the app from the phone's position. */
  distance?: string
  coverUrl?: string
  businesMark?: string
  /** Average spent by one person, yuan. */
  agePrice?: number | string
  streetName?: string
  activeMark?: string
  /** Score from 0 to 5. */
  goodComment?: number | string
  /** `collectStateCode`: 1 not a favourite, 0 a favourite. */
  collectState?: number | string
  openTime?: string
  cityName?: string
  areaName?: string
  address?: string
  runTime?: string
  phone?: number | string
  /** Licence picture URL. */
  certificate?: string
  /** Introduction as HTML text; shown only after sanitising. */
  introduce?: string
  [field: string]: unknown
}

/** A goods category of a merchant. */
export interface Goodcatagory {
  catagoryId?: Id
  catagoryName?: string
  catagoryPic?: string
  [field: string]: unknown
}

export interface Goodsinfo {
  goodId: Id
  goodName?: string
  goodPic?: string
  retailPrice?: number | string
  goodsPrice?: number | string
  /** Score from 0 to 5. */
  satisfaction?: number | string
  /** Second price in yuan; 0 means none. */
  discountPrice?: number | string
  [field: string]: unknown
}

/** One choice of a specification group. */
export interface GoodsSpce {
  goodSpecId?: Id
  specName?: string
  /** The text on the choice chip. */
  specValue?: string
  /** Yuan; the prices of the chosen choices are added up. */
  price?: number | string
  specificaPic?: string
  [field: string]: unknown
}
/** A specification group: its title and its choices in display order. */
export interface GoodsSpceGroup {
  name?: string
  array?: GoodsSpce[]
  [field: string]: unknown
}
/** A coupon offered with a goods item. */
export interface CouponInfo {
  id?: Id
  name?: string
  /** Yuan. */
  discount?: number | string
  startTime?: string
  endTime?: string
  /** `couponStateCode`. */
  state?: number | string
  /** `useStateCode`. */
  useState?: number | string
  [field: string]: unknown
}
/** A favourite: goods fields for `objectType` 1, merchant fields for 2. */
export interface CollectInfo {
  goodId?: Id
  goodPic?: string
  goodName?: string
  satisfaction?: number | string
  retailPrice?: number | string
  businceId?: Id
  coverUrl?: string
  businesName?: string
  goodComment?: number | string
  busTypeName?: string
  [field: string]: unknown
}

/** An evaluation as listed. */
export interface EvaluateInfo {
  headPortrait?: string
  nickName?: string
  createTime?: number | string
  /** Score from 0 to 5. */
  object?: number | string
  evaluateContext?: string
  /** Picture URLs joined by ",". */
  spare1?: string
  [field: string]: unknown
}

/** Evaluation counts per filter. */
export interface EvaluateCount {
  all?: number
  high?: number
  middle?: number
  low?: number
  [field: string]: unknown
}

/** The latest app version. */
export interface VersionInfo {
  versionNum?: string
  replaceMsg?: string
  download?: string
  [field: string]: unknown
}

export interface Customerinfo {
  [field: string]: unknown
}
export interface QRCodeInfo {
  [field: string]: unknown
}
/** A province, city or district of the region picker. */
export interface Areainfo {
  id?: Id
  name?: string
  [field: string]: unknown
}
export interface CityGroup {
  [field: string]: unknown
}
export interface CityMatch {
  [field: string]: unknown
}
/** A message or news item. */
export interface Information {
  infoId?: Id
  infoType?: number | string
  infoTitle?: string
  infoBody?: string
  [field: string]: unknown
}

/** The signed upload policy: the whole reply body, not an envelope. */
export interface PolicyInfo {
  [field: string]: unknown
}

export interface GoodsCartGroup {
  [field: string]: unknown
}
export interface Orderinfo {
  [field: string]: unknown
}
export interface OrderDetailInfo {
  [field: string]: unknown
}
export interface CardRoll {
  [field: string]: unknown
}
export interface Walletinfo {
  [field: string]: unknown
}
export interface WalletUse {
  [field: string]: unknown
}
export interface ApplyRecord {
  [field: string]: unknown
}
/** A bound bank card. */
export interface CustBankcard {
  bankCardId?: Id
  bankName?: string
  /** The bank's letter code; selects the pictures. */
  bankCode?: string
  /** The bank card number (never the ID number, which is `cardNum`). */
  cardNumber?: string
  /** "DC", "CC", "SCC" or "PC". */
  cardType?: string
  [field: string]: unknown
}
/** A bank code the app has pictures for. */
export interface BankcardCode {
  bankCode?: string
  [field: string]: unknown
}
