import { ref, shallowRef } from 'vue'
import {
  isSuccess,
  recordOf,
  recordsOf,
  type CouponInfo,
  type Custaddress,
  type EvaluateInfo,
  type GoodsSpceGroup,
} from '@/core/api'
import { newestOnly, STALE } from '@/helpers/newestOnly'
import { hasStoredUser, type SessionCopy } from '@/core/storedSession'
import { read } from '@/core/storage'
import { splitPictures, type GoodsDetails } from './goodsDetails'
import { useScreen } from '@/core/useScreen'

// The calls of goods details. Each fills its own part of the screen; anything but a 200
// leaves that part as it was.

async function quietly<T>(call: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    // The `await` matters: returning the bare promise would let a rejection escape the `catch`.
    return await call()
  } catch {
    // Reported by the request layer.
    return undefined
  }
}

export function useProductDetails(id: string, session: SessionCopy) {
  const { api } = useScreen()
  const info = ref<GoodsDetails>({})
  const bannerList = shallowRef<string[]>([])
  const detail = shallowRef<string[]>([])
  const CouponList = shallowRef<CouponInfo[]>([])
  const evaluateInfo = shallowRef<EvaluateInfo[]>([])
  const addressInfo = ref<Custaddress | undefined>()
  // A favourite toggle reloads the record while an earlier load may still be out.
  const latestGoods = newestOnly()
  const latestSpecs = newestOnly()

  // Nothing is asked for before a token is stored.
  const tokenStored = () => read('token') !== undefined

  async function loadGoods() {
    if (!tokenStored()) return
    const reply = await quietly(() => latestGoods(api.product.listGoodsinfoAllApp({ goodId: id })))
    if (reply === undefined || reply === STALE || !isSuccess(reply)) return
    const record: GoodsDetails = recordOf(reply) ?? {}
    info.value = record
    bannerList.value = splitPictures(record.bannerPicture)
    detail.value = splitPictures(record.detail)
  }

  async function loadCoupons() {
    if (!tokenStored()) return
    const reply = await quietly(() => api.product.listCouponInfoByGoodsId({ goodId: id }))
    if (isSuccess(reply)) CouponList.value = recordsOf(reply)
  }

  async function loadAddress() {
    if (!tokenStored() || !hasStoredUser(session)) return
    const reply = await quietly(() =>
      api.address.getCustaddressByCustIdApp({ userId: session.userId ?? 0 }),
    )
    if (isSuccess(reply)) addressInfo.value = recordOf(reply)
  }

  async function loadEvaluations() {
    if (!tokenStored()) return
    const reply = await quietly(() =>
      api.evaluate.listGoodsInfoApp({ goodsId: id, page: 1, rows: 10, object: 0 }),
    )
    if (isSuccess(reply)) evaluateInfo.value = recordsOf(reply)
  }

  /** The specification groups; `apply` takes a successful reply's groups. */
  async function loadSpecs(apply: (groups: GoodsSpceGroup[]) => void) {
    if (!tokenStored()) return
    const reply = await quietly(() => latestSpecs(api.product.listGoodsSpceApp({ goodId: id })))
    if (reply === undefined || reply === STALE || !isSuccess(reply)) return
    apply(recordsOf(reply))
  }

  /** After a favourite change: the goods (with the coupons) and the address again. */
  const reload = () => Promise.all([loadGoods(), loadCoupons(), loadAddress()])

  function load() {
    void loadGoods()
    void loadCoupons()
    void loadAddress()
    void loadEvaluations()
  }

  return {
    info,
    bannerList,
    detail,
    CouponList,
    evaluateInfo,
    addressInfo,
    load,
    reload,
    loadSpecs,
  }
}

export type ProductDetailsData = ReturnType<typeof useProductDetails>
