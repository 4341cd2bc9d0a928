/*
 * Builds the `api` object once, when the module loads: `post` turns a path, an ordered parameter
 * list and a reply type into a function that sends the request when called. In the lists,
 * `custId<-userId` sends the caller's `userId` under the name `custId`, `page=1` sends a constant,
 * and a trailing "?" leaves the parameter out when its value is empty. The `common`, `versionInfo`
 * and `home` groups are taken ready-made from `firstApi`. Group names here are the callers' and
 * can differ from those in `apiPaths`: `category` reads `catagory`, and `collect` reads
 * `collection`.
 */
import { apiPaths } from './paths'
import { data, post } from './define'
import { firstApi } from './firstServices'
import type {
  ApplyRecord,
  BankcardCode,
  Bannerinfo,
  Businceinfo,
  Busincetype,
  CardRoll,
  CollectInfo,
  CouponInfo,
  CustBankcard,
  Custaddress,
  Customerinfo,
  EvaluateCount,
  EvaluateInfo,
  Goodcatagory,
  GoodsCartGroup,
  GoodsSpceGroup,
  Goodsinfo,
  Information,
  OrderDetailInfo,
  Orderinfo,
  QRCodeInfo,
  WalletUse,
  Walletinfo,
} from './records'
import type { TokenInfo } from './types'

// Every backend call the app makes, group then name, with its wire parameters in the
// order they are sent. See define.ts for the notation.
export const api = {
  common: firstApi.common,
  login: {
    login: post(apiPaths.login.loginAdmin, ['phone', 'password'], data<TokenInfo>()),
    loginPhone: post(apiPaths.login.loginPhone, ['token', 'phone', 'code'], data<unknown>()),
    register: post(
      apiPaths.login.register,
      ['token', 'phone', 'code', 'password'],
      data<unknown>(),
    ),
    verificationPhone: post(apiPaths.login.verificationPhone, ['token', 'phone'], data<unknown>()),
    forgetPwd: post(
      apiPaths.login.forgetPwd,
      ['token', 'phone', 'code', 'password'],
      data<unknown>(),
    ),
  },
  user: {
    editPhone: post(
      apiPaths.user.editPhone,
      ['token', 'custId<-userId', 'cardNum', 'phone', 'code'],
      data<unknown>(),
    ),
    editPassword: post(
      apiPaths.user.editPassword,
      ['token', 'custId<-userId', 'phone', 'code', 'password'],
      data<unknown>(),
    ),
    getCustomerinfoByIdApp: post(
      apiPaths.user.getCustomerinfoByIdApp,
      ['token', 'custId<-userId'],
      data<Customerinfo>(),
    ),
    listQRCode: post(apiPaths.user.listQRCode, ['token', 'custId<-userId'], data<QRCodeInfo>()),
    editCustomerinfoApp: post(
      apiPaths.user.editCustomerinfoApp,
      [
        'token',
        'custId<-userId',
        'headPortrait',
        'nickName',
        'sex',
        'spare1<-birthday',
        'province',
        'city',
        'area',
        'address',
        'phone',
      ],
      data<unknown>(),
    ),
    getRealNameAuthByUserApp: post(
      apiPaths.user.getRealNameAuthByUserApp,
      ['token', 'custId<-userId', 'cardNum', 'nickName', 'phone', 'code'],
      data<unknown>(),
    ),
    loginOut: post(apiPaths.user.loginOut, ['token'], data<unknown>()),
    saveRealNameAuthApp: post(
      apiPaths.user.saveRealNameAuthApp,
      ['token', 'userId', 'name', 'phone', 'cardNum', 'card'],
      data<unknown>(),
    ),
  },
  address: {
    listCustaddressByIdApp: post(
      apiPaths.address.listCustaddressByIdApp,
      ['token', 'custId<-userId', 'page=1', 'rows=10'],
      data<Custaddress[]>(),
    ),
    editCustaddressApp: post(
      apiPaths.address.editCustaddressApp,
      [
        'token',
        'custId<-userId',
        'addressId',
        'name',
        'phone',
        'province',
        'city',
        'area',
        'address',
        'isDefault',
      ],
      data<unknown>(),
    ),
    saveCustaddressApp: post(
      apiPaths.address.saveCustaddressApp,
      [
        'token',
        'custId<-userId',
        'name',
        'phone',
        'provice<-province',
        'city',
        'area',
        'address',
        'isDefault',
        'spare1',
      ],
      data<unknown>(),
    ),
    getCustaddressByIdApp: post(
      apiPaths.address.getCustaddressByIdApp,
      ['token', 'addressId'],
      data<Custaddress>(),
    ),
    deleteCustaddress: post(
      apiPaths.address.deleteCustaddress,
      ['token', 'id<-addressId'],
      data<unknown>(),
    ),
    getCustaddressByCustIdApp: post(
      apiPaths.address.getCustaddressByCustIdApp,
      ['token', 'custId<-userId'],
      data<Custaddress>(),
    ),
  },
  news: {
    listInformationApp: post(
      apiPaths.news.listInformationApp,
      ['token', 'infoType', 'createUser<-businceId'],
      data<Information[]>(),
    ),
    readInformationApp: post(
      apiPaths.news.readInformationApp,
      ['token', 'id<-infoId'],
      data<unknown>(),
    ),
    clearInformationLogical: post(
      apiPaths.news.clearInformationLogical,
      ['token'],
      data<unknown>(),
    ),
    delAllInformationLogical: post(
      apiPaths.news.delAllInformationLogical,
      ['token'],
      data<unknown>(),
    ),
    delInformationLogical: post(
      apiPaths.news.delInformationLogical,
      ['token', 'id<-infoId'],
      data<unknown>(),
    ),
    getUnreadInformationApp: post(apiPaths.news.getUnreadInformationApp, ['token'], data<number>()),
  },
  versionInfo: firstApi.versionInfo,
  home: firstApi.home,
  busince: {
    listBusinceinfoApp: post(
      apiPaths.busince.listBusinceinfoApp,
      ['page', 'rows', 'token', 'businesName?', 'businceType<-businceTypeId'],
      data<Businceinfo[]>(),
    ),
    listBusinceinfoBusinceApp: post(
      apiPaths.busince.listBusinceinfoBusinceApp,
      ['token', 'businceId', 'catagory<-catagoryId'],
      data<Bannerinfo[]>(),
    ),
    listCagatoryByBusinceIdApp: post(
      apiPaths.busince.listCagatoryByBusinceIdApp,
      ['token', 'businceId'],
      data<Businceinfo[]>(),
    ),
    getBusinceInfoDetailInfo: post(
      apiPaths.busince.getBusinceInfoDetailInfo,
      ['token', 'businceId'],
      data<Businceinfo>(),
    ),
    listBusincetypeApp: post(apiPaths.busince.listBusincetypeApp, ['token'], data<Busincetype[]>()),
    saveBusinceinfoApp: post(
      apiPaths.busince.saveBusinceinfoApp,
      [
        'token',
        'linkName',
        'linkPhone',
        'businesName',
        'businceType',
        'province',
        'city',
        'area',
        'address',
        'legalName',
        'legalPhone',
        'legalCardNum',
        'legalCard',
        'creditCode',
        'certificate',
      ],
      data<unknown>(),
    ),
    saveBusinceAreainfoApp: post(
      apiPaths.busince.saveBusinceAreainfoApp,
      ['token', 'linkName', 'linkPhone', 'custCardNum', 'custCardPic', 'province', 'city', 'area'],
      data<unknown>(),
    ),
  },
  businessType: {
    listBannerinfo: post(
      apiPaths.businessType.listBannerinfo,
      ['token', 'catagory<-typeId'],
      data<Bannerinfo[]>(),
    ),
    listBusinceinfoCatagoryApp: post(
      apiPaths.businessType.listBusinceinfoCatagoryApp,
      ['token', 'catagory<-typeId', 'page', 'rows'],
      data<Businceinfo[]>(),
    ),
  },
  category: {
    listGoodcatagoryApp: post(
      apiPaths.catagory.listGoodcatagoryApp,
      ['token', 'businceId', 'catagory'],
      data<Goodcatagory[]>(),
    ),
  },
  product: {
    listCatagoryIdGoodsApp: post(
      apiPaths.product.listCatagoryIdGoodsApp,
      ['token', 'page', 'rows', 'businceId', 'catagoryId'],
      data<Goodsinfo[]>(),
    ),
    listGoodsinfoAppToPage: post(
      apiPaths.product.listGoodsinfoAppToPage,
      ['token', 'page', 'rows', 'catagoryId<-catagory'],
      data<unknown>(),
    ),
    listIsNewBusinceGoodsApp: post(
      apiPaths.product.listIsNewBusinceGoodsApp,
      ['token', 'businceId', 'page', 'rows', 'catagoryId'],
      data<Goodsinfo[]>(),
    ),
    listGoodsinfoAllApp: post(
      apiPaths.product.listGoodsinfoAllApp,
      ['token', 'goodId'],
      data<Goodsinfo>(),
    ),
    listGoodsSpceApp: post(
      apiPaths.product.listGoodsSpceApp,
      ['token', 'goodId'],
      data<GoodsSpceGroup[]>(),
    ),
    listGoodsinfoByBenefitAppToPage: post(
      apiPaths.product.listGoodsinfoByBenefitAppToPage,
      ['token', 'catagoryId<-catagory'],
      data<Goodsinfo[]>(),
    ),
    listGoodcatagoryAllApp: post(
      apiPaths.product.listGoodcatagoryAllApp,
      ['token'],
      data<unknown>(),
    ),
    listGoodCatagoryProductPAllApp: post(
      apiPaths.product.listGoodCatagoryProductPAllApp,
      ['token'],
      data<Goodcatagory[]>(),
    ),
    listCouponInfoByGoodsId: post(
      apiPaths.product.listCouponInfoByGoodsId,
      ['token', 'goodsId<-goodId'],
      data<CouponInfo[]>(),
    ),
    listBannerinfoProductApp: post(
      apiPaths.product.listBannerinfoProductApp,
      ['token'],
      data<Bannerinfo[]>(),
    ),
    listGoodCatagorySuperProductPAllApp: post(
      apiPaths.product.listGoodCatagorySuperProductPAllApp,
      ['token', 'catagoryId'],
      data<Goodcatagory[]>(),
    ),
  },
  collect: {
    saveCollectInfoApp: post(
      apiPaths.collection.saveCollectInfoApp,
      ['token', 'objectId', 'objectType'],
      data<unknown>(),
    ),
    editCollectInfoApp: post(
      apiPaths.collection.editCollectInfoApp,
      ['token', 'objectId', 'objectType'],
      data<unknown>(),
    ),
    listCollectInfoByCustId: post(
      apiPaths.collection.listCollectInfoByCustId,
      ['token', 'custId<-userId', 'objectType'],
      data<CollectInfo[]>(),
    ),
  },
  search: {
    listGoodsinfoToPageApp: post(
      apiPaths.search.listGoodsinfoToPageApp,
      ['token', 'custId<-userId', 'goodName', 'page', 'rows'],
      data<Goodsinfo[]>(),
    ),
  },
  evaluate: {
    evaluate: post(
      apiPaths.evaluate.saveEvaluateInfoApp,
      [
        'token',
        'userId',
        'orderId',
        'objType<-objectType',
        'object',
        'spare1',
        'evaluateContext',
        'quality',
        'attitude',
        'speed',
      ],
      data<unknown>(),
    ),
    getEvaluateInfoByBusinceId: post(
      apiPaths.evaluate.getEvaluateInfoByBusinceId,
      ['token', 'evaluateId'],
      data<unknown>(),
    ),
    listEvaluateInfoApp: post(
      apiPaths.evaluate.listEvaluateInfoApp,
      ['token', 'businceId', 'page', 'rows', 'object'],
      data<EvaluateInfo[]>(),
    ),
    listGoodsInfoApp: post(
      apiPaths.evaluate.listGoodsInfoApp,
      ['token', 'goodsId', 'page', 'rows', 'object'],
      data<EvaluateInfo[]>(),
    ),
    listGoodsInfoCountApp: post(
      apiPaths.evaluate.listGoodsInfoCountApp,
      ['token', 'goodsId'],
      data<EvaluateCount>(),
    ),
    listEvaluateInfoCountApp: post(
      apiPaths.evaluate.listEvaluateInfoCountApp,
      ['token', 'businceId'],
      data<EvaluateCount>(),
    ),
  },
  cart: {
    listGoodsCartByUserId: post(
      apiPaths.cart.listGoodsCartByUserId,
      ['token', 'custId<-userId'],
      data<GoodsCartGroup[]>(),
    ),
    saveGoodsCart: post(
      apiPaths.cart.saveGoodsCart,
      [
        'token',
        'userId',
        'goodsId<-goodId',
        'businceId',
        'goodsSpceId',
        'goodsTotal',
        'goodsPrice',
      ],
      data<unknown>(),
    ),
    editGoodsCart: post(
      apiPaths.cart.editGoodsCart,
      [
        'token',
        'goodsCartId',
        'userId',
        'goodsId',
        'businceId',
        'goodsSpceId',
        'goodsTotal',
        'goodsPrice',
      ],
      data<unknown>(),
    ),
    cancelGoodsCart: post(
      apiPaths.cart.cancelGoodsCart,
      ['token', 'id<-goodsCartId'],
      data<unknown>(),
    ),
  },
  order: {
    listOrderinfoToPageApp: post(
      apiPaths.order.listOrderinfoToPageApp,
      ['token', 'page', 'rows', 'orderState', 'custId<-userId', 'goodName?'],
      data<Orderinfo[]>(),
    ),
    getCustaddressByCustIdApp: post(
      apiPaths.order.getCustaddressByCustIdApp,
      ['token', 'custId<-userId'],
      data<unknown>(),
    ),
    listCustaddressByIdApp: post(
      apiPaths.order.listCustaddressByIdApp,
      ['token', 'custId<-userId'],
      data<unknown>(),
    ),
    saveOrderinfoApp: post(
      apiPaths.order.saveOrderinfoApp,
      [
        'token',
        'name',
        'phone',
        'address',
        'goodsinfo',
        'goodsPrice',
        'CouponPrice',
        'orderPrice<-OrderPrice',
        'IntegralPrice',
        'msg',
        'addressId',
        'payMethod',
      ],
      data<{ orderId?: number | string }>(),
    ),
    listOrderGoodsByOrderId: post(
      apiPaths.order.listOrderGoodsByOrderId,
      ['token', 'orderId'],
      data<unknown>(),
    ),
    cancelOrderinfoApp: post(
      apiPaths.order.cancelOrderinfoApp,
      ['token', 'id<-orderId', 'msg'],
      data<unknown>(),
    ),
    getOrderGoodsByOrderIdApp: post(
      apiPaths.order.getOrderGoodsByOrderIdApp,
      ['token', 'orderId'],
      data<OrderDetailInfo[]>(),
    ),
    getOrderDynamic: post(apiPaths.order.getOrderDynamic, ['token', 'orderNum'], data<unknown>()),
    confirmReceipt: post(apiPaths.order.confirmReceipt, ['token', 'id<-orderId'], data<unknown>()),
    delOrderinfoApp: post(
      apiPaths.order.delOrderinfoApp,
      ['token', 'id<-orderId'],
      data<unknown>(),
    ),
    cancelTimingOrderinfoApp: post(
      apiPaths.order.cancelTimingOrderinfoApp,
      ['token', 'id<-orderId'],
      data<unknown>(),
    ),
    refundOrderinfoApp: post(
      apiPaths.order.refundOrderinfoApp,
      [
        'token',
        'userId',
        'orderId',
        'total',
        'address',
        'name',
        'phone',
        'courierNum',
        'businceId',
        'refundType',
        'isArrive',
        'msg',
      ],
      data<unknown>(),
    ),
    listGoodsSpceApp: post(apiPaths.order.listGoodsSpceApp, ['token', 'goodId'], data<unknown>()),
    saveOrderinfoBalanceApp: post(
      apiPaths.order.saveOrderinfoBalanceApp,
      ['token', 'payPrice'],
      data<unknown>(),
    ),
  },
  pay: {
    payBalancePassword: post(
      apiPaths.pay.payBalancePassword,
      ['token', 'orderId', 'payType', 'payMethod', 'password<-pwd', 'walletId', 'payPrice'],
      data<unknown>(),
    ),
    aLiYunPayApp: post(
      apiPaths.pay.aLiYunPayApp,
      ['token', 'orderId', 'payType', 'payMethod', 'payPrice', 'price'],
      data<string>(),
    ),
  },
  wallet: {
    verificationPayPwd: post(apiPaths.wallet.verificationPayPwd, ['token', 'pwd'], data<unknown>()),
    setPayPasswordByCodeApp: post(
      apiPaths.wallet.setPayPasswordByCodeApp,
      ['token', 'walletId', 'code', 'phone', 'password', 'cardNum'],
      data<unknown>(),
    ),
    editPayPasswordByPwdApp: post(
      apiPaths.wallet.editPayPasswordByPwdApp,
      ['token', 'walletId', 'password', 'oldPassword'],
      data<unknown>(),
    ),
    editPayPasswordByCodeApp: post(
      apiPaths.wallet.editPayPasswordByCodeApp,
      ['token', 'walletId', 'code', 'phone', 'password', 'cardNum'],
      data<unknown>(),
    ),
    getWalletinfoByIdApp: post(
      apiPaths.wallet.getWalletinfoByIdApp,
      ['token', 'custId<-userId'],
      data<Walletinfo>(),
    ),
    addBalanceApp: post(
      apiPaths.wallet.addBalanceApp,
      ['token', 'payMethod', 'payPrice<-price'],
      data<string>(),
    ),
    withdrawalBalanceApp: post(
      apiPaths.wallet.withdrawalBalanceApp,
      ['token', 'balance', 'walletId'],
      data<unknown>(),
    ),
    listWalletUseRecordApp: post(
      apiPaths.wallet.listWalletUseRecordApp,
      ['token', 'walletId', 'objType', 'page', 'rows', 'createTime?', 'useType'],
      data<WalletUse[]>(),
    ),
    getApplyRecordCustId: post(
      apiPaths.wallet.getApplyRecordCustId,
      ['token', 'joinType'],
      data<ApplyRecord>(),
    ),
    getRealNameAuthByCardNumApp: post(
      apiPaths.wallet.getRealNameAuthByCardNumApp,
      ['token', 'cardNum'],
      data<unknown>(),
    ),
    getWalletUseRecordDetailInfoByWalletIdApp: post(
      apiPaths.wallet.getWalletUseRecordDetailInfoByWalletIdApp,
      ['token', 'walletUseId'],
      data<WalletUse[]>(),
    ),
  },
  bank: {
    listBankcardinfoApp: post(
      apiPaths.bank.listBankcardinfoApp,
      ['token', 'custId<-userId'],
      data<CustBankcard[]>(),
    ),
    listBankcardDetailInfoApp: post(
      apiPaths.bank.listBankcardDetailInfoApp,
      ['token', 'bankCardId'],
      data<CustBankcard>(),
    ),
    listBankcardCodeInfoApp: post(
      apiPaths.bank.listBankcardCodeInfoApp,
      ['token'],
      data<BankcardCode[]>(),
    ),
    deleteBankcardinfo: post(
      apiPaths.bank.deleteBankcardinfo,
      ['token', 'id<-bankCardId'],
      data<unknown>(),
    ),
    getWalletPayPwdinfoByIdApp: post(
      apiPaths.bank.getWalletPayPwdinfoByIdApp,
      ['token', 'custId<-userId'],
      data<unknown>(),
    ),
    saveBankcardinfo: post(
      apiPaths.bank.saveBankcardinfo,
      [
        'token',
        'custId<-userId',
        'nickName',
        'phone',
        'code',
        'cardNum',
        'bankName',
        'bankCode',
        'cardType',
        'cardNumber',
      ],
      data<unknown>(),
    ),
  },
  card: {
    useCustCardRollByCustId: post(
      apiPaths.card.useCustCardRollByCustId,
      ['token', 'userId', 'cardRollId'],
      data<unknown>(),
    ),
    addCustCardRollByCustId: post(
      apiPaths.card.addCustCardRollByCustId,
      ['token', 'userId', 'cardRollId', 'reckonMethod', 'surplus', 'unit'],
      data<unknown>(),
    ),
    getCustCardRollByCustId: post(
      apiPaths.card.getCustCardRollByCustId,
      ['token', 'custId<-userId', 'type'],
      data<CardRoll[]>(),
    ),
    listCustCardRollByStateApp: post(
      apiPaths.card.listCustCardRollByStateApp,
      ['token', 'userId', 'useState'],
      data<CardRoll[]>(),
    ),
  },
} as const

/**
 * Derived from the object, so a new group or function shows up in the type without a second edit,
 * and a renamed one breaks its users at compile time. `as const` makes the groups written out
 * above read-only for the compiler only; nothing is frozen at run time. The type does not guard
 * the wire format: swapping two entries in a parameter list changes the query that is sent, which
 * only the literal lines in services.spec.ts notice, and that spec also expects an exact number of
 * functions.
 */
export type Api = typeof api
