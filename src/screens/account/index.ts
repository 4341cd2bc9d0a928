/*
 * Ties route names to dynamic imports of the screen components, so a component's code is fetched
 * when its loader is called and not when this module is read. The import paths are written out as
 * literals so that the bundler can find them and split them into chunks.
 */
import type { ScreenModule } from '@/core/router'

// The screens of this folder by route name, each loaded on first use; routes not listed here
// show a placeholder.
export const screens: ScreenModule['screens'] = {
  login: () => import('./Login.vue'),
  register: () => import('./Register.vue'),
  forgetPwd: () => import('./ForgetPwd.vue'),
  editPwd: () => import('./EditPwd.vue'),
  // The city picker, not the map: `LocationAddress` below is the map screen.
  location: () => import('./city/CityPicker.vue'),
  generalSettings: () => import('./settings/GeneralSettings.vue'),
  renew: () => import('./settings/Renew.vue'),
  about: () => import('./info/About.vue'),
  privacy: () => import('./info/Privacy.vue'),
  news: () => import('./info/NewsSettings.vue'),
  // Keys have to match the route names exactly, capitals included.
  Intelligence: () => import('./info/Intelligence.vue'),
  feedback: () => import('./info/Feedback.vue'),
  newsNotification: () => import('./messages/NewsNotification.vue'),
  addressManagement: () => import('./address/AddressManagement.vue'),
  // `LocationAddress` replaces itself with this route or `editAddress` by name once a place is
  // tapped, so renaming either key affects that screen too.
  addAddress: () => import('./address/AddAddress.vue'),
  editAddress: () => import('./address/EditAddress.vue'),
  LocationAddress: () => import('./address/LocationAddress.vue'),
  User: () => import('./user/UserTab.vue'),
  IndexUserInfo: () => import('./profile/IndexUserInfo.vue'),
  editUserInfo: () => import('./profile/EditUserInfo.vue'),
  qrCode: () => import('./profile/QrCode.vue'),
  certification: () => import('./profile/Certification.vue'),
  certificationSuccessful: () => import('./profile/CertificationSuccessful.vue'),
  editPhone: () => import('./security/EditPhone.vue'),
  accountSecurity: () => import('./security/AccountSecurity.vue'),
  accountRelation: () => import('./security/AccountRelation.vue'),
  auther: () => import('./security/Auther.vue'),
  setup: () => import('./security/Setup.vue'),
}
