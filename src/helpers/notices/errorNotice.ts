// The kit's error bar, loaded on the first failure only, so it stays out of the entry chunk.
export function notifyError(text: string): void {
  void Promise.all([import('vant/es/notify'), import('vant/es/notify/style/index')])
    .then(([{ showNotify }]) => showNotify({ type: 'danger', message: text, duration: 1000 }))
    .catch(() => undefined)
}
