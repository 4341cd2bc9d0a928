import { onMounted, ref } from 'vue'

/** A field that takes the input focus when its screen is shown; bind the result as its `ref`. */
export function useFocusOnShow() {
  const field = ref<{ focus(): void }>()
  // The autofocus attribute does nothing on a screen opened by navigation.
  onMounted(() => field.value?.focus())
  return field
}
