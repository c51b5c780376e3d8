// "我的邀请": the direct invitees page by page and, in the drawer, the invitees of one of them.
import { markRaw } from 'vue'
import { GetxController } from '@/platform/get'
import { PagedList, badPageMessage, type PageAnswer } from '@/base/paged_list'
import { showLoading, hideLoading } from '@/common/util/toast'
import type { BaseResponsee } from '@/http/base_responsee'
import { My_invitation_list } from '@/models/member_center/my_invitation_list'
import { DistributionIndexApi } from './distribution_handle'
import { inviteRowsOf } from './distribution_index_controller'

export const invitePageSize = 10

export function invitePageOf(answer: BaseResponsee<unknown>): PageAnswer<My_invitation_list> {
  if (answer.status !== 0) return { error: answer.msg || badPageMessage }
  const page = inviteRowsOf(answer.data)
  return page ? { rows: page.list, recordCount: page.recordCount } : { error: badPageMessage }
}

export class DistributionInviteController extends GetxController {
  currentInvite = new My_invitation_list()
  oneList = new PagedList<My_invitation_list>(
    async (pageNo, pageSize) => invitePageOf(await DistributionIndexApi.memberInviter(pageNo, pageSize)),
    { pageSize: invitePageSize, endRule: 'shortPage' },
  )
  secondList = new PagedList<My_invitation_list>(
    async (pageNo) => {
      const c = this.currentInvite
      return invitePageOf(await DistributionIndexApi.indirectPage(c.createTime, c.userId, c.validStatus, c.validTime, pageNo))
    },
    { pageSize: invitePageSize, endRule: 'shortPage' },
  )
  private readonly loadingRef = markRaw({ seq: 0 })

  override async onInit(): Promise<void> {
    const loading = showLoading()
    try {
      await this.oneList.refresh()
    } finally {
      hideLoading(loading)
    }
  }

  /**
   * Loads the invitee's own invitees; true when the drawer is to open (only for the card tapped last). Another
   * invitee's rows are never shown under this one: the drawer starts empty for a new invitee.
   */
  async indirectPage(invite: My_invitation_list): Promise<boolean> {
    if (invite.userId !== this.currentInvite.userId || this.secondList.rows.length === 0) this.secondList.clear()
    this.currentInvite = invite
    const seq = ++this.loadingRef.seq
    const loading = showLoading()
    try {
      await this.secondList.refresh()
    } finally {
      hideLoading(loading)
    }
    return seq === this.loadingRef.seq && !this.isClosed
  }
}
