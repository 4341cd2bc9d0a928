/*
 * Pins down what the service functions put on the wire: the method, the path and the raw query
 * with its names, order and encoding. `wire` makes one call against the backend and returns the
 * single request it caused. A table of cases compares that request as one line of text, and a
 * sweep then calls everything in `api` with no arguments and checks it against `apiPaths`. Because
 * raw text is compared, a renamed parameter, a changed order or a value newly left out makes a
 * case fail. The last test looks the other way, at a reply body that has to come back untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api, apiPaths } from '@/core/api'
import { fakeBackend, type FakeBackend } from '@/test/fakeBackend'

/**
 * Flattens the groups of `apiPaths` into one list and takes a leading slash off, since requests
 * are recorded without one: '/x' would become 'x', and 'x/y.action' stays as it is. The list
 * serves twice, to set up the replies and to recognise the paths the sweep sees.
 */
const everyPath = Object.values(apiPaths).flatMap((group) =>
  Object.values(group).map((p: string) => p.replace(/^\//, '')),
)

/**
 * Assigned anew before each test. `wire` reads it when it runs, so it sees the current test's
 * requests and not those of an earlier one.
 */
let backend: FakeBackend
beforeEach(() => {
  // Has to come before the first service call, in case the session code behind a request asks for
  // a store, which needs an active Pinia outside a component.
  setActivePinia(createPinia())
  backend = fakeBackend()
  // Gives each known path a plain success, so a case need not set up a reply of its own. A code of
  // 200 also keeps the session handling out of the way: a 402 would set off a guest-token request
  // and spoil the count in `wire`.
  for (const path of everyPath) backend.reply(path, { code: 200 })
})
// Runs after a failed test as well, so the next `fakeBackend()` does not start on top of a backend
// still in place.
afterEach(() => backend.restore())

/** Sends one call and returns what went over the wire. */
async function wire(call: () => Promise<unknown>) {
  // Remembers how many requests there were, because the sweep calls this many times in one test
  // and the list keeps growing. The new request is then the one at index `before`.
  const before = backend.requests.length
  await call()
  // Exactly one more is required. A function that sent nothing fails here, and so does one that
  // first had to fetch a guest token, which would make two.
  expect(backend.requests).toHaveLength(before + 1)
  const { method, path, query } = backend.requests[before]
  // `query` stays percent-encoded, so `line` shows the encoding as it was sent. The question mark
  // is left out for an empty query: `getTemporaryToken` gives 'POST
  // customer/getTemporaryToken.action'. The table uses `line`; the sweep needs the parts.
  return { method, path, query, line: `${method} ${path}${query ? `?${query}` : ''}` }
}

// One record handed to many calls, as screens do: each call takes only its own fields.
const shared = {
  token: 'tk',
  userId: 57,
  phone: '13800000000',
  code: '123456',
  password: 'pw',
  pwd: '111111',
  orderId: 9,
  cardNum: '110101199003074514',
  extra: 'never sent',
}

/** Label, call, and what must go over the wire: method, path and raw query. */
type Case = [label: string, call: () => Promise<unknown>, sent: string]

/**
 * Rows show where the wire differs from the record. `userId` goes as `custId` in
 * `getCustomerinfoByIdApp` but keeps its name in `saveRealNameAuthApp`; `pwd` goes as `password`
 * in `payBalancePassword` and as `pwd` in `verificationPayPwd`. Empty text depends on the call
 * too: `listBusinceinfoApp` drops an empty `businesName`, while `listGoodsinfoToPageApp` sends
 * `goodName=`. Spellings such as `provice`, `catagory` and `.acton` are part of the expected text,
 * so tidying one up on either side alone breaks its row.
 */
const cases: Case[] = [
  // common
  [
    'getSendCode is the one GET',
    () => api.common.getSendCode(shared),
    'GET admin/getSendCode.action?token=tk&phone=13800000000',
  ],
  [
    'getTemporaryToken sends no query at all',
    () => api.common.getTemporaryToken(shared as never),
    'POST customer/getTemporaryToken.action',
  ],
  [
    'listCityByProId',
    () => api.common.listCityByProId({ token: 'tk', proId: 62 }),
    'POST area/listCityByProId.action?token=tk&proId=62',
  ],
  [
    'agetAllCityByName reads a path without the "a"',
    () => api.common.agetAllCityByName({ token: 'tk', name: '兰州' }),
    'POST area/getAllCityByName.action?token=tk&name=%E5%85%B0%E5%B7%9E',
  ],
  [
    'UploadAllServlet keeps its leading "/" off the join',
    () => api.common.UploadAllServlet({ token: 'tk' }),
    'POST UploadAllServlet?token=tk',
  ],
  // login
  [
    'login sends exactly phone and password',
    () => api.login.login(shared),
    'POST customer/login.action?phone=13800000000&password=pw',
  ],
  [
    'register',
    () => api.login.register(shared),
    'POST customer/saveCustomerinfoApp.action?token=tk&phone=13800000000&code=123456&password=pw',
  ],
  // user
  [
    'editPhone: custId from userId',
    () => api.user.editPhone(shared),
    'POST customer/updatePhone.action?token=tk&custId=57&cardNum=110101199003074514&phone=13800000000&code=123456',
  ],
  [
    'getCustomerinfoByIdApp goes to a path without ".action"',
    () => api.user.getCustomerinfoByIdApp(shared),
    'POST customer/getCustomerinfoByIdApp?token=tk&custId=57',
  ],
  [
    'editCustomerinfoApp: birthday as spare1, fields not given left out',
    () =>
      api.user.editCustomerinfoApp({
        token: 'tk',
        userId: 57,
        nickName: '王',
        birthday: '1950-01-02',
      }),
    'POST customer/editCustomerinfoApp?token=tk&custId=57&nickName=%E7%8E%8B&spare1=1950-01-02',
  ],
  [
    'editCustomerinfoApp: the avatar upload gives only headPortrait',
    () => api.user.editCustomerinfoApp({ token: 'tk', userId: 57, headPortrait: 'http://x/a.png' }),
    'POST customer/editCustomerinfoApp?token=tk&custId=57&headPortrait=http%3A%2F%2Fx%2Fa.png',
  ],
  [
    'saveRealNameAuthApp sends the id as userId',
    () => api.user.saveRealNameAuthApp({ ...shared, name: '张三', card: 'a,b' }),
    'POST realname/saveRealNameAuthApp.action?token=tk&userId=57&name=%E5%BC%A0%E4%B8%89&phone=13800000000&cardNum=110101199003074514&card=a%2Cb',
  ],
  // address
  [
    'listCustaddressByIdApp always asks for page 1 of 10',
    () =>
      api.address.listCustaddressByIdApp({ token: 'tk', userId: 57, page: 3, rows: 50 } as never),
    'POST custaddress/listCustaddressByIdApp.action?token=tk&custId=57&page=1&rows=10',
  ],
  [
    'saveCustaddressApp sends the province as provice',
    () =>
      api.address.saveCustaddressApp({
        token: 'tk',
        userId: 57,
        name: 'a',
        phone: '1',
        province: 62,
        city: 6201,
        area: 620102,
        address: 'x',
        isDefault: 0,
        spare1: 's',
      }),
    'POST custaddress/saveCustaddressApp.action?token=tk&custId=57&name=a&phone=1&provice=62&city=6201&area=620102&address=x&isDefault=0&spare1=s',
  ],
  [
    'editCustaddressApp sends it as province',
    () => api.address.editCustaddressApp({ token: 'tk', userId: 57, addressId: 3, province: 62 }),
    'POST custaddress/editCustaddressApp.action?token=tk&custId=57&addressId=3&province=62',
  ],
  [
    'deleteCustaddress sends the address id as id',
    () => api.address.deleteCustaddress({ token: 'tk', addressId: 3 }),
    'POST custaddress/deleteCustaddress.action?token=tk&id=3',
  ],
  [
    'getCustaddressByIdApp sends it as addressId',
    () => api.address.getCustaddressByIdApp({ token: 'tk', addressId: 3 }),
    'POST custaddress/getCustaddressByIdApp.action?token=tk&addressId=3',
  ],
  // news
  [
    'listInformationApp with the token alone',
    () => api.news.listInformationApp({ token: 'tk' }),
    'POST information/listInformationApp.action?token=tk',
  ],
  [
    'listInformationApp from a storefront: businceId as createUser',
    () => api.news.listInformationApp({ token: 'tk', infoType: 0, businceId: 8 }),
    'POST information/listInformationApp.action?token=tk&infoType=0&createUser=8',
  ],
  [
    'delInformationLogical: infoId as id',
    () => api.news.delInformationLogical({ token: 'tk', infoId: 4 }),
    'POST information/delInformationLogical.action?token=tk&id=4',
  ],
  // versionInfo
  [
    'getVersionInfoByNum',
    () =>
      api.versionInfo.getVersionInfoByNum({
        token: 'tk',
        editonType: 'Android',
        platformName: 'Corvessa',
      }),
    'POST version/getVersionInfoByNum.action?token=tk&editonType=Android&platformName=Corvessa',
  ],
  // home
  [
    'listBannerInfo goes to the ".acton" path',
    () => api.home.listBannerInfo({ token: 'tk' }),
    'POST banner/listBannerinfoApp.acton?token=tk',
  ],
  // busince
  [
    'listBusinceinfoApp without a name',
    () =>
      api.busince.listBusinceinfoApp({
        page: 1,
        rows: 10,
        token: 'tk',
        businesName: '',
        businceTypeId: 2,
      }),
    'POST busince/listBusinceinfoApp.action?page=1&rows=10&token=tk&businceType=2',
  ],
  [
    'listBusinceinfoApp with a name puts it before businceType',
    () =>
      api.busince.listBusinceinfoApp({
        page: 2,
        rows: 10,
        token: 'tk',
        businesName: '养老',
        businceTypeId: 2,
      }),
    'POST busince/listBusinceinfoApp.action?page=2&rows=10&token=tk&businesName=%E5%85%BB%E8%80%81&businceType=2',
  ],
  [
    'listBusinceinfoBusinceApp is a banner path; no category, no catagory',
    () => api.busince.listBusinceinfoBusinceApp({ token: 'tk', businceId: 8 }),
    'POST banner/listBannerinfoBusinceApp.action?token=tk&businceId=8',
  ],
  [
    'listBusinceinfoBusinceApp: catagoryId as catagory',
    () => api.busince.listBusinceinfoBusinceApp({ token: 'tk', businceId: 8, catagoryId: 5 }),
    'POST banner/listBannerinfoBusinceApp.action?token=tk&businceId=8&catagory=5',
  ],
  // businessType
  [
    'listBusinceinfoCatagoryApp: typeId as catagory',
    () =>
      api.businessType.listBusinceinfoCatagoryApp({ token: 'tk', typeId: 3, page: 1, rows: 10 }),
    'POST busince/listBusinceinfoCatagoryApp.action?token=tk&catagory=3&page=1&rows=10',
  ],
  [
    'listBannerinfo: typeId as catagory',
    () => api.businessType.listBannerinfo({ token: 'tk', typeId: 3 }),
    'POST banner/listBannerinfoCatagoryApp.action?token=tk&catagory=3',
  ],
  // category (endpoint group catagory)
  [
    'listGoodcatagoryApp',
    () => api.category.listGoodcatagoryApp({ token: 'tk', businceId: 8, catagory: 1 }),
    'POST goodcatagory/listGoodcatagoryApp.action?token=tk&businceId=8&catagory=1',
  ],
  // product
  [
    'listGoodsinfoByBenefitAppToPage: catagory as catagoryId',
    () => api.product.listGoodsinfoByBenefitAppToPage({ token: 'tk', catagory: 7 }),
    'POST goodsinfo/listGoodsinfoByBenefitAppToPage.action?token=tk&catagoryId=7',
  ],
  [
    'listGoodsinfoAppToPage: catagory as catagoryId',
    () => api.product.listGoodsinfoAppToPage({ token: 'tk', page: 1, rows: 10, catagory: 7 }),
    'POST goodsinfo/listGoodsinfoAppToPage.action?token=tk&page=1&rows=10&catagoryId=7',
  ],
  [
    'listCouponInfoByGoodsId: goodId as goodsId',
    () => api.product.listCouponInfoByGoodsId({ token: 'tk', goodId: 11 }),
    'POST coupon/listCouponInfoByGoodsId.action?token=tk&goodsId=11',
  ],
  [
    'listGoodsinfoAllApp keeps goodId',
    () => api.product.listGoodsinfoAllApp({ token: 'tk', goodId: 11 }),
    'POST goodsinfo/listGoodsinfoAllApp.action?token=tk&goodId=11',
  ],
  // collect (endpoint group collection)
  [
    'saveCollectInfoApp',
    () => api.collect.saveCollectInfoApp({ token: 'tk', objectId: 11, objectType: 1 }),
    'POST collect/saveCollectInfoApp.action?token=tk&objectId=11&objectType=1',
  ],
  [
    'editCollectInfoApp: same parameters, another path',
    () => api.collect.editCollectInfoApp({ token: 'tk', objectId: 11, objectType: 1 }),
    'POST collect/editCollectInfoApp.action?token=tk&objectId=11&objectType=1',
  ],
  [
    'listCollectInfoByCustId: custId from userId',
    () => api.collect.listCollectInfoByCustId({ token: 'tk', userId: 57, objectType: 2 }),
    'POST collect/listCollectInfoByCustId.action?token=tk&custId=57&objectType=2',
  ],
  // search
  [
    'listGoodsinfoToPageApp sends an empty goodName as empty',
    () =>
      api.search.listGoodsinfoToPageApp({
        token: 'tk',
        userId: 57,
        goodName: '',
        page: 1,
        rows: 10,
      }),
    'POST goodsinfo/listGoodsinfoToPageApp.action?token=tk&custId=57&goodName=&page=1&rows=10',
  ],
  // evaluate
  [
    'evaluate posts to saveEvaluateInfoApp with objectType as objType',
    () =>
      api.evaluate.evaluate({
        token: 'tk',
        userId: 57,
        orderId: 9,
        objectType: 1,
        object: 5,
        spare1: 'p',
        evaluateContext: '好',
        quality: 5,
        attitude: 4.5,
        speed: 4,
      }),
    'POST evaluate/saveEvaluateInfoApp.action?token=tk&userId=57&orderId=9&objType=1&object=5&spare1=p&evaluateContext=%E5%A5%BD&quality=5&attitude=4.5&speed=4',
  ],
  [
    'listGoodsInfoApp',
    () => api.evaluate.listGoodsInfoApp({ token: 'tk', goodsId: 11, page: 1, rows: 10, object: 0 }),
    'POST evaluate/listGoodsInfoApp.action?token=tk&goodsId=11&page=1&rows=10&object=0',
  ],
  // cart
  [
    'saveGoodsCart: userId kept, goodId as goodsId',
    () =>
      api.cart.saveGoodsCart({
        token: 'tk',
        userId: 57,
        goodId: 11,
        businceId: 8,
        goodsSpceId: '1,2',
        goodsTotal: 2,
        goodsPrice: 12.5,
      }),
    'POST goodcart/saveGoodsCart.action?token=tk&userId=57&goodsId=11&businceId=8&goodsSpceId=1%2C2&goodsTotal=2&goodsPrice=12.5',
  ],
  [
    'cancelGoodsCart: several ids in one id',
    () => api.cart.cancelGoodsCart({ token: 'tk', goodsCartId: '3,4,5' }),
    'POST goodcart/cancelGoodsCart.action?token=tk&id=3%2C4%2C5',
  ],
  [
    'listGoodsCartByUserId',
    () => api.cart.listGoodsCartByUserId(shared),
    'POST goodcart/listGoodsCartByUserId.action?token=tk&custId=57',
  ],
  // order
  [
    'listOrderinfoToPageApp without a search text',
    () =>
      api.order.listOrderinfoToPageApp({
        token: 'tk',
        page: 1,
        rows: 10,
        orderState: '',
        userId: 57,
        goodName: '',
      }),
    'POST order/listOrderinfoToPageApp.action?token=tk&page=1&rows=10&orderState=&custId=57',
  ],
  [
    'listOrderinfoToPageApp with a search text adds goodName last',
    () =>
      api.order.listOrderinfoToPageApp({
        token: 'tk',
        page: 1,
        rows: 10,
        orderState: 1,
        userId: 57,
        goodName: '米',
      }),
    'POST order/listOrderinfoToPageApp.action?token=tk&page=1&rows=10&orderState=1&custId=57&goodName=%E7%B1%B3',
  ],
  [
    'saveOrderinfoApp: OrderPrice as orderPrice, goodsinfo as JSON text',
    () =>
      api.order.saveOrderinfoApp({
        token: 'tk',
        name: 'a',
        phone: '1',
        address: 'x',
        goodsinfo: '[{"goodsId":1}]',
        goodsPrice: 3.45,
        OrderPrice: 13.45,
        msg: '',
        addressId: 3,
        payMethod: 1,
      }),
    'POST order/saveOrderinfoApp.action?token=tk&name=a&phone=1&address=x&goodsinfo=%5B%7B%22goodsId%22%3A1%7D%5D&goodsPrice=3.45&orderPrice=13.45&msg=&addressId=3&payMethod=1',
  ],
  [
    'cancelOrderinfoApp: orderId as id',
    () => api.order.cancelOrderinfoApp({ token: 'tk', orderId: 9, msg: '不想要了' }),
    'POST order/cancelOrderinfoApp.action?token=tk&id=9&msg=%E4%B8%8D%E6%83%B3%E8%A6%81%E4%BA%86',
  ],
  [
    'confirmReceipt: orderId as id',
    () => api.order.confirmReceipt(shared),
    'POST order/confirmReceipt.action?token=tk&id=9',
  ],
  [
    'refundOrderinfoApp sends isArrive 0',
    () =>
      api.order.refundOrderinfoApp({
        token: 'tk',
        userId: 57,
        orderId: 9,
        total: 1,
        businceId: 8,
        refundType: 1,
        isArrive: 0,
        msg: 'm',
      }),
    'POST order/refundOrderinfoApp.action?token=tk&userId=57&orderId=9&total=1&businceId=8&refundType=1&isArrive=0&msg=m',
  ],
  // pay
  [
    'payBalancePassword sends pwd as password',
    () =>
      api.pay.payBalancePassword({
        ...shared,
        payType: 1,
        payMethod: 2,
        walletId: 6,
        payPrice: 12.5,
      }),
    'POST wallet/payBalancePassword.action?token=tk&orderId=9&payType=1&payMethod=2&password=111111&walletId=6&payPrice=12.5',
  ],
  [
    'aLiYunPayApp',
    () =>
      api.pay.aLiYunPayApp({
        token: 'tk',
        orderId: 9,
        payType: 1,
        payMethod: 1,
        payPrice: 12.5,
        price: 12.5,
      }),
    'POST wallet/aLiYunPayApp.action?token=tk&orderId=9&payType=1&payMethod=1&payPrice=12.5&price=12.5',
  ],
  // wallet
  [
    "verificationPayPwd sends the same record's pwd as pwd",
    () => api.wallet.verificationPayPwd(shared),
    'POST wallet/verificationPayPwd.action?token=tk&pwd=111111',
  ],
  [
    'addBalanceApp: price as payPrice',
    () => api.wallet.addBalanceApp({ token: 'tk', payMethod: 1, price: 100 }),
    'POST wallet/addBalanceApp.action?token=tk&payMethod=1&payPrice=100',
  ],
  [
    'listWalletUseRecordApp without a day',
    () =>
      api.wallet.listWalletUseRecordApp({
        token: 'tk',
        walletId: 6,
        objType: 0,
        page: 1,
        rows: 10,
        createTime: '',
        useType: 2,
      }),
    'POST walletuse/listWalletUseRecordApp.action?token=tk&walletId=6&objType=0&page=1&rows=10&useType=2',
  ],
  [
    'listWalletUseRecordApp with a day puts createTime before useType',
    () =>
      api.wallet.listWalletUseRecordApp({
        token: 'tk',
        walletId: 6,
        objType: 0,
        page: 1,
        rows: 10,
        createTime: '2021-03-05',
        useType: 2,
      }),
    'POST walletuse/listWalletUseRecordApp.action?token=tk&walletId=6&objType=0&page=1&rows=10&createTime=2021-03-05&useType=2',
  ],
  [
    'getWalletinfoByIdApp',
    () => api.wallet.getWalletinfoByIdApp(shared),
    'POST wallet/getWalletinfoByIdApp.action?token=tk&custId=57',
  ],
  // bank
  [
    'getWalletPayPwdinfoByIdApp lies under wallet/',
    () => api.bank.getWalletPayPwdinfoByIdApp(shared),
    'POST wallet/getWalletPayPwdinfoByIdApp.action?token=tk&custId=57',
  ],
  [
    'deleteBankcardinfo: bankCardId as id',
    () => api.bank.deleteBankcardinfo({ token: 'tk', bankCardId: 2 }),
    'POST bankcard/deleteBankcardinfo.action?token=tk&id=2',
  ],
  // card
  [
    'getCustCardRollByCustId: custId from userId',
    () => api.card.getCustCardRollByCustId({ token: 'tk', userId: 57, type: 1 }),
    'POST custcard/getCustCardRollByCustId.action?token=tk&custId=57&type=1',
  ],
  [
    'listCustCardRollByStateApp keeps userId',
    () => api.card.listCustCardRollByStateApp({ token: 'tk', userId: 57, useState: 0 }),
    'POST custcard/listCustCardRollByStateApp.action?token=tk&userId=57&useState=0',
  ],
]

// The two halves complement each other: the rows prove names, order and encoding for filled
// records, the sweep proves for the whole of `api` that a bare call adds nothing of its own. A
// function without a row is covered by the sweep alone, so a wrong parameter name in it would go
// unnoticed here.
describe('service functions on the wire', () => {
  // Each row holds a function, not a promise, so nothing is sent while the table is built; the
  // call starts inside its test, after `beforeEach` has set up the backend. `%s` takes the label
  // as the title.
  it.each(cases)('%s', async (_label, call, sent) => {
    // Comparing the whole line also catches what should not be there. `confirmReceipt(shared)`
    // must give 'POST order/confirmReceipt.action?token=tk&id=9': `orderId` 9 goes as `id`, and
    // the phone, the passwords and `extra` from the same record stay behind.
    expect((await wire(call)).line).toBe(sent)
  })

  it('sends only fixed values and the stored token when called with nothing, and POSTs all but getSendCode', async () => {
    // Stored as JSON text, quotes included. Without it, a function that passes on a missing token
    // would have to wait for a guest token first, and `wire` would count two requests instead of
    // one. With it, `send` finds a token at once and goes on.
    localStorage.setItem('token', '"stored"')
    const known = new Set(everyPath)
    // The service functions have different parameter types, and some require fields. The cast
    // through `unknown` lets the loop call them all alike with no argument, which also means that
    // each has to cope with a missing record at run time.
    const groups = api as unknown as Record<string, Record<string, () => Promise<unknown>>>
    let count = 0
    // Walks the live `api` object instead of a list of names, so a newly added function is checked
    // without anyone entering it here.
    for (const [group, functions] of Object.entries(groups)) {
      for (const [name, call] of Object.entries(functions)) {
        // Awaited inside the loop, one call at a time. Started together, the calls would all
        // remember the same count, and the check for exactly one new request would fail.
        const sent = await wire(call)
        count++
        // The path must be one from `apiPaths`, which catches a function with a path written by
        // hand. The second argument names the group and function in the failure message; without
        // it, a failure inside the loop would not tell which one it was.
        expect(known.has(sent.path), `${group}.${name}`).toBe(true)
        // The GET is recognised by the function's name alone, without its group, so a second
        // `getSendCode` elsewhere would be expected to use GET too.
        expect(sent.method, `${group}.${name}`).toBe(name === 'getSendCode' ? 'GET' : 'POST')
        // The address list is the one function that sends constants of its own. For the others
        // nothing may be left: fields that were not given are undefined, and `serialise` drops
        // them. A default of '' would show up as `name=` and fail.
        const fixed =
          `${group}.${name}` === 'address.listCustaddressByIdApp' ? 'page=1&rows=10' : ''
        // A token row given nothing carries the stored token, where the row puts it.
        const params = new URLSearchParams(sent.query)
        // The token is checked only where it is sent, as some functions go without one: `login`
        // sends just phone and password. The value must be `stored` without the JSON quotes, so it
        // has been decoded on its way from storage.
        if (params.has('token')) expect(params.get('token')).toBe('stored')
        // Taken out before the comparison, so that `fixed` need not say which functions carry a
        // token or where it stands among the parameters.
        params.delete('token')
        // `toString()` encodes the parameters afresh, so this compares names, values and order but
        // not the raw encoding; that is left to the rows.
        expect(params.toString(), `${group}.${name}`).toBe(fixed)
      }
    }
    // Guards the sweep itself: if `api` lost a group or came up empty, the loop would pass without
    // checking much. Adding or removing a service function means changing this number, a good
    // moment to decide whether the function needs a row in `cases`.
    expect(count).toBe(111)
  })

  it('hands the upload policy body back whole, as it is not an envelope', async () => {
    // Has no `code`, so `isSuccess` would be false for it although nothing went wrong. Callers
    // have to read the fields directly, which works only if the layer neither unwraps the body nor
    // rejects it.
    const policy = {
      host: 'http://oss.test',
      policy: 'p',
      signature: 's',
      accessid: 'a',
      dir: 'd/',
    }
    // Replaces the plain success that `beforeEach` set for this path. The path is given without
    // its leading slash, the form in which the backend matches requests.
    backend.reply('UploadAllServlet', policy)
    // `toEqual` on the whole object fails if a field is lost on the way or if something is added,
    // such as a code.
    expect(await api.common.UploadAllServlet({ token: 'tk' })).toEqual(policy)
  })
})
