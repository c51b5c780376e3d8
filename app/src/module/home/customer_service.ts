// The platform's customer service: the contacts (hotline and WeCom chat link) fetched once per run, and the
// dialog that offers both. The goods detail opens it; the home tab is meant to delegate to it too.
import { defineComponent, h, type PropType } from 'vue'
import { httpManager } from '@/http/http_manager'
import type { BaseResponsee } from '@/http/base_responsee'
import { Get } from '@/platform/get'
import { openExternalUrl } from '@/platform/external_open'
import { FluWxUtils } from '@/common/util/flu_wx_utils'
import { LogUtils } from '@/common/util/log_utils'
import { withLoading } from '@/common/util/toast'
import { createCloser } from '@/component/dialog/close_once'

/**
 * Both values are non-blank when they come from getCustomerServicePhone, because each one falls
 * back on its own.
 */
export interface CustomerServiceContact {
  phone: string
  link: string
}

/**
 * A blank value counts as unset: "  " gives the fallback, and " 400-1 " gives "400-1". Vite
 * exposes variables to client code by their VITE_ prefix, so a key without it would end in the
 * fallback.
 */
function setting(key: string, fallback: string): string {
  const v = (import.meta.env as Record<string, unknown>)[key]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback
}

/** Used when the platform cannot be asked; a deployment sets its own. */
export const fallbackServicePhone = setting('VITE_SERVICE_PHONE', '400-000-0000')
/**
 * Like the phone, this is worked out once when the module loads and stays the same for the whole
 * run.
 */
export const fallbackServiceLink = setting('VITE_SERVICE_WXKF_LINK', 'https://kefu.lumerix.example/kfid/kfc0000000000')

/**
 * The answer's fields stay `unknown` here; CustomerService narrows each one before it is used.
 */
export class CustomerServiceApi {
  /** data: {customerPhone, wxkfLink}. */
  static getWechatServiceLink(): Promise<BaseResponsee<Record<string, unknown>>> {
    return httpManager.post('/ct/wxkf/getWxkfLink', { id: 1, wxkfAccountType: 0 })
  }
}

/**
 * Gives null rather than an empty string, because the callers chain it with `??`, which would let
 * "" through. A number also gives null, so a phone sent as 4001234 ends in the fallback.
 */
function text(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null
}

/**
 * Holds the contacts as static state shared by every caller. openCustomerServer reads them and
 * loads them when either is null, getCustomerServicePhone writes both, and reset returns to the
 * unasked state.
 */
export class CustomerService {
  /**
   * Null means not loaded yet. A load sets both fields whatever the answer, so after a failure the
   * fallbacks count as known and later openings do not ask again until reset.
   */
  static customerServicePhone: string | null = null
  static customerServiceLink: string | null = null

  /** Loads the contacts; an answer without them (a failed request) leaves the fallbacks in place. */
  static async getCustomerServicePhone(): Promise<CustomerServiceContact> {
    // Nothing is caught here: the fallbacks depend on a failed request resolving with a non-zero
    // status or without data. A rejection would pass through openCustomerServer, and no dialog
    // would open.
    const res = await CustomerServiceApi.getWechatServiceLink()
    // The truth test comes before typeof because typeof null is also "object".
    const data = res.status === 0 && res.data && typeof res.data === 'object' ? res.data : null
    if (!data) LogUtils.e(`客服信息获取失败: ${res.msg ?? ''}`)
    // Each field falls back separately: an answer with a phone but no link keeps the platform's
    // phone beside the fallback link. With data null, both lookups give undefined and so both
    // fallbacks.
    CustomerService.customerServicePhone = text(data?.customerPhone) ?? fallbackServicePhone
    CustomerService.customerServiceLink = text(data?.wxkfLink) ?? fallbackServiceLink
    return { phone: CustomerService.customerServicePhone, link: CustomerService.customerServiceLink }
  }

  /** Shows the dialog, asking for the contacts first when they are not known yet; resolves when it closes. */
  static async openCustomerServer(): Promise<void> {
    // Local copies let the type narrow to string after the check, and a reset during the request
    // cannot turn what the dialog receives into null.
    let phone = CustomerService.customerServicePhone
    let link = CustomerService.customerServiceLink
    if (phone === null || link === null) {
      ;({ phone, link } = await withLoading(CustomerService.getCustomerServicePhone()))
    }
    await showCustomerServiceDialog(phone, link)
  }

  /** Forgets the contacts (tests, sign-out). */
  static reset(): void {
    // Either field being null makes the next opening ask again; both are cleared so that no old
    // value stays readable.
    CustomerService.customerServicePhone = null
    CustomerService.customerServiceLink = null
  }
}

/**
 * A tap on the barrier does not close the dialog. Its content does so itself, from the close
 * button or after a card's action.
 */
export function showCustomerServiceDialog(phone: string, link: string): Promise<unknown> {
  return Get.dialog(CustomerServiceDialog, { props: { phone, link }, barrierDismissible: false })
}

/**
 * A function and not a shared vnode, because Vue needs a fresh vnode for each place and render.
 */
const phoneIcon = () => h('svg', { viewBox: '0 0 34 34', width: 34, height: 34, 'aria-hidden': 'true' }, [
  h('circle', { cx: 17, cy: 17, r: 17, fill: '#FD671D' }),
  h('path', {
    fill: '#fff',
    d: 'M12.3 9.5c.6-.3 1.3 0 1.6.5l1.6 3c.3.5.2 1.2-.3 1.6l-1.1.9c.8 1.9 2.3 3.4 4.2 4.3l.9-1.1c.4-.5 1.1-.6 1.6-.3l3 1.6c.6.3.8 1 .5 1.6l-.8 1.6c-.5.9-1.5 1.4-2.5 1.2-5.1-1-9.1-5-10.1-10.1-.2-1 .3-2 1.2-2.5z',
  }),
])

/**
 * Later shapes paint over earlier ones, so the second bubble's green outline is what separates it
 * from the first.
 */
const chatIcon = () => h('svg', { viewBox: '0 0 34 34', width: 34, height: 34, 'aria-hidden': 'true' }, [
  h('circle', { cx: 17, cy: 17, r: 17, fill: '#2DC100' }),
  h('ellipse', { cx: 15, cy: 15.5, rx: 7, ry: 5.8, fill: '#fff' }),
  h('ellipse', { cx: 20, cy: 20, rx: 5.6, ry: 4.6, fill: '#fff', stroke: '#2DC100', 'stroke-width': 1.2 }),
  h('circle', { cx: 12.6, cy: 14.6, r: 0.9, fill: '#2DC100' }),
  h('circle', { cx: 17.2, cy: 14.6, r: 0.9, fill: '#2DC100' }),
])

/**
 * A null value leaves out the second line, and the column then centres the title alone. The cast
 * on the icon is needed because its return type is `unknown`, which is not accepted as a child.
 */
function serviceCard(icon: () => unknown, title: string, value: string | null, onTap: () => void) {
  return h('div', {
    class: 'customer-service-card',
    role: 'button',
    'aria-label': title,
    style: {
      display: 'flex', alignItems: 'center', height: '58px', margin: '10px 18px 0', borderRadius: '10px',
      border: '1px solid #EDEDED', boxShadow: '0 2px 8px rgba(240, 240, 240, 0.8)', background: '#fff',
      boxSizing: 'border-box', cursor: 'pointer',
    },
    onClick: onTap,
  }, [
    h('span', { style: { margin: '0 14px 0 22px', display: 'flex' } }, [icon() as never]),
    h('span', { style: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' } }, [
      h('span', { style: { fontSize: '14px', color: '#333333' } }, title),
      value ? h('span', { class: 'customer-service-value', style: { fontSize: '14px', color: '#FD671D' } }, value) : null,
    ]),
  ])
}

/** The dialog's content: the hotline card and the WeCom card above a close button. */
export const CustomerServiceDialog = defineComponent({
  name: 'CustomerServiceDialog',
  props: {
    phone: { type: String as PropType<string>, required: true },
    link: { type: String as PropType<string>, required: true },
  },
  // One closer is made per mounted dialog and shared by the two cards and the button, so these
  // three ways out end in the same function.
  setup(props) {
    const close = createCloser()
    async function callHotline(): Promise<void> {
      // No dialler (a desktop browser) closes the dialog all the same.
      await openExternalUrl(`tel:${props.phone}`)
      // Closing after the await keeps the dialog on screen until the attempt to dial has returned.
      close()
    }
    async function openChat(): Promise<void> {
      // Started but not awaited, so openWechatService is called in the same turn as the tap
      // instead of after the setup has finished.
      void FluWxUtils.initWxSdk()
      await FluWxUtils.openWechatService(props.link)
      close()
    }
    // The white card's height is fixed, so its rows must add up: 24 + 22 + 6 for the title, 16 for
    // the hours and twice 10 + 58 for the service cards make 204 of 228, leaving 24 at the bottom
    // to match the top. A further row or a taller card would be clipped by the hidden overflow.
    return () => h('div', {
      class: 'customer-service-dialog',
      style: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '20px' },
    }, [
      h('div', {
        role: 'dialog',
        'aria-label': '请选择您要联系的客服',
        style: { width: '270px', height: '228px', borderRadius: '10px', overflow: 'hidden', background: '#fff' },
      }, [
        h('div', {
          style: {
            height: '22px', lineHeight: '22px', margin: '24px 0 6px', textAlign: 'center', fontSize: '18px',
            color: '#333333', fontWeight: 500, letterSpacing: '2px',
          },
        }, '请选择您要联系的客服'),
        h('div', {
          style: { height: '16px', lineHeight: '16px', textAlign: 'center', fontSize: '12px', color: '#B8B8B8', letterSpacing: '-1px' },
        }, '咨询时间周一至周六 9:00—18:30'),
        serviceCard(phoneIcon, '客服热线', props.phone, () => void callHotline()),
        serviceCard(chatIcon, '微信客服', null, () => void openChat()),
      ]),
      h('button', {
        type: 'button',
        'aria-label': '关闭',
        style: {
          width: '36px', height: '36px', borderRadius: '50%', border: '2px solid #E8E8E8', background: 'transparent',
          display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0,
        },
        // Wrapped so that the click event is not handed to the closer as an argument.
        onClick: () => close(),
      }, [
        h('svg', { viewBox: '0 0 20 20', width: 16, height: 16, 'aria-hidden': 'true' }, [
          h('path', { d: 'M3 3l14 14M17 3L3 17', stroke: '#E8E8E8', 'stroke-width': 2.4, 'stroke-linecap': 'round' }),
        ]),
      ]),
    ])
  },
})
