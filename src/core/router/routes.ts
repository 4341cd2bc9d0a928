// The app's route table: nine containers and their screens, in match order.
// A child path starting with "/" is absolute; others hang under the container's path.
// `folder` names the screen folder whose lazy chunk holds the screen.

export type ScreenFolder = 'catalogue' | 'account' | 'orders' | 'wallet'

export interface RouteDef {
  /** Absent only on the second home record, which answers to its own path alone. */
  name?: string
  path: string
  folder: ScreenFolder
  /** The screen's title, kept in the route's meta. */
  title: string
  requireAuth?: true
  sameAs?: string
}

export interface ContainerDef {
  path: string
  /** The root container shows the tab views; the others a plain transition. */
  kind: 'root' | 'plain'
  children: readonly RouteDef[]
}

export const routeTable = [
  {
    path: '/UserContainer',
    kind: 'plain',
    children: [
      { name: 'login', path: '/login', folder: 'account', title: '登录' },
      { name: 'forgetPwd', path: '/forgetPwd', folder: 'account', title: '忘记密码' },
      { name: 'register', path: '/register', folder: 'account', title: '注册' },
    ],
  },
  {
    path: '/',
    kind: 'root',
    children: [
      { name: 'IndexIndex', path: '', folder: 'catalogue', title: '首页' },
      { path: 'IndexIndex', folder: 'catalogue', title: '首页', sameAs: 'IndexIndex' },
      { name: 'Business', path: 'Business', folder: 'catalogue', title: '商家' },
      { name: 'Find', path: 'Find', folder: 'wallet', title: '发现' },
      { name: 'User', path: 'User', folder: 'account', title: '我的' },
      { name: 'not-found', path: '/404', folder: 'catalogue', title: '页面未找到' },
    ],
  },
  {
    path: '/IndexContainer',
    kind: 'plain',
    children: [
      { name: 'category', path: 'category', folder: 'catalogue', title: '商家分类' },
      { name: 'rushPurchase', path: 'rushPurchase', folder: 'catalogue', title: '零元抢购' },
      { name: 'valueGoods', path: 'valueGoods', folder: 'catalogue', title: '超值商品' },
      { name: 'recommend', path: 'recommend', folder: 'catalogue', title: '商家' },
      { name: 'productList', path: 'productList', folder: 'catalogue', title: '商家' },
      { name: 'businessDetails', path: 'businessDetails', folder: 'catalogue', title: '商家详情' },
      { name: 'productDetails', path: 'productDetails', folder: 'catalogue', title: '商品详情' },
      { name: 'evaluateDetails', path: 'evaluateDetails', folder: 'catalogue', title: '商品评价' },
      {
        name: 'collectionCode',
        path: 'collectionCode',
        folder: 'wallet',
        title: '收款码',
        requireAuth: true,
      },
      {
        name: 'paymentCode',
        path: 'paymentCode',
        folder: 'wallet',
        title: '付款码',
        requireAuth: true,
      },
      { name: 'scan', path: 'scan', folder: 'wallet', title: '扫一扫', requireAuth: true },
    ],
  },
  {
    path: '/userContainer',
    kind: 'plain',
    children: [
      { name: 'IndexUserInfo', path: 'IndexUserInfo', folder: 'account', title: '基本信息' },
      { name: 'qrCode', path: 'qrCode', folder: 'account', title: '我的二维码' },
      { name: 'editUserInfo', path: 'editUserInfo', folder: 'account', title: '编辑资料' },
      { name: 'auther', path: 'auther', folder: 'account', title: '敬请期待' },
      { name: 'moneyBag', path: 'moneyBag', folder: 'wallet', title: '我的钱包' },
      { name: 'bill', path: 'bill', folder: 'wallet', title: '账单', requireAuth: true },
      {
        name: 'charityCoin',
        path: 'charityCoin',
        folder: 'wallet',
        title: '公益币',
        requireAuth: true,
      },
      { name: 'charityRules', path: 'charityRules', folder: 'wallet', title: '公益币规则' },
      { name: 'pension', path: 'pension', folder: 'wallet', title: '养老金', requireAuth: true },
      { name: 'pensionRule', path: 'pensionRule', folder: 'wallet', title: '养老金规则' },
      { name: 'balance', path: 'balance', folder: 'wallet', title: '余额', requireAuth: true },
      {
        name: 'balanceDetails',
        path: 'balanceDetails',
        folder: 'wallet',
        title: '余额明细',
        requireAuth: true,
      },
      {
        name: 'delanceDetailsId',
        path: 'delanceDetailsId',
        folder: 'wallet',
        title: '账单详情',
        requireAuth: true,
      },
      { name: 'Recharge', path: 'Recharge', folder: 'wallet', title: '充值', requireAuth: true },
      {
        name: 'rechargeSuccessful',
        path: 'rechargeSuccessful',
        folder: 'wallet',
        title: '充值成功',
        requireAuth: true,
      },
      {
        name: 'Withdrawal',
        path: 'Withdrawal',
        folder: 'wallet',
        title: '提现',
        requireAuth: true,
      },
      {
        name: 'withdrawalSuccessful',
        path: 'withdrawalSuccessful',
        folder: 'wallet',
        title: '提现成功',
        requireAuth: true,
      },
      { name: 'bank', path: 'bank', folder: 'wallet', title: '银行卡', requireAuth: true },
      { name: 'bankCardDetail', path: 'bankCardDetail', folder: 'wallet', title: '银行卡详情' },
      { name: 'RelieveCard', path: 'RelieveCard', folder: 'wallet', title: '解除绑定' },
      { name: 'addBankCard', path: 'addBankCard', folder: 'wallet', title: '添加银行卡' },
      { name: 'addCardNumber', path: 'addCardNumber', folder: 'wallet', title: '添加银行卡' },
      { name: 'verifyBankInfo', path: 'verifyBankInfo', folder: 'wallet', title: '验证银行卡信息' },
      { name: 'bankSuccess', path: 'bankSuccess', folder: 'wallet', title: '绑定成功' },
      {
        name: 'business',
        path: 'business',
        folder: 'wallet',
        title: '商家入驻',
        requireAuth: true,
      },
      {
        name: 'BusinessSuccessful',
        path: 'BusinessSuccessful',
        folder: 'wallet',
        title: '审核通过',
        requireAuth: true,
      },
      {
        name: 'BusinessFail',
        path: 'BusinessFail',
        folder: 'wallet',
        title: '审核失败',
        requireAuth: true,
      },
      {
        name: 'UnderwayBusiness',
        path: 'UnderwayBusiness',
        folder: 'wallet',
        title: '审核中',
        requireAuth: true,
      },
      { name: 'businessRule', path: 'businessRule', folder: 'wallet', title: '商家入驻规则' },
      { name: 'region', path: 'region', folder: 'wallet', title: '区域代理', requireAuth: true },
      {
        name: 'RegionSuccessful',
        path: 'RegionSuccessful',
        folder: 'wallet',
        title: '审核通过',
        requireAuth: true,
      },
      {
        name: 'RegionFail',
        path: 'RegionFail',
        folder: 'wallet',
        title: '审核失败',
        requireAuth: true,
      },
      {
        name: 'UnderwayRegion',
        path: 'UnderwayRegion',
        folder: 'wallet',
        title: '审核中',
        requireAuth: true,
      },
      { name: 'regionRule', path: 'regionRule', folder: 'wallet', title: '区域代理规则' },
      { name: 'member', path: 'member', folder: 'wallet', title: '会员中心', requireAuth: true },
      { name: 'card', path: 'card', folder: 'wallet', title: '我的卡券', requireAuth: true },
      { name: 'order', path: 'order', folder: 'orders', title: '我的订单', requireAuth: true },
      { name: 'evaluate', path: 'evaluate', folder: 'orders', title: '评价' },
      { name: 'evalSuccess', path: 'evalSuccess', folder: 'orders', title: '评价成功' },
      { name: 'logisticsInfo', path: 'logisticsInfo', folder: 'orders', title: '物流详情' },
      { name: 'refund', path: 'refund', folder: 'orders', title: '退款进度' },
      { name: 'RefundSuccess', path: 'RefundSuccess', folder: 'orders', title: '退款申请成功' },
      { name: 'orderDetails', path: 'orderDetails', folder: 'orders', title: '订单详情' },
      {
        name: 'collection',
        path: 'collection',
        folder: 'catalogue',
        title: '我的收藏',
        requireAuth: true,
      },
      { name: 'effective', path: 'effective', folder: 'catalogue', title: '商品已失效' },
      { name: 'setup', path: 'setup', folder: 'account', title: '设置' },
      { name: 'about', path: 'about', folder: 'account', title: '关于我们' },
      { name: 'feedback', path: 'feedback', folder: 'account', title: '意见反馈' },
      {
        name: 'generalSettings',
        path: 'generalSettings',
        folder: 'account',
        title: '通用设置',
        requireAuth: true,
      },
      { name: 'news', path: 'news', folder: 'account', title: '消息通知' },
      { name: 'privacy', path: 'privacy', folder: 'account', title: '隐私' },
      { name: 'renew', path: 'renew', folder: 'account', title: '版本更新' },
      {
        name: 'Intelligence',
        path: 'Intelligence',
        folder: 'account',
        title: '电子发票',
        requireAuth: true,
      },
      {
        name: 'paymentSettings',
        path: 'paymentSettings',
        folder: 'wallet',
        title: '支付设置',
        requireAuth: true,
      },
      {
        name: 'retrievePwd',
        path: 'retrievePwd',
        folder: 'wallet',
        title: '找回支付密码',
        requireAuth: true,
      },
      {
        name: 'editPayPwd',
        path: 'editPayPwd',
        folder: 'wallet',
        title: '修改支付密码',
        requireAuth: true,
      },
      {
        name: 'setPayPwd',
        path: 'setPayPwd',
        folder: 'wallet',
        title: '设置支付密码',
        requireAuth: true,
      },
      {
        name: 'accountSecurity',
        path: 'accountSecurity',
        folder: 'account',
        title: '账户与安全',
        requireAuth: true,
      },
      {
        name: 'certification',
        path: 'certification',
        folder: 'account',
        title: '实名认证',
        requireAuth: true,
      },
      {
        name: 'certificationSuccessful',
        path: 'certificationSuccessful',
        folder: 'account',
        title: '实名认证',
        requireAuth: true,
      },
      {
        name: 'accountRelation',
        path: 'accountRelation',
        folder: 'account',
        title: '账号关联',
        requireAuth: true,
      },
      {
        name: 'editPwd',
        path: 'editPwd',
        folder: 'account',
        title: '修改登录密码',
        requireAuth: true,
      },
      {
        name: 'editPhone',
        path: 'editPhone',
        folder: 'account',
        title: '更换手机号',
        requireAuth: true,
      },
      {
        name: 'addressManagement',
        path: 'addressManagement',
        folder: 'account',
        title: '收货地址',
        requireAuth: true,
      },
      {
        name: 'addAddress',
        path: 'addAddress',
        folder: 'account',
        title: '新增收货地址',
        requireAuth: true,
      },
      {
        name: 'editAddress',
        path: 'editAddress',
        folder: 'account',
        title: '编辑收货地址',
        requireAuth: true,
      },
      {
        name: 'LocationAddress',
        path: 'LocationAddress',
        folder: 'account',
        title: '选择位置',
        requireAuth: true,
      },
    ],
  },
  {
    path: '/findContainer',
    kind: 'plain',
    children: [
      { name: 'IndexFind', path: 'IndexFind', folder: 'wallet', title: '发现', requireAuth: true },
      { name: 'Spread', path: 'Spread', folder: 'wallet', title: '我的推广', requireAuth: true },
      {
        name: 'InvitateRecord',
        path: 'InvitateRecord',
        folder: 'wallet',
        title: '邀请记录',
        requireAuth: true,
      },
      {
        name: 'InvitateCode',
        path: 'InvitateCode',
        folder: 'wallet',
        title: '邀请码',
        requireAuth: true,
      },
      { name: 'Shake', path: 'Shake', folder: 'wallet', title: '摇一摇' },
    ],
  },
  {
    path: '/CartContainer',
    kind: 'plain',
    children: [
      {
        name: 'IndexCart',
        path: '/IndexCart',
        folder: 'orders',
        title: '购物车',
        requireAuth: true,
      },
      {
        name: 'confirmOrder',
        path: '/confirmOrder',
        folder: 'orders',
        title: '确认订单',
        requireAuth: true,
      },
      {
        name: 'confirmOrder1',
        path: '/confirmOrder1',
        folder: 'orders',
        title: '确认订单',
        requireAuth: true,
      },
      {
        name: 'confirmOrder2',
        path: '/confirmOrder2',
        folder: 'orders',
        title: '确认订单',
        requireAuth: true,
      },
      {
        name: 'orderSucessful',
        path: '/orderSucessful',
        folder: 'orders',
        title: '支付成功',
        requireAuth: true,
      },
      { name: 'pay', path: '/pay', folder: 'orders', title: '支付', requireAuth: true },
    ],
  },
  {
    path: '/IndexContainer',
    kind: 'plain',
    children: [{ name: 'location', path: 'location', folder: 'account', title: '选择城市' }],
  },
  {
    path: '/SearchContainer',
    kind: 'plain',
    children: [
      { name: 'search', path: 'search', folder: 'catalogue', title: '搜索' },
      { name: 'list', path: 'list', folder: 'catalogue', title: '搜索结果' },
    ],
  },
  {
    path: '/NewsContainer',
    kind: 'plain',
    children: [
      {
        name: 'newsNotification',
        path: '/newsNotification',
        folder: 'account',
        title: '消息中心',
        requireAuth: true,
      },
    ],
  },
] as const satisfies readonly ContainerDef[]

type Children = (typeof routeTable)[number]['children'][number]
/** Every route name of the table; a push to any other name does not compile. */
export type RouteName = Extract<Children, { name: string }>['name']

/** The route names whose screen a folder holds (the not-found page is the router's own). */
export type FolderRouteName<F extends ScreenFolder> = Exclude<
  Extract<Children, { name: string; folder: F }>['name'],
  'not-found'
>

/** The four tab routes: tab screen in view `Index`, tab bar in view `Tabbar`. */
export const tabRouteNames = [
  'IndexIndex',
  'Business',
  'Find',
  'User',
] as const satisfies readonly RouteName[]
