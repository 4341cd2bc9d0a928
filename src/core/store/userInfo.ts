import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { CityInfo } from '@/core/api/records'
import { userIdOf } from '@/core/api/types'
import { read, write } from '@/core/storage'

// Session fields start from the persisted keys; the actions write through to them.
// Screens read the persisted keys, not these fields.
export const useUserInfo = defineStore('userInfo', () => {
  const userId = ref<number | undefined>(read('userId'))
  const token = ref<string | undefined>(read('token'))
  const city = ref<CityInfo | undefined>(read('city'))
  const localtionAddress = ref<unknown>('')

  function SAVE_TOKEN(value: string) {
    write('token', value)
    token.value = value
  }

  /** Stored as a number even when a reply carries the id as text. */
  function SAVE_USER_ID(value: number | string) {
    const id = userIdOf(value)
    if (id === undefined) return
    write('userId', id)
    userId.value = id
  }

  function cityObj(value: CityInfo) {
    write('city', value)
    city.value = value
  }

  function Location_Address(value: unknown) {
    localtionAddress.value = value
  }

  return {
    userId,
    token,
    city,
    localtionAddress,
    SAVE_TOKEN,
    SAVE_USER_ID,
    cityObj,
    Location_Address,
  }
})
