/*
 * Takes the endpoints from the app's own `apiPaths`, so the specs' fake answers and request checks
 * follow any path change.
 */
import { apiPaths } from '@/core/api'

// The bank card specs' endpoints and customer.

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

/**
 * The token is stored with its JSON quotes; requests carry it bare, as `token=t-57`.
 */
export const customer = { token: '"t-57"', userId: '57' }
