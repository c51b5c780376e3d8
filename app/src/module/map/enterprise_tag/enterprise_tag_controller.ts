// Tag suggestions for one enterprise: each proposal is a tag type, its options and the option that fits;
// they are collected here and sent together. "提交" sends once until its answer is in.
import { GetxController, type RouteArguments } from '@/platform/get'
import { showToast } from '@/common/util/toast'
import { LogUtils } from '@/common/util/log_utils'
import { EnterpriseApi } from '../enterprise_handle'

export interface ChoiceNameModel { isAddRow: boolean; choiceName: string }

export interface TagProposal {
  cateName: string
  choiceType: number
  choiceName: string
  choice: string
}

export interface TagForm {
  customerId: number | null
  customerName: string
  customerLabelSuggestFormList: TagProposal[]
}

/**
 * Stands for "no option chosen yet" while a proposal is being built. onTapConfirmTag stores it as
 * an empty string, and onTapTagSelect refuses it as an option's text, so a typed "###" is not
 * taken for a choice.
 */
export const noChoice = '###'
export const maxTagLength = 20

const newProposal = (): TagProposal => ({ cateName: '', choiceType: 1, choiceName: '', choice: noChoice })
/**
 * One row gives 310, three rows give 410.
 */
const heightOf = (rows: number) => 260 + 50 * rows

export class EnterpriseTagController extends GetxController {
  form: TagForm = { customerId: null, customerName: '', customerLabelSuggestFormList: [] }
  pending: TagProposal = newProposal()
  rows: ChoiceNameModel[] = [{ isAddRow: true, choiceName: '' }]
  dialogHeight = heightOf(1)
  dialogOpen = false
  submitting = false
  succeeded = false
  readonly args: RouteArguments | undefined

  constructor(args?: RouteArguments) {
    super()
    this.args = args
  }

  override onInit(): void {
    const id = this.args?.customerId
    // A string counts as an id when it is digits throughout: "12" becomes 12, while "12a", "" and
    // "-1" become null. A number is taken as it is.
    const customerId = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : null
    const name = this.args?.customerName
    this.form = { customerId, customerName: typeof name === 'string' ? name : '', customerLabelSuggestFormList: [] }
    this.pending = newProposal()
  }

  onTapAddTag(): void {
    this.rows = [{ isAddRow: true, choiceName: '' }]
    this.pending = newProposal()
    this.dialogHeight = heightOf(this.rows.length)
    this.dialogOpen = true
  }

  onTapAddTagItem(): void {
    this.dialogHeight = heightOf(this.rows.length)
    // The new empty row goes in front and takes over the add mark, so exactly one row carries it
    // and the older rows move down by one index.
    this.rows = [{ isAddRow: true, choiceName: '' }, ...this.rows.map((r) => ({ ...r, isAddRow: false }))]
  }

  onTapDeleteTagItem(index: number): void {
    // Stops both an index without a row and the row with the add mark; that row therefore stays
    // and the list can't run empty.
    if (this.rows[index]?.isAddRow !== false) return
    const rows = this.rows.filter((_, i) => i !== index)
    this.dialogHeight = heightOf(rows.length)
    if (rows.length === 1) {
      rows[0] = { ...rows[0], isAddRow: true }
      // Deleting "B" from the rows "A" and "B" while "B" is chosen would leave a choice that no
      // row offers, so it goes back to noChoice; had "A" been chosen, it would stay.
      if (this.pending.choice !== rows[0].choiceName) this.pending = { ...this.pending, choice: noChoice }
    }
    this.rows = rows
  }

  onTapTagSelect(index: number): void {
    const text = this.rows[index]?.choiceName ?? ''
    if (text === '' || text === noChoice) {
      showToast('请先输入标签内容')
      return
    }
    this.pending = { ...this.pending, choice: text }
  }

  setRowText(index: number, text: string): void {
    const row = this.rows[index]
    if (row) row.choiceName = text.slice(0, maxTagLength)
  }

  setCateName(text: string): void {
    this.pending.cateName = text.slice(0, maxTagLength)
  }

  closeDialog(): void {
    this.dialogOpen = false
  }

  onTapConfirmTag(): void {
    if (this.pending.cateName === '') {
      showToast('标签类型不能为空')
      return
    }
    if (this.rows.some((r) => r.choiceName === '')) {
      showToast('标签不能为空')
      return
    }
    // Rows "B" and "A" with "A" chosen become choiceName "B,A" and choice "A", in the order shown,
    // newest row first. With nothing chosen, choice is "".
    const proposal: TagProposal = {
      cateName: this.pending.cateName,
      choiceType: 1,
      choiceName: this.rows.map((r) => r.choiceName).filter((t) => t !== '').join(','),
      choice: this.pending.choice === noChoice ? '' : this.pending.choice,
    }
    this.dialogOpen = false
    this.form.customerLabelSuggestFormList = [...this.form.customerLabelSuggestFormList, proposal]
    LogUtils.d(`标签建议: ${proposal.cateName}`)
  }

  onTapListTagSelect(text: string, index: number): void {
    const list = [...this.form.customerLabelSuggestFormList]
    if (!list[index]) return
    list[index] = { ...list[index], choice: text }
    this.form.customerLabelSuggestFormList = list
  }

  onTapDeleteListTag(index: number): void {
    this.form.customerLabelSuggestFormList = this.form.customerLabelSuggestFormList.filter((_, i) => i !== index)
  }

  async onSave(): Promise<void> {
    if (this.submitting) return
    // Set before the first await, so a second tap finds it already true.
    this.submitting = true
    try {
      const form = this.form
      // The body is built in full before the answer is awaited, so proposals added or deleted
      // meanwhile do not change what was sent.
      const res = await EnterpriseApi.customerLabelSuggestAddBatch({
        customerId: form.customerId,
        customerName: form.customerName,
        customerLabelSuggestFormList: form.customerLabelSuggestFormList.map((p) => ({ cateName: p.cateName, choiceType: p.choiceType, choiceName: p.choiceName, choice: p.choice })),
      })
      // When the page was closed in the meantime, the answer raises neither a toast nor succeeded;
      // the finally block still runs.
      if (this.isClosed) return
      if (res.status === 0) this.succeeded = true
      else showToast(res.msg || '操作失败，请重试!')
    } finally {
      this.submitting = false
    }
  }
}
