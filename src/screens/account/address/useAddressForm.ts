import { ref } from 'vue'
import { to } from '@/core/router'
import type { ScreenScope } from '@/helpers/screenScope'
import type { Poi } from '@/platform/map'
import type { RegionChoice } from '@/widgets/regionCascade'
import { newAddressForm, type AddressForm } from './addressForm'
import { useDefaultSwitch } from './useDefaultSwitch'

/** The state both address forms share: the record, its region label, the panes and the switch. */
export function useAddressForm() {
  const dataForm = ref<AddressForm>(newAddressForm())
  const addrs = ref('')
  const regionShown = ref(false)
  const mapShown = ref(false)
  const isDefault = useDefaultSwitch(dataForm)

  // The region reaches the form whole, at the district tap; the names go with the ids so the
  // record reads as the backend would give it back.
  function onChoose(choice: RegionChoice) {
    Object.assign(dataForm.value, {
      province: choice.province,
      city: choice.city,
      area: choice.area,
      provinceName: choice.provinceName,
      cityName: choice.cityName,
      areaName: choice.areaName,
    })
    addrs.value = choice.label
  }

  /** A place tapped in the map pane: the form pane comes back with it as the detailed address. */
  function takePlace(place: Poi) {
    mapShown.value = false
    dataForm.value.address = place.name + place.address
  }

  return { dataForm, addrs, regionShown, mapShown, isDefault, onChoose, takePlace }
}

// How long a form waits for its step back to take it away before it puts the list in its place.
const STEP_BACK_MS = 300

/**
 * After a save the form gives way to the list that opened it, loaded anew. A form opened with
 * nothing before it in the history is replaced by the list instead. Once the step back has
 * taken the form away, its scope drops the replacement.
 */
export function returnToList(scope: ScreenScope) {
  scope.router.back()
  scope.later(STEP_BACK_MS, () => void scope.router.replace(to('addressManagement')))
}
