import { ref } from 'vue'
import type { Poi } from '@/platform/map'
import type { RegionChoice } from '@/widgets/regionCascade'
import { newAddressForm, type AddressForm } from './addressForm'
import { useDefaultSwitch } from './useDefaultSwitch'

/** The state both address forms share: the record, its region label, the panes and the switch. */
export function useAddressForm() {
  const dataForm = ref<AddressForm>(newAddressForm())
  const addrs = ref('')
  const isPopup = ref(false)
  const twoShow = ref(false)
  const isDefault = useDefaultSwitch(dataForm)

  // The region reaches the form whole, at the district tap.
  function onChoose(choice: RegionChoice) {
    Object.assign(dataForm.value, {
      province: choice.province,
      city: choice.city,
      area: choice.area,
    })
    addrs.value = choice.label
  }

  /** A place tapped in the map pane: the form pane comes back with it as the detailed address. */
  function takePlace(place: Poi) {
    twoShow.value = false
    dataForm.value.address = place.name + place.address
  }

  return { dataForm, addrs, isPopup, twoShow, isDefault, onChoose, takePlace }
}
