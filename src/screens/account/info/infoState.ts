// The status cells of the privacy and notification screens show a fixed state: the app keeps
// no permission or notification setting of its own.
export const infoState = 1

/** 0 reads "已开启", any other value "未开启". */
export const stateLabel = (state: number) => (state === 0 ? '已开启' : '未开启')
