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
  [field: string]: unknown
}

export interface Goodcatagory {
  catagoryId?: Id
  [field: string]: unknown
}

export interface Goodsinfo {
  goodId: Id
  goodName?: string
  goodPic?: string
  retailPrice?: number | string
  goodsPrice?: number | string
  [field: string]: unknown
}

export interface GoodsSpce {
  [field: string]: unknown
}
export interface GoodsSpceGroup {
  [field: string]: unknown
}
export interface CouponInfo {
  [field: string]: unknown
}
export interface CollectInfo {
  [field: string]: unknown
}
export interface EvaluateInfo {
  [field: string]: unknown
}
export interface EvaluateCount {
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
export interface Areainfo {
  [field: string]: unknown
}
export interface CityGroup {
  [field: string]: unknown
}
export interface CityMatch {
  [field: string]: unknown
}
export interface Information {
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
export interface CustBankcard {
  [field: string]: unknown
}
export interface BankcardCode {
  [field: string]: unknown
}
