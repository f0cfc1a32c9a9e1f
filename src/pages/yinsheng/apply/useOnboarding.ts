// The onboarding wizard's state, shared by its steps and sheets: the form and its pictures, the
// reference lists, the pickers, the draft (暂存) and the submission. The page makes it once and
// gives it to its pieces.
import { computed, inject, provide, ref, type InjectionKey } from 'vue'
import platform from '@/platform'
import {
  changeMerchantInformation,
  fetchTemporaryStorage,
  saveTemporaryStorage,
  submitMerchantDocuments,
} from '@/api/onboarding'
import type { PageLife } from '@/composables/usePageLife'
import {
  buildPayload,
  emptyForm,
  firstFailingStep,
  isMicro,
  isUncrp,
  type ApplicationState,
  type OnboardingApplication,
  type PictureMap,
} from '@/domain/onboarding'
import {
  dataOf,
  immutableChangeFields as readImmutableFields,
  isAcceptedDraft,
  normalizeDraft,
  type ImmutableChangeFields,
} from '@/domain/onboardingDraft'
import { navigateBackOrHome } from '@/utils/utils'
import { messageOf } from '@/utils/values'
import { safeErrorText } from '@/utils/safeError'
import { useBankState, useBranchSearch } from './useBranchSearch'
import { useLookups } from './useLookups'
import { usePickers } from './usePickers'
import { usePictures } from './usePictures'

/**
 * Builds the wizard's single shared state and runs its three exchanges with the server: reading
 * the draft, saving it and submitting. The form, pictures and bank refs are made first and handed
 * to the lookups, pictures, branch search and pickers, which change them in place. On start the
 * draft fills the form, then the industries follow from its merchant type. Submission checks the
 * steps, builds the body, uploads pictures and sends. The page provides the result and its pieces
 * inject the same object.
 */
const BACK_DELAY_MS = 1200
/**
 * The fallback comes before String(), since an unset variable would otherwise become the text
 * 'undefined' and land in the form.
 */
const MANAGER_NAME = String(import.meta.env.VITE_YS_MANAGER_NAME ?? '')

export interface OnboardingNeeds {
  life: PageLife
  /** the submission found this step wanting: the page shows it */
  showStep: (step: number) => void
}

const toast = (title: string) => platform.showToast({ title, icon: 'none' })

function createOnboarding({ life, showStep }: OnboardingNeeds) {
  const isChangeMode = ref(false)
  const immutableChangeFields = ref<ImmutableChangeFields | null>(null)
  const agreed = ref(false)
  const submitting = ref(false)
  const savingDraft = ref(false)
  const form = ref(emptyForm(MANAGER_NAME))
  const images = ref<PictureMap>({})
  const bank = useBankState()

  // Gathers what the step check and the payload builder read. The two bank codes live outside the
  // form, so they have to be added here.
  const state = computed(
    (): ApplicationState => ({
      form: form.value,
      images: images.value,
      bankProvinceCode: bank.bankProvinceCode.value,
      bankCityCode: bank.bankCityCode.value,
    }),
  )
  const micro = computed(() => isMicro(form.value))
  const uncrp = computed(() => isUncrp(form.value))
  /** In change mode the provider keeps these four as accepted; without a restored draft they stay open. */
  const fixedInChange = computed(() => isChangeMode.value && immutableChangeFields.value !== null)

  const lookups = useLookups(form, bank.bankAreaNames)
  const pictures = usePictures(images, life)
  const branches = useBranchSearch(form, bank)
  // Comes after the branch search because a new bank province or city must call its clearBranch.
  const pickers = usePickers({
    form,
    fixedInChange,
    lookups,
    bank,
    clearBranch: branches.clearBranch,
  })

  async function submitApply() {
    // The first failing step wins, whichever step is on view: with step 3 showing and the identity
    // picture absent, the page goes back to step 0.
    const failing = firstFailingStep(state.value)
    if (failing) {
      toast(failing.message)
      showStep(failing.step)
      return
    }
    if (!agreed.value) {
      toast('请确认并同意提交')
      return
    }
    // A second tap ends here while the first is under way. The flag is set before the first await,
    // so two taps cannot both get past this line.
    if (submitting.value) return
    submitting.value = true
    platform.showLoading({ title: '提交中...', mask: true })
    let sent = false
    try {
      const body: OnboardingApplication = buildPayload(state.value)
      // Null outside change mode, and also when no draft was restored; the body then goes out as
      // built from the form.
      const fixed = isChangeMode.value ? immutableChangeFields.value : null
      if (fixed) {
        // Written over the built body, so the accepted values win whatever the form holds: a draft
        // with mccCd 5812 and a form changed to 7399 sends 5812.
        Object.assign(body.custInfo, {
          mercType: fixed.mercType,
          mccCd: fixed.mccCd,
          cusMgrNm: fixed.cusMgrNm,
        })
        Object.assign(body.busInfo, {
          busProviceCode: fixed.busProviceCode,
          busCityCode: fixed.busCityCode,
        })
      }
      // The upload must finish before the request. When a picture fails, the error skips the send
      // and ends in the catch, while pictures already uploaded keep their new addresses for the
      // next try.
      body.imageUploadItemList = await pictures.ensureImagesUploaded(body.imageUploadItemList)
      await (isChangeMode.value ? changeMerchantInformation(body) : submitMerchantDocuments(body))
      sent = true
      platform.hideLoading()
      platform.showToast({ title: isChangeMode.value ? '变更成功' : '提交成功', icon: 'success' })
      // The delay leaves the success message on view for 1200 ms before the page goes. submitting
      // stays true meanwhile, so the form cannot be sent twice.
      life.later(() => navigateBackOrHome(), BACK_DELAY_MS)
    } catch (err) {
      platform.hideLoading()
      console.error('提交进件失败', safeErrorText(err))
      toast(messageOf(err, '提交失败'))
    } finally {
      // Sent once: the page closes itself; only a failure opens the button again.
      if (!sent) submitting.value = false
    }
  }

  // No step check here, so a half-filled form can be stored.
  async function saveDraft() {
    if (savingDraft.value) return
    savingDraft.value = true
    try {
      await saveTemporaryStorage(buildPayload(state.value))
      platform.showToast({ title: '已暂存', icon: 'success' })
    } catch (err) {
      console.error('暂存失败', safeErrorText(err))
    } finally {
      savingDraft.value = false
    }
  }

  // Errors stop here: a failed read leaves the form as it was, and start can still go on to the
  // industries.
  async function loadDraft() {
    try {
      const draft = dataOf(await fetchTemporaryStorage())
      if (!isAcceptedDraft(draft)) return
      applyDraft(draft)
      // Runs after applyDraft because it also reads the form, which by then holds the draft's
      // values. Setting it is what makes fixedInChange true.
      if (isChangeMode.value) immutableChangeFields.value = readImmutableFields(draft, form.value)
    } catch (err) {
      console.log('读取暂存资料失败', safeErrorText(err))
    }
  }

  function applyDraft(draft: Record<string, unknown>) {
    const reading = normalizeDraft(draft, form.value)
    if (!reading) return
    const f = form.value
    Object.assign(f.custInfo, reading.custInfo)
    Object.assign(f.crpInfo, reading.crpInfo)
    Object.assign(f.busInfo, reading.busInfo)
    Object.assign(f.stlAccInfo, reading.stlAccInfo)
    bank.bankName.value = reading.stlAccInfo.bankSubCodeName
    f.busOpenType = reading.busOpenType || '00'
    f.discountRatio = reading.discountRatio
    f.invitecode = reading.invitecode
    f.busProvinceAddress = reading.busProvinceAddress
    f.busCityAddress = reading.busCityAddress
    f.busAreaAddress = reading.busAreaAddress
    // Laid over the pictures already there: a restored type replaces its namesake and the others
    // stay.
    if (Object.keys(reading.images).length) images.value = { ...images.value, ...reading.images }
    bank.bankProvinceCode.value = reading.bankProvinceCode
    bank.bankCityCode.value = reading.bankCityCode
    bank.bankAreaNames.value = { province: '', city: '' }
    // Not awaited: the codes are already in place, and names and lists fill in as replies arrive.
    // Without a bank province code this returns at once and the names stay empty.
    void lookups.syncBankAreaNames(reading.bankProvinceCode, reading.bankCityCode)
    if (f.busInfo.busProviceCode) void lookups.loadAreas(2, f.busInfo.busProviceCode)
    if (f.busInfo.busCityCode) void lookups.loadAreas(3, f.busInfo.busCityCode)
    lookups.syncMccFromCode()
  }

  /** The page opens: the provinces and the draft first, then the industries of its type. */
  function start(changeMode: boolean) {
    isChangeMode.value = changeMode
    // loadMcc reads the merchant type from the form, and the draft may change it; asking earlier
    // would fetch the industries of the empty form's type. Both loads catch their own errors, so
    // the last step runs even after a failure.
    void Promise.all([lookups.loadAreas(1, ''), loadDraft()]).then(() => lookups.loadMcc())
  }

  // The parts are spread into one flat object, so their member names must stay distinct; a later
  // spread would silently replace an earlier member.
  return {
    isChangeMode,
    immutableChangeFields,
    agreed,
    submitting,
    savingDraft,
    form,
    images,
    state,
    micro,
    uncrp,
    fixedInChange,
    ...bank,
    ...lookups,
    ...pictures,
    ...branches,
    ...pickers,
    submitApply,
    saveDraft,
    start,
  }
}

export type Onboarding = ReturnType<typeof createOnboarding>

const ONBOARDING_KEY: InjectionKey<Onboarding> = Symbol('onboarding')

/** Made by the page, in its setup: the state its pieces share. */
export function provideOnboarding(needs: OnboardingNeeds): Onboarding {
  const onboarding = createOnboarding(needs)
  provide(ONBOARDING_KEY, onboarding)
  return onboarding
}

/** A piece of the wizard: the page's state. */
export function useOnboarding(): Onboarding {
  const onboarding = inject(ONBOARDING_KEY)
  // Fails at the piece's setup with a clear message instead of later, at the first use of an
  // undefined state.
  if (!onboarding) throw new Error('an onboarding piece outside its page')
  return onboarding
}
