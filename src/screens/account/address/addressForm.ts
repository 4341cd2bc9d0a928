import type { Custaddress, Id } from '@/core/api'
import { isPhone } from '@/helpers/validate'

// The address forms' record, checks and the default flag.

export interface AddressForm {
  name: string
  phone: string
  province: Id
  city: Id
  area: Id
  address: string
  /** 0 the default address, 1 not. */
  isDefault: number | unknown
  [field: string]: unknown
}

export const newAddressForm = (): AddressForm => ({
  name: '',
  phone: '',
  province: 1,
  city: '',
  area: '',
  address: '',
  isDefault: 0,
})

/** The first failing check of a new address, in order, or undefined when it may be saved. */
export function addressFault(form: AddressForm): string | undefined {
  if (form.name === '') return '请输入收货人'
  if (form.phone === '') return '请输入输入手机号'
  if (!isPhone(form.phone)) return '手机号格式不正确'
  if (form.province === '' || form.city === '' || form.area === '') return '请选择地区'
  if (form.address === '') return '请输入详细地址'
  return undefined
}

/**
 * A loaded address names itself: a 200 without `addressId` (`data: {}`) is a failed load,
 * so the edit form never saves blanks over the real address.
 */
export function isLoadedAddress(record: Custaddress | undefined): record is Custaddress {
  const id: unknown = record?.addressId
  return (
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
  )
}

/** The switch that follows `isDefault`: 0 on, 1 off, anything else leaves it. */
export function switchFor(isDefault: unknown, current: boolean): boolean {
  if (isDefault === 0) return true
  if (isDefault === 1) return false
  return current
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** Province, city, district and detailed address, joined with no separator. */
export function fullAddress(a: Custaddress): string {
  return text(a.provinceName) + text(a.cityName) + text(a.areaName) + text(a.address)
}

/** The region label of a loaded address. */
export function regionLabel(a: Partial<Custaddress>): string {
  return text(a.provinceName) + text(a.cityName) + text(a.areaName)
}
