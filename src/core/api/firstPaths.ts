// The paths of the calls the first screen makes (guest session, home lists, update check),
// apart so the first screen loads without the whole table; `apiPaths` holds them too.
export const firstPaths = {
  common: {
    getSendCode: 'admin/getSendCode.action',
    verificationPhoneDont: 'customer/verificationPhoneDont.action',
    listProvince: 'area/listProvince.action',
    listCityByProId: 'area/listCityByProId.action',
    listAreaByCitId: 'area/listAreaByCitId.action',
    getTemporaryToken: 'customer/getTemporaryToken.action',
    UploadAllServlet: '/UploadAllServlet',
    getAllCity: 'area/getAllCity.action',
    agetAllCityByName: 'area/getAllCityByName.action',
  },
  home: {
    listBannerInfo: 'banner/listBannerinfoApp.acton',
    listBusincetypeApp: 'busincetype/listBusincetypeApp.action',
    listBusinceinfoQualityApp: 'busince/listBusinceinfoQualityApp.action',
    listBusinceinfoIndexApp: 'busince/listBusinceinfoIndexApp.action',
  },
  versionInfo: {
    listVersionInfoToPage: 'version/listVersionInfoToPage.action',
    listVersionInfo: 'version/listVersionInfo.action',
    editVersionInfo: 'version/editVersionInfo.action',
    getVersionInfoByNum: 'version/getVersionInfoByNum.action',
  },
} as const
