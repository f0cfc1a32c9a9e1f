// The publishing form's state, shared by the page and its sections: the page makes it (which
// provides it), each section injects it. What a section shows only for a moment (a picker's
// wheel, a panel being open) stays in that section.
import { computed, inject, provide, reactive, ref } from 'vue'
import type { InjectionKey } from 'vue'
import type { TaskInsertReply } from '@/api/tasks'
import {
  communityLabel,
  emptyTaskForm,
  insertBody,
  MERCHANT_IDENTITY,
  payText,
  publishTypeOptions,
  totalPoints,
  twoDecimals,
  WATCH_VIDEO_TYPE,
  type SelectedCommunity,
  type TaskForm,
} from '@/domain/tasks'
import { useVideoProducts } from './useVideoProducts'

export type Id = number | string

export function usePublishForm() {
  const identity = ref(0)
  const isMemberUser = ref(false)
  const form = reactive<TaskForm>(emptyTaskForm())
  const availablePoints = ref(0)
  const currentCommunityName = ref('')
  const selectedCommunities = ref<SelectedCommunity[]>([])
  const taskPriceVo = ref<TaskInsertReply | null>(null)
  // the body the last insert was made from: the same form pays that task again
  const insertedBody = ref('')
  const watchTimeIndex = ref(0)
  const products = useVideoProducts()

  const isMerchant = computed(() => identity.value === MERCHANT_IDENTITY)
  const typeOptions = computed(() => publishTypeOptions(identity.value))
  const isWatchVideoType = computed(() => isMerchant.value && form.type === WATCH_VIDEO_TYPE)
  const communityText = computed(() =>
    isMerchant.value
      ? communityLabel(form.communityIds, selectedCommunities.value, currentCommunityName.value)
      : currentCommunityName.value,
  )
  const total = computed(() => totalPoints(form))
  const body = () => insertBody(form, isWatchVideoType.value)
  // The last reply's amount stands only for the form it was made from; a changed form (also one
  // changed while the insert was on its way) shows the estimate again.
  const payLine = computed(() => {
    const current = taskPriceVo.value && JSON.stringify(body()) === insertedBody.value
    return payText(current ? taskPriceVo.value : null, total.value)
  })
  const availablePointsDisplay = computed(() => twoDecimals(availablePoints.value))

  function selectType(value: number) {
    form.type = value
    if (!(isMerchant.value && value === WATCH_VIDEO_TYPE)) {
      form.watchTime = 5
      watchTimeIndex.value = 0
      form.videoType = null
      form.videoProductId = null
      products.selectedProductId.value = null
    }
  }

  const store = {
    identity,
    isMemberUser,
    form,
    availablePoints,
    currentCommunityName,
    selectedCommunities,
    taskPriceVo,
    insertedBody,
    watchTimeIndex,
    ...products,
    isMerchant,
    typeOptions,
    isWatchVideoType,
    communityText,
    total,
    payLine,
    availablePointsDisplay,
    body,
    selectType,
  }
  provide(PUBLISH_FORM, store)
  return store
}

export type PublishForm = ReturnType<typeof usePublishForm>

const PUBLISH_FORM: InjectionKey<PublishForm> = Symbol('publish form')

/** The form of the publishing page a section sits in. */
export function injectPublishForm(): PublishForm {
  const store = inject(PUBLISH_FORM)
  if (!store) throw new Error('a section of the publishing form outside its page')
  return store
}
