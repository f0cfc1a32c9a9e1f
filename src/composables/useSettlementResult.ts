// The result card of a property desk: the last settlement's answer and how the card reads it.
import { computed, ref } from 'vue'
import { isVerifySuccess, verifyResultText, type VerifyResult } from '@/domain/property'

export function useSettlementResult() {
  const result = ref<VerifyResult | null>(null)
  const resultSuccess = computed(() => isVerifySuccess(result.value))
  const resultText = computed(() => verifyResultText(result.value))
  return { result, resultSuccess, resultText }
}
