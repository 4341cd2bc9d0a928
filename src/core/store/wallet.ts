import { defineStore } from 'pinia'
import { ref } from 'vue'

/** Read by the recharge result page; nothing sets it. */
export const useWallet = defineStore('wallet', () => {
  const data = ref<Record<string, unknown> | ''>('')
  return { data }
})
