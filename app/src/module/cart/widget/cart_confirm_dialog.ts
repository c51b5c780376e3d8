// The cart's confirmation before a deletion: "温馨提示", the question, "取消" and "确认"; a tap beside it does nothing.
import { h } from 'vue'
import { showCustomWidgetDialog } from '@/base/show_custom_widget_dialog'
import KqBuildSubTitle from '@/component/widget/kq_build_sub_title.vue'

export function showCartConfirmDialog(question: string, onConfirm: () => void): Promise<boolean | undefined> {
  return showCustomWidgetDialog({
    title: '温馨提示',
    contentWidget: h('div', { style: { paddingBottom: '24px' } }, [h(KqBuildSubTitle, { text: question })]),
    onConfirm,
    outsideDismiss: false,
  })
}
