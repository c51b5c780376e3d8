// Option lists the platform serves by module and enumeration name, and the stored demand feedback.

export interface EnumOption {
  label: string
  value: number
}

export const systemEnums: Record<string, Record<string, EnumOption[]>> = {
  sale: {
    PayTypeEnum: [
      { label: '全款', value: 1 },
      { label: '定金', value: 2 },
      { label: '尾款', value: 3 },
    ],
    DeliverySignStatusEnum: [
      { label: '未签收', value: 10 },
      { label: '已签收', value: 20 },
    ],
    // 1 is self pick-up everywhere in the client; every other value is a delivery.
    SaleDeliveryTypeEnum: [
      { label: '自提', value: 1 },
      { label: '送货上门', value: 2 },
      { label: '物流代办', value: 3 },
    ],
    SaleCancelReasonEnum: [
      { label: '采购计划变更', value: 1 },
      { label: '价格有误', value: 2 },
      { label: '交货期不满足', value: 3 },
      { label: '重复下单', value: 4 },
      { label: '其他原因', value: 5 },
    ],
    // 1 is electronic signing; the others are signed offline and uploaded.
    SaleContractSignTypeEnum: [
      { label: '电子签约', value: 1 },
      { label: '线下签约', value: 2 },
    ],
  },
  member: {
    MemberDutyEnum: [
      { label: '总经理', value: 1 },
      { label: '采购经理', value: 2 },
      { label: '采购专员', value: 3 },
      { label: '财务', value: 4 },
      { label: '技术工程师', value: 5 },
      { label: '其他', value: 6 },
    ],
  },
}

export interface DemandQuestion {
  id: number
  memberId: number
  mobile: string
  description: string
  createTime: string
}

export const QUESTION_MAX_LENGTH = 500
