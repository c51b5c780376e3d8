/** What the cashier shows of the order and its receiving account; empty until the load succeeds. */
export class EditPageModel {
  statusName: string | null = null
  orderNo: string | null = null
  realAmount: number | null = null
  payAmount: number | null = null
  unPayAmount: number | null = null
  checkReason: string | null = null
  selfEntityName: string | null = null
  payBankName: string | null = null
  payBankAccount: string | null = null
}
