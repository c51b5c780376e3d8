// Opens the confirmation dialog; resolves true once confirmed (after `onConfirm` ran), undefined otherwise.
import type { Component, VNode } from 'vue'
import { Get } from '@/platform/get'
import CustomWidgetDialog from './custom_widget_dialog.vue'

export interface CustomWidgetDialogOptions {
  title: string
  onConfirm: () => void
  contentWidget?: Component | VNode | string | null
  outsideDismiss?: boolean
}

export function showCustomWidgetDialog(options: CustomWidgetDialogOptions): Promise<boolean | undefined> {
  // The resolved flag goes into the props after the spread, so it replaces an undefined
  // `outsideDismiss` there. The same value governs the barrier and back, so passing false turns
  // off both ways of dismissing the dialog.
  const outsideDismiss = options.outsideDismiss ?? true
  return Get.dialog<boolean>(CustomWidgetDialog, {
    props: { ...options, outsideDismiss },
    barrierDismissible: outsideDismiss,
    backDismissible: outsideDismiss,
  })
}
