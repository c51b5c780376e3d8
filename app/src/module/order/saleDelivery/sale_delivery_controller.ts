// The delivery-note screen: the two filters (sign status and delivery type) over the server's option lists.
// The list beneath follows them (sale_delivery_sub_controller.ts).
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { System_enum } from '@/models/system/system_enum'
import { SystemApi } from '@/module/system/system_handle'

/** Picking the chosen option again clears the filter; "全部" has no value and so clears it too. */
export function nextChoice(chosen: System_enum, tapped: System_enum): System_enum {
  return (chosen.value ?? null) === (tapped.value ?? null) ? System_enum.of() : tapped
}

export class SaleDeliveryController extends BaseController<System_enum[]> {
  deliverySignStatusEnum: System_enum[] = []
  deliverySignTypeEnum: System_enum[] = []
  deliverySignStatus = System_enum.of()
  deliverySignType = System_enum.of()
  statusMenuOpen = false
  typeMenuOpen = false

  /** Delivery notes are shown to an authenticated company only. */
  override needCompanyAuth(): boolean {
    return true
  }

  override onInit(): void {
    void this.initEnum()
  }

  async genEnumList(name: string): Promise<System_enum[]> {
    return SystemApi.enumList('sale', name)
  }

  async initEnum(): Promise<void> {
    this.deliverySignStatusEnum = [System_enum.of('全部'), ...(await this.genEnumList('DeliverySignStatusEnum'))]
    this.deliverySignTypeEnum = [System_enum.of('全部'), ...(await this.genEnumList('SaleDeliveryTypeEnum'))]
    this.setStatus(PageStatusEnum.success, { t: this.deliverySignTypeEnum })
  }

  chooseStatus(option: System_enum): void {
    this.statusMenuOpen = false
    this.deliverySignStatus = nextChoice(this.deliverySignStatus, option)
  }

  chooseType(option: System_enum): void {
    this.typeMenuOpen = false
    this.deliverySignType = nextChoice(this.deliverySignType, option)
  }

  override onClose(): void {
    this.statusMenuOpen = false
    this.typeMenuOpen = false
  }
}
