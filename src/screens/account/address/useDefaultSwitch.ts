import { ref, watch, type Ref } from 'vue'
import { switchFor, type AddressForm } from './addressForm'

/** The default switch and the form's `isDefault`, each following the other. */
export function useDefaultSwitch(form: Ref<AddressForm>) {
  const on = ref(switchFor(form.value.isDefault, true))
  watch(on, (value) => (form.value.isDefault = value ? 0 : 1))
  watch(
    () => form.value.isDefault,
    (value) => (on.value = switchFor(value, on.value)),
  )
  return on
}
