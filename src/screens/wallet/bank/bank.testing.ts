import { vi } from 'vitest'
import { confirm, loading } from '@/helpers/notices/kit'

// Shared by this folder's specs (each still mocks '@/helpers/notices/kit' itself).

export const LIST = 'bankcard/listBankcardinfoApp.action'
export const CODES = 'bankcard/listBankcardCodeInfoApp.action'
export const CUSTOMER = 'customer/getCustomerinfoByIdApp'
export const HAS_PWD = 'wallet/getWalletPayPwdinfoByIdApp.action'
export const CHECK = 'wallet/verificationPayPwd.action'
export const DETAIL = 'bankcard/listBankcardDetailInfoApp.action'
export const DELETE = 'bankcard/deleteBankcardinfo.action'
export const HOLDER = 'realname/getRealNameAuthByUserApp.action'
export const SAVE = 'bankcard/saveBankcardinfo.action'
export const SEND = 'admin/getSendCode.action'

export const customer = { token: '"t-57"', userId: '57' }

export const loadings = () => vi.mocked(loading).mock.calls.map((call) => call.slice(0, 2))
/** The confirm dialogs opened so far, by message. */
export const dialogs = () => vi.mocked(confirm).mock.calls.map(([options]) => options.message)

export { typeKeys } from '@/test/keyboard'
export { toasts } from '@/test/screenSpec'
