// What a page or tab shows when its code could not be fetched (offline at its first opening).
import { defineComponent, h } from 'vue'

export const pageLoadErrorText = '页面加载失败，请检查网络后重试'

const boxStyle = {
  height: '100%', minHeight: '200px', display: 'flex', flexDirection: 'column', alignItems: 'center',
  justifyContent: 'center', gap: '16px', color: '#999999', fontSize: '14px', background: '#ffffff',
} as const
const buttonStyle = {
  minWidth: '96px', height: '32px', padding: '0 16px', border: '1px solid #ff6720', borderRadius: '16px',
  background: '#ffffff', color: '#ff6720', fontSize: '14px',
} as const

type Action = (() => void) | null

export const PageLoadError = defineComponent({
  name: 'GetPageLoadError',
  props: {
    /** The button's text and action: "重新加载" tries again, "返回" leaves. */
    actionText: { type: String, default: '返回' },
    onAction: { type: Function, default: null },
    /** A second button, "返回", where the page can be left. */
    onBack: { type: Function, default: null },
  },
  setup(props) {
    const button = (text: string, action: Action) =>
      h('button', { type: 'button', style: buttonStyle, onClick: () => action?.() }, text)
    return () =>
      h('div', { class: 'get-page-load-error', role: 'alert', style: boxStyle }, [
        h('p', { style: { margin: 0 } }, pageLoadErrorText),
        button(props.actionText, props.onAction as Action),
        props.onBack ? button('返回', props.onBack as Action) : null,
      ])
  },
})
