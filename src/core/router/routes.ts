// The app's route table: nine containers and their screens, in match order.
// A child path starting with "/" is absolute; others hang under the container's path.
// `folder` names the screen folder whose lazy chunk holds the screen.

export type ScreenFolder = 'catalogue' | 'account' | 'orders' | 'wallet'

/**
 * One screen of the table. A name has to be unique, since vue-router drops the earlier record when
 * a second one with the same name is added. Names are case-sensitive while the paths match in any
 * case, so `Business` (the tab, at `/Business`) and `business` (at `/userContainer/business`) are
 * two different routes, and mixing them up in a push still compiles.
 */
export interface RouteDef {
  /** Absent only on the second home record, which answers to its own path alone. */
  name?: string
  /**
   * An empty path stands for the container's own path, so `IndexIndex` under `/` is reached at
   * `/`. A relative one is joined to it: `bill` under `/userContainer` becomes
   * `/userContainer/bill`. An absolute one drops the prefix but keeps the container: `/login` is
   * shown inside `/UserContainer`. Adding or removing the leading slash therefore changes the
   * public path of the screen.
   */
  path: string
  /**
   * Independent of the container: `Find` sits in the root container but belongs to `wallet`, and
   * `location` sits under `/IndexContainer` but belongs to `account`. The value also sorts the
   * route's name into `FolderRouteName`, so changing it moves the name from one folder's union to
   * the other's, and the screen has to move with it.
   */
  folder: ScreenFolder
  /**
   * Marks a route that a guest may not open; the guard sends a guest to login with the wanted path
   * as `redirect`. The type admits only `true`, so an open route leaves the field out and `false`
   * does not compile. The mark belongs to the single record and is not taken from the container:
   * in `/userContainer`, `bill` has it and `moneyBag` does not.
   */
  requireAuth?: true
  /**
   * Holds the `name` of the record whose screen this one shows as well. It is set on the home
   * record at `/IndexIndex`, which has no name of its own: giving it the name `IndexIndex` again
   * would displace the first record, and resolving that name would no longer give `/`. The type is
   * a plain string, so the value must be kept equal to an existing name by hand.
   */
  sameAs?: string
}

/**
 * A parent route and the screens shown inside it. Its path is not a unique key: `/IndexContainer`
 * appears twice in the table, the second time with `location` alone, and `/UserContainer` and
 * `/userContainer` differ only in case. Code that looks up a container by path has to allow for
 * both, and must not fold the case.
 */
export interface ContainerDef {
  /**
   * Prefix for the children with relative paths. Where a container has only absolute children, as
   * `/UserContainer`, `/CartContainer` and `/NewsContainer` do, it shows up in none of their
   * addresses: the cart is opened at `/IndexCart`, and `/CartContainer` appears only as the path
   * of the outer matched record.
   */
  path: string
  /** The root container shows the tab views; the others a plain transition. */
  kind: 'root' | 'plain'
  /**
   * Has to be readonly: `as const` turns the lists of the table into readonly tuples, and
   * `satisfies` would reject those against a mutable array type.
   */
  children: readonly RouteDef[]
}

/**
 * `as const` keeps each name, path and folder as a literal type, and `satisfies` checks the shape
 * without widening it. A type annotation in its place would lose the literals, and with them the
 * `RouteName` union. A new screen needs one record here: its name joins `RouteName` by itself, its
 * `folder` decides which `FolderRouteName` gains it, and `requireAuth: true` closes it to guests.
 * Renaming a record turns typed uses of the old name into compile errors, but paths written as
 * text are not checked.
 */
export const routeTable = [
  {
    path: '/UserContainer',
    kind: 'plain',
    children: [
      { name: 'login', path: '/login', folder: 'account' },
      { name: 'forgetPwd', path: '/forgetPwd', folder: 'account' },
      { name: 'register', path: '/register', folder: 'account' },
    ],
  },
  {
    path: '/',
    kind: 'root',
    children: [
      { name: 'IndexIndex', path: '', folder: 'catalogue' },
      { path: 'IndexIndex', folder: 'catalogue', sameAs: 'IndexIndex' },
      { name: 'Business', path: 'Business', folder: 'catalogue' },
      { name: 'Find', path: 'Find', folder: 'wallet' },
      { name: 'User', path: 'User', folder: 'account' },
      { name: 'not-found', path: '/404', folder: 'catalogue' },
    ],
  },
  {
    path: '/IndexContainer',
    kind: 'plain',
    children: [
      { name: 'category', path: 'category', folder: 'catalogue' },
      { name: 'rushPurchase', path: 'rushPurchase', folder: 'catalogue' },
      { name: 'valueGoods', path: 'valueGoods', folder: 'catalogue' },
      { name: 'recommend', path: 'recommend', folder: 'catalogue' },
      { name: 'productList', path: 'productList', folder: 'catalogue' },
      { name: 'businessDetails', path: 'businessDetails', folder: 'catalogue' },
      { name: 'productDetails', path: 'productDetails', folder: 'catalogue' },
      { name: 'evaluateDetails', path: 'evaluateDetails', folder: 'catalogue' },
      {
        name: 'collectionCode',
        path: 'collectionCode',
        folder: 'wallet',
        requireAuth: true,
      },
      {
        name: 'paymentCode',
        path: 'paymentCode',
        folder: 'wallet',
        requireAuth: true,
      },
      { name: 'scan', path: 'scan', folder: 'wallet', requireAuth: true },
    ],
  },
  {
    path: '/userContainer',
    kind: 'plain',
    children: [
      { name: 'IndexUserInfo', path: 'IndexUserInfo', folder: 'account' },
      { name: 'qrCode', path: 'qrCode', folder: 'account' },
      { name: 'editUserInfo', path: 'editUserInfo', folder: 'account' },
      { name: 'auther', path: 'auther', folder: 'account' },
      { name: 'moneyBag', path: 'moneyBag', folder: 'wallet' },
      { name: 'bill', path: 'bill', folder: 'wallet', requireAuth: true },
      {
        name: 'charityCoin',
        path: 'charityCoin',
        folder: 'wallet',
        requireAuth: true,
      },
      { name: 'charityRules', path: 'charityRules', folder: 'wallet' },
      { name: 'pension', path: 'pension', folder: 'wallet', requireAuth: true },
      { name: 'pensionRule', path: 'pensionRule', folder: 'wallet' },
      { name: 'balance', path: 'balance', folder: 'wallet', requireAuth: true },
      {
        name: 'balanceDetails',
        path: 'balanceDetails',
        folder: 'wallet',
        requireAuth: true,
      },
      {
        name: 'delanceDetailsId',
        path: 'delanceDetailsId',
        folder: 'wallet',
        requireAuth: true,
      },
      { name: 'Recharge', path: 'Recharge', folder: 'wallet', requireAuth: true },
      {
        name: 'rechargeSuccessful',
        path: 'rechargeSuccessful',
        folder: 'wallet',
        requireAuth: true,
      },
      {
        name: 'Withdrawal',
        path: 'Withdrawal',
        folder: 'wallet',
        requireAuth: true,
      },
      {
        name: 'withdrawalSuccessful',
        path: 'withdrawalSuccessful',
        folder: 'wallet',
        requireAuth: true,
      },
      { name: 'bank', path: 'bank', folder: 'wallet', requireAuth: true },
      { name: 'bankCardDetail', path: 'bankCardDetail', folder: 'wallet' },
      { name: 'RelieveCard', path: 'RelieveCard', folder: 'wallet' },
      { name: 'addBankCard', path: 'addBankCard', folder: 'wallet' },
      { name: 'addCardNumber', path: 'addCardNumber', folder: 'wallet' },
      { name: 'verifyBankInfo', path: 'verifyBankInfo', folder: 'wallet' },
      { name: 'bankSuccess', path: 'bankSuccess', folder: 'wallet' },
      {
        name: 'business',
        path: 'business',
        folder: 'wallet',
        requireAuth: true,
      },
      {
        name: 'BusinessSuccessful',
        path: 'BusinessSuccessful',
        folder: 'wallet',
        requireAuth: true,
      },
      {
        name: 'BusinessFail',
        path: 'BusinessFail',
        folder: 'wallet',
        requireAuth: true,
      },
      {
        name: 'UnderwayBusiness',
        path: 'UnderwayBusiness',
        folder: 'wallet',
        requireAuth: true,
      },
      { name: 'businessRule', path: 'businessRule', folder: 'wallet' },
      { name: 'region', path: 'region', folder: 'wallet', requireAuth: true },
      {
        name: 'RegionSuccessful',
        path: 'RegionSuccessful',
        folder: 'wallet',
        requireAuth: true,
      },
      {
        name: 'RegionFail',
        path: 'RegionFail',
        folder: 'wallet',
        requireAuth: true,
      },
      {
        name: 'UnderwayRegion',
        path: 'UnderwayRegion',
        folder: 'wallet',
        requireAuth: true,
      },
      { name: 'regionRule', path: 'regionRule', folder: 'wallet' },
      { name: 'member', path: 'member', folder: 'wallet', requireAuth: true },
      { name: 'card', path: 'card', folder: 'wallet', requireAuth: true },
      { name: 'order', path: 'order', folder: 'orders', requireAuth: true },
      { name: 'evaluate', path: 'evaluate', folder: 'orders' },
      { name: 'evalSuccess', path: 'evalSuccess', folder: 'orders' },
      { name: 'logisticsInfo', path: 'logisticsInfo', folder: 'orders' },
      { name: 'refund', path: 'refund', folder: 'orders' },
      { name: 'RefundSuccess', path: 'RefundSuccess', folder: 'orders' },
      { name: 'orderDetails', path: 'orderDetails', folder: 'orders' },
      {
        name: 'collection',
        path: 'collection',
        folder: 'catalogue',
        requireAuth: true,
      },
      { name: 'effective', path: 'effective', folder: 'catalogue' },
      { name: 'setup', path: 'setup', folder: 'account' },
      { name: 'about', path: 'about', folder: 'account' },
      { name: 'feedback', path: 'feedback', folder: 'account' },
      {
        name: 'generalSettings',
        path: 'generalSettings',
        folder: 'account',
        requireAuth: true,
      },
      { name: 'news', path: 'news', folder: 'account' },
      { name: 'privacy', path: 'privacy', folder: 'account' },
      { name: 'renew', path: 'renew', folder: 'account' },
      {
        name: 'Intelligence',
        path: 'Intelligence',
        folder: 'account',
        requireAuth: true,
      },
      {
        name: 'paymentSettings',
        path: 'paymentSettings',
        folder: 'wallet',
        requireAuth: true,
      },
      {
        name: 'retrievePwd',
        path: 'retrievePwd',
        folder: 'wallet',
        requireAuth: true,
      },
      {
        name: 'editPayPwd',
        path: 'editPayPwd',
        folder: 'wallet',
        requireAuth: true,
      },
      {
        name: 'setPayPwd',
        path: 'setPayPwd',
        folder: 'wallet',
        requireAuth: true,
      },
      {
        name: 'accountSecurity',
        path: 'accountSecurity',
        folder: 'account',
        requireAuth: true,
      },
      {
        name: 'certification',
        path: 'certification',
        folder: 'account',
        requireAuth: true,
      },
      {
        name: 'certificationSuccessful',
        path: 'certificationSuccessful',
        folder: 'account',
        requireAuth: true,
      },
      {
        name: 'accountRelation',
        path: 'accountRelation',
        folder: 'account',
        requireAuth: true,
      },
      {
        name: 'editPwd',
        path: 'editPwd',
        folder: 'account',
        requireAuth: true,
      },
      {
        name: 'editPhone',
        path: 'editPhone',
        folder: 'account',
        requireAuth: true,
      },
      {
        name: 'addressManagement',
        path: 'addressManagement',
        folder: 'account',
        requireAuth: true,
      },
      {
        name: 'addAddress',
        path: 'addAddress',
        folder: 'account',
        requireAuth: true,
      },
      {
        name: 'editAddress',
        path: 'editAddress',
        folder: 'account',
        requireAuth: true,
      },
      {
        name: 'LocationAddress',
        path: 'LocationAddress',
        folder: 'account',
        requireAuth: true,
      },
    ],
  },
  {
    path: '/findContainer',
    kind: 'plain',
    children: [
      { name: 'IndexFind', path: 'IndexFind', folder: 'wallet', requireAuth: true },
      { name: 'Spread', path: 'Spread', folder: 'wallet', requireAuth: true },
      {
        name: 'InvitateRecord',
        path: 'InvitateRecord',
        folder: 'wallet',
        requireAuth: true,
      },
      {
        name: 'InvitateCode',
        path: 'InvitateCode',
        folder: 'wallet',
        requireAuth: true,
      },
      { name: 'Shake', path: 'Shake', folder: 'wallet' },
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
        requireAuth: true,
      },
      {
        name: 'confirmOrder',
        path: '/confirmOrder',
        folder: 'orders',
        requireAuth: true,
      },
      {
        name: 'confirmOrder1',
        path: '/confirmOrder1',
        folder: 'orders',
        requireAuth: true,
      },
      {
        name: 'confirmOrder2',
        path: '/confirmOrder2',
        folder: 'orders',
        requireAuth: true,
      },
      {
        name: 'orderSucessful',
        path: '/orderSucessful',
        folder: 'orders',
        requireAuth: true,
      },
      { name: 'pay', path: '/pay', folder: 'orders', requireAuth: true },
    ],
  },
  {
    path: '/IndexContainer',
    kind: 'plain',
    children: [{ name: 'location', path: 'location', folder: 'account' }],
  },
  {
    path: '/SearchContainer',
    kind: 'plain',
    children: [
      { name: 'search', path: 'search', folder: 'catalogue' },
      { name: 'list', path: 'list', folder: 'catalogue' },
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
        requireAuth: true,
      },
    ],
  },
] as const satisfies readonly ContainerDef[]

/**
 * Indexing by `number` twice flattens the table into a union with one member per record. `Extract`
 * then picks members by shape: the second home record has no `name` and falls out of `RouteName`.
 * For example, the record `{ name: 'Find', path: 'Find', folder: 'wallet' }` puts 'Find' into
 * `RouteName` and `FolderRouteName<'wallet'>`, but not into `FolderRouteName<'account'>`. The
 * record `not-found` has the folder `catalogue`, so it would count as a screen of that folder if
 * it were not excluded by name.
 */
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
