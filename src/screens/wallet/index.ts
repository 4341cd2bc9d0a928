/*
 * Maps route names to functions that import a Vue component, so importing the map itself loads
 * none of them. Several names may share one component, and the import passes nothing about which
 * name was asked for.
 */
import type { ScreenModule } from '@/core/router'

// The screens of this folder by route name, each loaded on first use; routes not listed here
// show a placeholder.
export const screens: ScreenModule['screens'] = {
  Find: () => import('./find/Find.vue'),
  scan: () => import('./scan/Scan.vue'),
  paymentCode: () => import('./scan/PaymentCode.vue'),
  collectionCode: () => import('./scan/CollectionCode.vue'),
  bank: () => import('./bank/BankList.vue'),
  bankCardDetail: () => import('./bank/BankCardDetail.vue'),
  RelieveCard: () => import('./bank/RelieveCard.vue'),
  addBankCard: () => import('./bank/AddBankCard.vue'),
  addCardNumber: () => import('./bank/AddCardNumber.vue'),
  verifyBankInfo: () => import('./bank/VerifyBankInfo.vue'),
  bankSuccess: () => import('./bank/BankSuccess.vue'),
  moneyBag: () => import('./hub/MoneyBag.vue'),
  balanceDetails: () => import('./records/BalanceDetails.vue'),
  delanceDetailsId: () => import('./records/DelanceDetailsId.vue'),
  bill: () => import('./records/Bill.vue'),
  charityCoin: () => import('./benefits/CharityCoin.vue'),
  // Same module as `pensionRule`: whichever route opens first loads it, and the other reuses the
  // loaded module.
  charityRules: () => import('./benefits/BenefitRules.vue'),
  pension: () => import('./benefits/Pension.vue'),
  pensionRule: () => import('./benefits/BenefitRules.vue'),
  member: () => import('./benefits/Member.vue'),
  // These six names are the status pages `applyRouteOf` gives for a 200 reply, so they must match
  // `approvalStateCode`. A merchant reply with state 1, for example, gives `BusinessFail`.
  UnderwayBusiness: () => import('./status/ApplyStatus.vue'),
  BusinessSuccessful: () => import('./status/ApplyStatus.vue'),
  BusinessFail: () => import('./status/ApplyStatus.vue'),
  UnderwayRegion: () => import('./status/ApplyStatus.vue'),
  RegionSuccessful: () => import('./status/ApplyStatus.vue'),
  RegionFail: () => import('./status/ApplyStatus.vue'),
  businessRule: () => import('./status/JoinRules.vue'),
  regionRule: () => import('./status/JoinRules.vue'),
}
