// Whether an element is on screen, through one observer shared by every caller: a list of
// thousands of rows pays for the few that show. Until the observer reports (or where there is
// none) the element counts as on screen.
import { onBeforeUnmount, onMounted, ref } from 'vue'
import type { Ref } from 'vue'

type Report = (onScreen: boolean) => void

let observer: IntersectionObserver | null = null
const reports = new WeakMap<Element, Report>()

function shared(): IntersectionObserver | null {
  if (observer || typeof IntersectionObserver === 'undefined') return observer
  observer = new IntersectionObserver((entries) => {
    for (const entry of entries) reports.get(entry.target)?.(entry.isIntersecting)
  })
  return observer
}

export function useOnScreen(el: Ref<Element | null | undefined>): Readonly<Ref<boolean>> {
  const onScreen = ref(true)
  let watched: Element | null = null
  onMounted(() => {
    const io = shared()
    if (!io || !el.value) return
    watched = el.value
    reports.set(watched, (value) => (onScreen.value = value))
    io.observe(watched)
  })
  onBeforeUnmount(() => {
    if (!watched) return
    observer?.unobserve(watched)
    reports.delete(watched)
  })
  return onScreen
}
