// The household on the profile: its members listed, one added, its phone changed or removed.
import { ref } from 'vue'
import platform from '@/platform'
import { createFamilyMember, deleteFamilyMember, fetchFamilyList } from '@/api/families'
import type { PageLife } from '@/composables/usePageLife'
import {
  familyPhoneProblem,
  saveFamilyMember,
  unfinishedChangeText,
  type FamilyRow,
} from '@/domain/familyMembers'
import { errorText, recordRows, text } from '@/utils/values'

/** `householdHeadId`: the member whose household this is, read when a member is added. */
export function useFamily(life: PageLife, householdHeadId: () => string) {
  const familyList = ref<FamilyRow[]>([])
  const showFamilyPopup = ref(false)
  // Null while a member is being added; a row while that member's phone is being changed.
  const editingFamily = ref<FamilyRow | null>(null)
  const familyPhone = ref('')
  // Shared by saving and deleting, so the two cannot overlap, and the popup cannot be closed in
  // the middle of a save.
  const familyBusy = ref(false)

  async function loadFamily() {
    try {
      const rows = await fetchFamilyList()
      // Assigned after a successful read, so a failure keeps the list already shown.
      familyList.value = recordRows<FamilyRow>(rows)
    } catch (err) {
      console.log('获取家庭成员失败', errorText(err))
    }
  }

  function openFamily(row: FamilyRow | null) {
    editingFamily.value = row
    familyPhone.value = row ? text(row.phone) : ''
    showFamilyPopup.value = true
  }

  function closeFamily() {
    if (familyBusy.value) return
    showFamilyPopup.value = false
    editingFamily.value = null
  }

  async function confirmFamily() {
    if (familyBusy.value) return
    const phone = familyPhone.value.trim()
    const problem = familyPhoneProblem(phone)
    // Returns before the busy flag is set, so there is nothing to undo and the popup stays open
    // for a correction.
    if (problem) return platform.showToast({ title: problem, icon: 'none' })
    const old = editingFamily.value
    // A change has to remove the old row by its id, so a row without one is not started on.
    if (old && old.id === undefined) return
    familyBusy.value = true
    try {
      // Read once up front, so every add in this save, including one that puts the old number
      // back, goes to the same household.
      const headId = householdHeadId()
      const outcome = await saveFamilyMember(old, phone, {
        add: (p) => createFamilyMember({ householdHeadId: headId, phone: p }),
        remove: (id) => deleteFamilyMember(id),
        failed: (what, err) => console.log(what, errorText(err)),
      })
      if (outcome === 'saved') {
        platform.showToast({ title: '操作成功', icon: 'success' })
        showFamilyPopup.value = false
        // Any outcome not handled here or below leaves the popup open with the typed phone, ready
        // for another try.
        editingFamily.value = null
      } else if (old && (outcome === 'restored' || outcome === 'lost') && life.canAct()) {
        // Say plainly where the household stands after a change that stopped half-way.
        showFamilyPopup.value = false
        editingFamily.value = null
        await platform.showModal({
          title: '修改未完成',
          content: unfinishedChangeText(outcome, text(old.phone)),
          showCancel: false,
        })
      }
    } finally {
      // Runs on every road past the checks, because a change that stopped half-way may still have
      // altered the household. After an unfinished change the modal is awaited first, so the list
      // is read once the member has dismissed it.
      familyBusy.value = false
      await loadFamily()
    }
  }

  async function deleteFamily(row: FamilyRow) {
    if (familyBusy.value || row.id === undefined) return
    // Set before the question is asked, so a second tap while the dialog is open does nothing.
    familyBusy.value = true
    try {
      const { confirm } = await platform.showModal({
        title: '提示',
        content: '确定删除该家庭成员吗？',
      })
      // Declining skips the reload, as nothing was sent; the finally block still frees the flag.
      if (!confirm) return
      try {
        await deleteFamilyMember(row.id)
        platform.showToast({ title: '删除成功', icon: 'success' })
      } catch (err) {
        console.log('删除失败', errorText(err))
      }
      // Reached after a failed delete too. The flag stays set until this read ends, so the next
      // action works from the fresh list.
      await loadFamily()
    } finally {
      familyBusy.value = false
    }
  }

  return {
    familyList,
    showFamilyPopup,
    editingFamily,
    familyPhone,
    familyBusy,
    loadFamily,
    openFamily,
    closeFamily,
    confirmFamily,
    deleteFamily,
  }
}
