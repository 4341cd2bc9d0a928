import { data, get, post, postBody } from './define'
import { firstPaths } from './firstPaths'
import type {
  Areainfo,
  Bannerinfo,
  Businceinfo,
  Busincetype,
  CityGroup,
  CityMatch,
  PolicyInfo,
  VersionInfo,
} from './records'
import type { TokenInfo } from './types'

// The service groups the first screen calls (guest session, home lists, update check), apart
// so the first screen loads without the whole table. `api` holds these very groups: call
// them as `api.<group>.<name>` everywhere else.
export const firstApi = {
  common: {
    getSendCode: get(firstPaths.common.getSendCode, ['token', 'phone'], data<unknown>()),
    verificationPhoneDont: post(
      firstPaths.common.verificationPhoneDont,
      ['token', 'phone'],
      data<unknown>(),
    ),
    listProvince: post(firstPaths.common.listProvince, ['token'], data<Areainfo[]>()),
    listCityByProId: post(
      firstPaths.common.listCityByProId,
      ['token', 'proId'],
      data<Areainfo[]>(),
    ),
    listAreaByCitId: post(
      firstPaths.common.listAreaByCitId,
      ['token', 'citId'],
      data<Areainfo[]>(),
    ),
    getTemporaryToken: post(firstPaths.common.getTemporaryToken, [], data<TokenInfo>()),
    // The upload policy comes as the whole body, not inside an envelope.
    UploadAllServlet: postBody(firstPaths.common.UploadAllServlet, ['token'], data<PolicyInfo>()),
    getAllCity: post(firstPaths.common.getAllCity, ['token'], data<CityGroup[]>()),
    agetAllCityByName: post(
      firstPaths.common.agetAllCityByName,
      ['token', 'name'],
      data<CityMatch[]>(),
    ),
  },
  home: {
    listBannerInfo: post(firstPaths.home.listBannerInfo, ['token'], data<Bannerinfo[]>()),
    listBusincetypeApp: post(firstPaths.home.listBusincetypeApp, ['token'], data<Busincetype[]>()),
    listBusinceinfoQualityApp: post(
      firstPaths.home.listBusinceinfoQualityApp,
      ['token'],
      data<Businceinfo[]>(),
    ),
    listBusinceinfoIndexApp: post(
      firstPaths.home.listBusinceinfoIndexApp,
      ['token'],
      data<Businceinfo[]>(),
    ),
  },
  versionInfo: {
    getVersionInfoByNum: post(
      firstPaths.versionInfo.getVersionInfoByNum,
      ['token', 'editonType', 'platformName'],
      data<VersionInfo>(),
    ),
  },
}
