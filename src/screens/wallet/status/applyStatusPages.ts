// The fixed status pages of the partner applications, one per kind and state.

export type StatusPicture = 'underway' | 'approved' | 'rejected'

export interface StatusPage {
  title: string
  picture: StatusPicture
  /**
   * Left out by `UnderwayBusiness`, which has its explanation alone.
   */
  heading?: string
  explanation: string
  /** "我知道了": one step back. */
  gotIt?: true
}

/**
 * Spread into both the business and the region page, so a change here alters both; only their
 * titles differ.
 */
const approved = {
  picture: 'approved',
  heading: '审核成功！',
  explanation: '您的审核已通过，请等待工作人员与您联系。',
} as const
const rejected = {
  picture: 'rejected',
  heading: '审核失败！',
  explanation: '您的个人信息有误，审核未通过。',
} as const

/**
 * `satisfies` checks each entry without widening the keys, which lets `StatusRoute` be a union of
 * these names rather than `string`.
 */
export const statusPages = {
  UnderwayBusiness: {
    title: '商户加盟',
    picture: 'underway',
    explanation: '您的资料正在审核中，请耐心等待。',
    gotIt: true,
  },
  BusinessSuccessful: { title: '商户加盟', ...approved },
  BusinessFail: { title: '商户加盟', ...rejected },
  UnderwayRegion: {
    title: '区域加盟',
    picture: 'underway',
    heading: '正在审核',
    explanation: '您的信息正在审核，请等待工作人员与您联系。',
  },
  RegionSuccessful: { title: '区域加盟', ...approved },
  RegionFail: { title: '区域加盟', ...rejected },
} as const satisfies Record<string, StatusPage>

export type StatusRoute = keyof typeof statusPages
