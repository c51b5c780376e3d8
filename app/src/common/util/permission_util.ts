// Run-time permissions, with an explanation before the system asks on the distribution channel that requires it.
import { Get } from '@/platform/get'
import { permissionService, type AppPermission } from '@/platform/permissions'
import { KqChannel } from '@/common/channel/kq_channel'
import { LogUtils } from './log_utils'
import PermissionTipsDialog from './permission_tips_dialog.vue'

const explainingChannel = 'huawei'

export class PermissionUtil {
  static readonly camera: AppPermission = 'camera'
  static readonly photos: AppPermission = 'photos'
  static readonly storage: AppPermission = 'storage'
  static readonly location: AppPermission = 'location'
  static readonly locationWhenInUse: AppPermission = 'locationWhenInUse'

  /** True when the feature may go on. */
  static async requestPermission(permission: AppPermission): Promise<boolean> {
    const channel = await KqChannel.getChannelName()
    if (channel === explainingChannel) {
      const accepted = await PermissionUtil.showTipsDialog(PermissionUtil.getContent(permission))
      if (accepted !== true) return false
    }
    return PermissionUtil.getStatus(permission)
  }

  /** A plain denial lets the feature go on; only a permanent one stops it (and opens the app's settings). */
  static async getStatus(permission: AppPermission): Promise<boolean> {
    const service = permissionService()
    if ((await service.status(permission)) === 'granted') {
      LogUtils.d(`权限状态有问题${permission}`)
      return true
    }
    const answer = await service.request(permission)
    if (answer === 'granted') {
      LogUtils.d('权限被授予')
      return true
    }
    if (answer === 'permanentlyDenied') {
      LogUtils.d('权限被永久拒绝')
      await service.openAppSettings()
      return false
    }
    LogUtils.d('权限被拒绝，用户可以选择稍后再说')
    return true
  }

  /** The explanation dialog; true only when "同意" was tapped (a tap outside closes it). */
  static async showTipsDialog(text: string): Promise<boolean> {
    const result = await Get.dialog<boolean>(PermissionTipsDialog, { props: { text }, barrierDismissible: true })
    return result === true
  }

  static getContent(permission: AppPermission): string {
    switch (permission) {
      case 'camera':
        return '该功能需要获取相机权限用于拍照'
      case 'photos':
        return '该功能需要获取相册权限用于读取照片'
      case 'storage':
        return '该功能需要获取文件存储权限用于选择文件'
      default:
        return '该功能需要获取您的当前位置用于展示附近的商户信息'
    }
  }
}
