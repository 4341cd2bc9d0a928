export { api, type Api } from './services'
export { apiPaths } from './paths'
export {
  apiClient,
  apiGet,
  apiPost,
  networkTimeoutNotice,
  NoReplyError,
  type FailedReply,
} from './request'
export * from './types'
export type * from './records'
export { useLastingApi, useScreenApi } from './screenApi'
