// The enterprise's approved logistics address and its pick-up persons, as the checkout and the sign-up read them.
import type { Ctx } from '../server.ts'
import { fail, ok } from '../envelope.ts'
import { requireMember } from '../auth.ts'
import { checkStatusNames, type SeedAuthAddress, type SeedPickupPerson } from '../seed/pickup.ts'

function addressJson(a: SeedAuthAddress): Record<string, unknown> {
  return {
    id: a.id, entityId: a.entityId, entityName: a.entityName, type: 1, linkman: a.linkman, mobile: a.mobile,
    provinceId: a.provinceId, province: a.province, cityId: a.cityId, city: a.city, countyId: a.countyId, county: a.county,
    addressDetail: a.addressDetail, isDefault: 1, updateReason: null, proofPath: a.proofPath,
    checkerId: a.checkTime ? 9002 : null, checkerName: a.checkTime ? '赵雪' : null, checkTime: a.checkTime,
    checkStatus: a.checkStatus, checkReason: a.checkReason, creatorMobile: a.mobile,
    creatorId: a.memberId, creatorName: a.linkman, createTime: a.createTime,
    modifierId: null, modifierName: null, modifyTime: null, typeName: '物流地址',
    address: `${a.province}${a.city}${a.county}${a.addressDetail}`, isDefaultName: '是',
    checkStatusName: checkStatusNames[a.checkStatus],
  }
}

function personJson(p: SeedPickupPerson): Record<string, unknown> {
  return {
    id: p.id, entityId: p.entityId, entityName: p.entityName, linkman: p.linkman, mobile: p.mobile, carNo: p.carNo,
    idNumber: p.idNumber, status: 1, isDefault: p.isDefault, remark: p.remark,
    creatorId: p.memberId, creatorName: p.linkman, createTime: p.createTime,
    modifierId: null, modifierName: null, modifyTime: null, statusName: '正常', isDefaultName: p.isDefault === 1 ? '是' : '否',
  }
}

export function registerPickup({ api, store }: Ctx): void {
  api.get('/sy/entityAddress/authAddress', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    const address = store.state.authAddresses.find((a) => a.memberId === m.id)
    return address ? ok(addressJson(address)) : fail(500, '暂无企业物流地址')
  })

  // Unpaged: every pick-up person of the member's enterprise.
  api.get('/member/sy/entityPick/list', async (req, reply) => {
    const m = requireMember(store, req, reply)
    if (!m) return reply
    return ok(store.state.pickupPersons.filter((p) => p.memberId === m.id).map(personJson))
  })
}
