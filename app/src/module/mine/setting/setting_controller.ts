// The account settings: every change goes to the server at once, one request at a time, and a refused change
// goes back to what the server last accepted.
import { Get, type StackEntry } from '@/platform/get'
import { blurActiveField } from '@/platform/focus'
import { BaseController, PageStatusEnum } from '@/base/base_controller'
import { LogUtils } from '@/common/util/log_utils'
import { showToast } from '@/common/util/toast'
import { showDatePickerForTheme } from '@/common/util/date_picker'
import { showButtonOptionPopup } from '@/component/dialog/dialogs'
import { PhotoTapType, showFilePhotoPopup } from '@/component/filePick/file_pick'
import { Mine_data } from '@/models/mine/mine_data'
import { System_enum } from '@/models/system/system_enum'
import { RouteTool, bareArgument } from '@/route/route_tool'
import { SystemApi } from '@/module/system/system_handle'
import { MineApi } from '../mine_handle'
import { MineController } from '../mine_controller'
import { SettingApi } from './setting_handle'

export type EditMap = Record<string, unknown>

/** The six keys the region picker answers with. */
export const regionKeys = ['province', 'provinceId', 'city', 'cityId', 'county', 'countyId'] as const

/** The edit map of a member record, in the order the server expects; null where the record has no value. */
export function editMapOf(info: Mine_data): EditMap {
  return {
    nickname: info.user?.nickname ?? null,
    avatar: info.user?.avatar ?? null,
    birthday: info.birthday ?? null,
    gender: info.user?.gender ?? null,
    genderName: info.user?.genderName ?? null,
    city: info.city ?? null,
    cityId: info.cityId ?? null,
    county: info.county ?? null,
    countyId: info.countyId ?? null,
    province: info.province ?? null,
    provinceId: info.provinceId ?? null,
    duty: info.duty ?? null,
  }
}

function sameMap(a: EditMap, b: EditMap): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)])
  return [...keys].every((k) => a[k] === b[k])
}

function ymd(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export class SettingController extends BaseController<Mine_data> {
  userInfo = new Mine_data()
  /** The body of every edit request and the source of every value the screen shows. */
  editMap: EditMap = {}
  /** What the server last accepted; a refused change goes back to it. */
  saved: EditMap = {}
  /** The nickname as typed since the field was last committed; null when untouched. */
  nicknameDraft: string | null = null
  /** Raised to make the nickname field show the map's value again (after an empty text was left). */
  nicknameRevision = 0
  private saving: Promise<void> | null = null
  private resendWanted = false

  constructor(private readonly route: Pick<StackEntry, 'arguments'> | null = null) {
    super()
  }

  override onInit(): void {
    const arg = bareArgument(this.route?.arguments)
    const info = arg instanceof Mine_data ? arg : null
    if (info) this.start(info)
    else void this.load()
  }

  /** Opened without the member record (a link, a reload): it is fetched. */
  async load(): Promise<void> {
    this.setStatus(PageStatusEnum.loading)
    const res = await MineApi.getCustomerAuthInfo()
    if (res.status === 0 && res.data) {
      try {
        this.start(Mine_data.fromJson(res.data))
        return
      } catch (e) {
        LogUtils.e(`member info unreadable: ${String(e)}`)
      }
    }
    this.setStatus(PageStatusEnum.error, { error: res.status === 0 ? '账号信息有误' : res.msg || '账号信息加载失败' })
  }

  private start(info: Mine_data): void {
    this.userInfo = info
    this.editMap = editMapOf(info)
    this.saved = { ...this.editMap }
    this.setStatus(PageStatusEnum.success, { t: info })
  }

  /** Sends the map; while a request is out, the latest map follows it once it is answered. */
  onEditMineInfo(): Promise<void> {
    if (this.saving) {
      this.resendWanted = true
      return this.saving
    }
    this.saving = this.saveLoop().finally(() => { this.saving = null })
    return this.saving
  }

  private async saveLoop(): Promise<void> {
    do {
      this.resendWanted = false
      const body = { ...this.editMap }
      LogUtils.d(`edit account: ${JSON.stringify(body)}`)
      const res = await SettingApi.editAccount(body)
      if (res.status === 0) {
        this.saved = body
        showToast('修改成功')
        if (Get.isRegistered(MineController)) void Get.find(MineController).getCustomerAuthInfo()
      } else {
        showToast(res.msg ?? '')
        // What this request changed goes back, unless the user has changed it again since.
        for (const key of Object.keys(body)) {
          if (body[key] === this.saved[key] || this.editMap[key] !== body[key]) continue
          if (Object.hasOwn(this.saved, key)) this.editMap[key] = this.saved[key]
          else delete this.editMap[key]
        }
      }
    } while (this.resendWanted && !sameMap(this.editMap, this.saved))
  }

  get isSaving(): boolean {
    return this.saving !== null
  }

  /** Sets the values shown and saves the map. */
  change(values: EditMap): Promise<void> {
    Object.assign(this.editMap, values)
    return this.onEditMineInfo()
  }

  onNicknameInput(text: string): void {
    this.nicknameDraft = text
  }

  /** The nickname field was left or its done key pressed: a new, non-empty nickname is saved. */
  commitNickname(): Promise<void> | void {
    const text = this.nicknameDraft
    this.nicknameDraft = null
    if (text === null) return
    if (text === '') {
      this.nicknameRevision += 1
      return
    }
    if (text === this.editMap.nickname) return
    return this.change({ nickname: text })
  }

  /** A row was tapped: the nickname field lets go first (which commits it), then the row acts. */
  setOnClick(index: number): void {
    this.closeEdtFocus()
    switch (index) {
      case 0: void this.changeAvatar(); break
      case 2: void this.changeSex(); break
      case 3: void this.changeBirthday(); break
      case 4: void this.changeArea(); break
      case 5: void this.showDutyPopupWindow(); break
      case 6: void RouteTool.gotoSettingPasswordPage(this.userInfo.mobile); break
    }
  }

  closeEdtFocus(): void {
    blurActiveField()
  }

  async changeAvatar(): Promise<void> {
    await showFilePhotoPopup(PhotoTapType.photo, (path) => void this.change({ avatar: path }))
  }

  async changeSex(): Promise<void> {
    await showButtonOptionPopup([System_enum.of('男', 1), System_enum.of('女', 2)], (option) => {
      void this.change({ gender: option.value ?? null, genderName: option.label ?? null })
    }, { title: '请选择性别' })
  }

  async changeBirthday(): Promise<void> {
    const date = await showDatePickerForTheme({ helpText: '请选择生日' })
    if (date) await this.change({ birthday: ymd(date) })
  }

  async changeArea(): Promise<void> {
    const result = await RouteTool.gotoPage<Record<string, unknown>>('/addressOptionPage')
    if (!result || typeof result !== 'object') return
    const values: EditMap = {}
    for (const key of regionKeys) values[key] = result[key] ?? null
    await this.change(values)
  }

  async genEnumList(): Promise<System_enum[]> {
    return SystemApi.enumList('member', 'MemberDutyEnum')
  }

  async showDutyPopupWindow(): Promise<void> {
    const options = await this.genEnumList()
    await showButtonOptionPopup(options, (option) => {
      void this.change({ duty: option.label ?? null, dutyId: option.value ?? null })
    }, { title: '请选择岗位' })
  }

  /** "所在地区": the three names run together, or the prompt while no city is set. */
  get areaText(): string {
    if (this.editMap.city === null || this.editMap.city === undefined) return '请设置地区'
    return [this.editMap.province, this.editMap.city, this.editMap.county].map((v) => (typeof v === 'string' ? v : '')).join('')
  }
}
