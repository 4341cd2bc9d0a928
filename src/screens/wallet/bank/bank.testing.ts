import { vi } from 'vitest'
import { confirm, loading } from '@/helpers/notices/kit'
import { apiPaths } from '@/core/api'

// Shared by this folder's specs (each still mocks '@/helpers/notices/kit' itself).

export const LIST = apiPaths.bank.listBankcardinfoApp
export const CODES = apiPaths.bank.listBankcardCodeInfoApp
export const CUSTOMER = apiPaths.user.getCustomerinfoByIdApp
export const HAS_PWD = apiPaths.bank.getWalletPayPwdinfoByIdApp
export const CHECK = apiPaths.wallet.verificationPayPwd
export const DETAIL = apiPaths.bank.listBankcardDetailInfoApp
export const DELETE = apiPaths.bank.deleteBankcardinfo
export const HOLDER = apiPaths.user.getRealNameAuthByUserApp
export const SAVE = apiPaths.bank.saveBankcardinfo
export const SEND = apiPaths.common.getSendCode

export const customer = { token: '"t-57"', userId: '57' }

export const loadings = () => vi.mocked(loading).mock.calls.map((call) => call.slice(0, 2))
/** The confirm dialogs opened so far, by message. */
export const dialogs = () => vi.mocked(confirm).mock.calls.map(([options]) => options.message)

export { typeKeys } from '@/test/keyboard'
export { toasts } from '@/test/screenSpec'
