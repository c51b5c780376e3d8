// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Get, GetRouterView } from '@/platform/get'
import { GlobalConfigs } from '@/config/global_configs'
import { Global } from '@/config/global'
import { SpKey } from '@/common/global/sp_key'
import { setRulePageOpener } from './rule_page_opener'
import {
  showButtonOptionPopup,
  showFeedbackDialog,
  showGotoAuthDialog,
  showKqAlertViewWithCancel,
  showPrivacyDialog,
  showPrivateDialog,
  showServiceAlert,
  KqAlertViewWithCancel,
} from './dialogs'

/**
 * Draws a placeholder for the icon component; both ways of mounting in these tests pass it.
 */
const stubs = { 'van-icon': true }

const HomePage = defineComponent({ name: 'HomePage', render: () => h('main', { class: 'home' }, 'home') })
const AuthPage = defineComponent({ name: 'AuthPage', render: () => h('p', { class: 'auth' }, 'auth') })
// Signing in answers true or false, as the sign-in page closes.
const LoginPage = defineComponent({
  name: 'LoginPage',
  // Each button pops the page with its answer, which is the result that whoever opened the sign-in
  // page waits for.
  render: () =>
    h('div', [
      h('button', { class: 'login-ok', onClick: () => Get.back(true) }, 'ok'),
      h('button', { class: 'login-back', onClick: () => Get.back(false) }, 'back'),
    ]),
})

let view: VueWrapper | null = null

/** The app's view of the navigator, opened on the home page. */
function startApp(): VueWrapper {
  // Besides the home page, these are the two routes the dialogs open by themselves, so their names
  // must match the ones the dialogs use.
  Get.init({
    pages: [
      { name: '/home', page: HomePage },
      { name: '/companyAuthIndexPage', page: AuthPage },
      { name: '/loginPage', page: LoginPage },
    ],
    initialRoute: '/home',
  })
  view = mount(GetRouterView, { props: { browserHistory: false }, attachTo: document.body, global: { stubs } })
  return view
}

/** The top overlay as drawn, after the view caught up with the stack. */
async function topOverlay(): Promise<DOMWrapper<Element>> {
  // An opener changes the stack first and the view draws it later; without this wait the new
  // overlay would not be found yet.
  await flushPromises()
  const overlays = view!.findAll('.get-overlay')
  // Throws here so that a dialog that never opened fails with a clear message and not with an
  // undefined wrapper further on.
  if (!overlays.length) throw new Error('no dialog open')
  return overlays[overlays.length - 1]
}

/**
 * Finds a button by its exact text, in a mounted component or in a single overlay; an unknown
 * label throws and names itself.
 */
function button(w: Pick<VueWrapper, 'findAll'>, text: string) {
  const b = w.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button ${text}`)
  return b
}

/**
 * Counts on the navigator's stack and not in the DOM, so a callback can read it in the middle of a
 * tap, before the view has redrawn.
 */
const overlayCount = () => Get.stack.filter((e) => e.kind !== 'page').length

beforeEach(() => {
  // The navigator is shared by the whole module: what a test left on the stack must go before the
  // next view is mounted on it.
  Get.reset()
  // The rule page links expected in the privacy tests begin with this base.
  GlobalConfigs.loadFromMap({ h5: 'https://h5.test/' })
  startApp()
})

afterEach(() => {
  view?.unmount()
  view = null
  // The opener is kept outside the view, so a spy set by one test would otherwise still be called
  // in later ones.
  setRulePageOpener(null)
  vi.restoreAllMocks()
})

describe('kqAlertViewWithCancel', () => {
  const actions = () => ({ onCancel: vi.fn(), onConfirm: vi.fn(), onClose: vi.fn() })
  type BoxProps = InstanceType<typeof KqAlertViewWithCancel>['$props']
  // Mounts the box alone, outside the navigator, for tests that need only its drawing and its
  // actions.
  const box = (props: BoxProps) => mount(KqAlertViewWithCancel, { props, global: { stubs } })

  it.each([
    ['取消', 'onCancel'],
    ['去更新', 'onConfirm'],
  ] as const)('"%s" runs only its own action', async (label, action) => {
    const a = actions()
    const w = box({ title: '温馨提示', message: '修复问题', confirmText: '去更新', ...a })
    expect(w.findAll('.bar-btn').map((b) => b.text())).toEqual(['取消', '去更新'])
    await button(w, label).trigger('click')
    // Goes through all three spies, so a tap that also ran the close action would fail as well.
    for (const [name, fn] of Object.entries(a)) expect(fn).toHaveBeenCalledTimes(name === action ? 1 : 0)
  })

  it('the close button runs the close action, not a plain close', async () => {
    const a = actions()
    // Not awaited: the close action is a spy that closes nothing, so this dialog stays open until
    // the test ends.
    void showKqAlertViewWithCancel({ title: 't', message: 'm', confirmText: '确定', ...a })
    await (await topOverlay()).find('.alert-close').trigger('click')
    expect(a.onClose).toHaveBeenCalledTimes(1)
    // Still open: given its own close action, the button leaves the closing to that action.
    expect(overlayCount()).toBe(1)
  })

  it('a left-aligned message is drawn left-aligned; the default is centred', () => {
    const a = actions()
    const left = box({ title: 't', message: 'm', confirmText: '确定', textAlign: 'left', ...a })
    const centred = box({ title: 't', message: 'm', confirmText: '确定', ...a })
    expect((left.find('.alert-message').element as HTMLElement).style.textAlign).toBe('left')
    expect((centred.find('.alert-message').element as HTMLElement).style.textAlign).toBe('center')
  })

  it('server text is shown as text, never as markup', () => {
    const w = box({ title: 't', message: '<img src=x onerror=alert(1)>', confirmText: '确定', ...actions() })
    // Were the message inserted as HTML, the tag would become a real element and its text would be
    // gone.
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.alert-message').text()).toBe('<img src=x onerror=alert(1)>')
  })

  it('opened without actions, it resolves true on confirm and false on cancel', async () => {
    const confirmed = showKqAlertViewWithCancel({ title: 't', message: 'm', confirmText: '好的' }, { barrierDismissible: false })
    const dialog = await topOverlay()
    // A click on the overlay element itself stands for a tap outside the box; here the options
    // forbid closing that way.
    await dialog.trigger('click')
    expect(overlayCount()).toBe(1)
    await button(dialog, '好的').trigger('click')
    expect(await confirmed).toBe(true)

    // The first dialog has left the stack by now, so the top overlay is this second one.
    const cancelled = showKqAlertViewWithCancel({ title: 't', message: 'm', confirmText: '好的' })
    await button(await topOverlay(), '取消').trigger('click')
    expect(await cancelled).toBe(false)
  })
})

describe('privacy dialog', () => {
  it.each([
    ['同意', true],
    ['拒绝', false],
  ])('"%s" resolves %s and tells the consent callback first', async (label, expected) => {
    const heard: Array<[boolean, number]> = []
    // Notes the number of open overlays along with the answer: the 1 expected below shows that the
    // callback ran while the dialog was still on the stack, and the count is 0 only after the
    // answer resolves.
    const answer = showPrivacyDialog((accepted) => heard.push([accepted, overlayCount()]))
    await button(await topOverlay(), label).trigger('click')
    expect(await answer).toBe(expected)
    expect(heard).toEqual([[expected, 1]])
    expect(overlayCount()).toBe(0)
  })

  it('is closed neither by a tap outside nor by back', async () => {
    void showPrivacyDialog()
    const dialog = await topOverlay()
    await dialog.trigger('click')
    // `false` means that back was refused. The wait after it gives a wrongly started close time to
    // reach the view before both the stack and the drawn dialog are checked.
    expect(Get.systemBack()).toBe(false)
    await flushPromises()
    expect(overlayCount()).toBe(1)
    expect(view!.find('.private-dialog').exists()).toBe(true)
  })

  it.each([
    ['《用户协议》', 'https://h5.test/content/info?id=172', '用户协议'],
    ['《隐私政策》', 'https://h5.test/content/info?id=168', '隐私政策'],
    ['《第三方共享信息清单》', 'https://h5.test/content/info?id=175', '第三方共享信息清单'],
  ])('%s opens %s and the dialog stays open', async (link, url, title) => {
    // The spy takes the place of opening a page, so the test sees the address and title handed
    // over, and the stack holds nothing but the dialog.
    const opener = vi.fn()
    setRulePageOpener(opener)
    void showPrivacyDialog()
    const a = (await topOverlay()).findAll('a').find((x) => x.text() === link)
    await a!.trigger('click')
    expect(opener).toHaveBeenCalledWith(url, title)
    expect(overlayCount()).toBe(1)
  })

  it('reads the consent paragraph exactly', async () => {
    void showPrivacyDialog()
    // Line breaks and indentation in the template come through as runs of white space; they are
    // reduced to single spaces so that only the wording counts.
    expect((await topOverlay()).find('.private-content').text().replace(/\s+/g, ' ').trim()).toBe(
      '为了更好的保障您的合法权益，请您阅读并同意《用户协议》、《隐私政策》 和 《第三方共享信息清单》，使用验证码登录的用户，未注册的手机号将会自动完成注册。',
    )
  })

  it('with consent stored the callback hears true at once and no dialog opens', async () => {
    Global.prefs.set(SpKey.isAcceptPrivate, true)
    const heard: boolean[] = []
    // Nothing is tapped here: with consent stored, both the callback and the result come without a
    // dialog.
    expect(await showPrivateDialog((a) => heard.push(a))).toBe(true)
    expect(heard).toEqual([true])
    expect(overlayCount()).toBe(0)
  })

  it('without consent the result is false at once and the callback hears the answer later', async () => {
    const heard: boolean[] = []
    // Resolves while the dialog is still open, so `false` here means "not answered yet" and not a
    // refusal; the answer reaches only the callback.
    expect(await showPrivateDialog((a) => heard.push(a))).toBe(false)
    expect(heard).toEqual([])
    await button(await topOverlay(), '同意').trigger('click')
    expect(heard).toEqual([true])
  })

  it('a double tap answers once and leaves the page beneath alone', async () => {
    // Puts a page between home and the dialog, so a second pop would show: the current route would
    // fall back to home.
    void Get.toNamed('/companyAuthIndexPage')
    const heard: boolean[] = []
    void showPrivacyDialog((a) => heard.push(a))
    const dialog = await topOverlay()
    const agree = button(dialog, '同意').element as HTMLButtonElement
    // Two native clicks in one go, with no redraw between them, so the button is still there for
    // the second. An awaited `trigger` would let the view remove the dialog first.
    agree.click()
    agree.click()
    await flushPromises()
    expect(heard).toEqual([true])
    expect(Get.currentRoute).toBe('/companyAuthIndexPage')
  })
})

describe('go-to-authentication prompt', () => {
  it('"去认证" closes the prompt, then opens company authentication', async () => {
    const done = showGotoAuthDialog('亲，认证后可获得更多的平台服务')
    const dialog = await topOverlay()
    // A tap outside must not close this prompt; the same dialog is used for the rest of the test.
    await dialog.trigger('click')
    expect(overlayCount()).toBe(1)
    expect(dialog.find('.alert-title').text()).toBe('提示')
    expect(dialog.find('.alert-message').text()).toBe('亲，认证后可获得更多的平台服务')
    await button(dialog, '去认证').trigger('click')
    // Resolves once the prompt is gone; by then the authentication page is the current route and
    // no overlay is left above it.
    await done
    expect(overlayCount()).toBe(0)
    expect(Get.currentRoute).toBe('/companyAuthIndexPage')
  })

  it('the close button only closes it', async () => {
    const done = showGotoAuthDialog('m')
    await (await topOverlay()).find('.alert-close').trigger('click')
    await done
    expect(overlayCount()).toBe(0)
    expect(Get.currentRoute).toBe('/home')
  })

  it('the close button and "去认证" tapped together close it once', async () => {
    // The sign-in page lies beneath as a marker. A second close would pop it, and a confirm that
    // still counted would push the authentication page; the stack expected at the end rules out
    // both.
    void Get.toNamed('/loginPage')
    const done = showGotoAuthDialog('m')
    const dialog = await topOverlay()
    ;(dialog.find('.alert-close').element as HTMLElement).click()
    ;(button(dialog, '去认证').element as HTMLElement).click()
    await done
    // Gives a late navigation time to happen before the stack is compared.
    await flushPromises()
    expect(Get.stack.map((e) => e.name)).toEqual(['/home', '/loginPage'])
  })
})

describe('service alert', () => {
  it('without a number the card shows none and asks for it once', async () => {
    const loadPhone = vi.fn()
    void showServiceAlert({ message: '请联系客服', loadPhone })
    const dialog = await topOverlay()
    expect(dialog.find('.alert-title').text()).toBe('提示')
    expect(dialog.find('.service-title').text()).toBe('客服热线')
    expect(dialog.find('.service-phone').exists()).toBe(false)
    // With no `phone` given, the card asks its owner to load one, and only once although it may be
    // drawn again.
    expect(loadPhone).toHaveBeenCalledTimes(1)
  })

  it('shows the number its owner holds', async () => {
    const loadPhone = vi.fn()
    // The number comes through a function and not as a plain value; as it already gives one,
    // nothing is loaded.
    void showServiceAlert({ message: 'm', phone: () => '400-800-1234', loadPhone })
    expect((await topOverlay()).find('.service-phone').text()).toBe('400-800-1234')
    expect(loadPhone).not.toHaveBeenCalled()
  })

  it('opened with defaults, "确定" closes it with true', async () => {
    const closed = showServiceAlert({ message: 'm' })
    await button(await topOverlay(), '确定').trigger('click')
    expect(await closed).toBe(true)
  })
})

describe('feedback dialog', () => {
  beforeEach(() => {
    // Runs after the outer set-up. The feedback dialog opens directly only for a signed-in user;
    // otherwise the sign-in page comes first.
    Global.prefs.set(SpKey.loginFlag, 'LoggedIn')
  })

  it.each([
    [false, 1],
    [true, 0],
  ])('a submit that gives %s leaves %i dialog open', async (ok, open) => {
    // The submit function decides whether the dialog closes: `true` closes it, `false` leaves it
    // open for another try. It may answer with a promise, as here, or directly, as in the tests
    // below.
    const result = showFeedbackDialog('PP 注塑', vi.fn(), async () => ok, '需求描述', '备注', '说明', '商品需求')
    await button(await topOverlay(), '提交').trigger('click')
    await flushPromises()
    expect(overlayCount()).toBe(open)
    // Awaited only after a successful submit: with the dialog still open the result stays pending
    // and the test would hang.
    if (ok) expect(await result).toBe(true)
  })

  it('a submit that fails keeps the dialog and the typed text', async () => {
    // The rejection has to be caught by the dialog, since Vitest reports an unhandled one as an
    // error. For the user it must end like a `false`: the dialog stays, with the text still in it.
    void showFeedbackDialog('', vi.fn(), () => Promise.reject(new Error('offline')), 'l', 'n', 'd', 't')
    const dialog = await topOverlay()
    await dialog.find('textarea').setValue('需要 PE 薄膜料')
    await button(dialog, '提交').trigger('click')
    await flushPromises()
    expect(overlayCount()).toBe(1)
    expect((dialog.find('textarea').element as HTMLTextAreaElement).value).toBe('需要 PE 薄膜料')
  })

  it('reports every change and allows at most 50 characters', async () => {
    const changed = vi.fn()
    void showFeedbackDialog('', changed, () => true, 'l', 'n', 'd', 't')
    const area = (await topOverlay()).find('textarea')
    // Only the attribute can be checked: a browser applies `maxlength` to typing, while `setValue`
    // writes the value directly and would get past it.
    expect(area.attributes('maxlength')).toBe('50')
    await area.setValue('ABS')
    expect(changed).toHaveBeenLastCalledWith('ABS')
  })

  // The first column is the class of the button tapped on the sign-in page, the second only
  // completes the test's name, and the third is the number of dialogs open afterwards.
  it.each([
    ['login-back', undefined, 0],
    ['login-ok', 'dialog', 1],
  ])('signed out, sign-in closed by %s: %s', async (choice, _shown, open) => {
    // Undoes the sign-in of this group's set-up, before the dialog is asked for.
    Global.prefs.remove(SpKey.loginFlag)
    const result = showFeedbackDialog('', vi.fn(), () => true, 'l', 'n', 'd', 't')
    await flushPromises()
    expect(Get.currentRoute).toBe('/loginPage')
    // Searched in the whole view, as sign-in is a page and not an overlay.
    await view!.find(`.${choice}`).trigger('click')
    await flushPromises()
    expect(overlayCount()).toBe(open)
    // Given up at sign-in, the call ends with `undefined` and no dialog was shown. After a
    // successful sign-in the dialog is open and its result still pending, so it is not awaited.
    if (!open) expect(await result).toBeUndefined()
  })
})

describe('option sheet', () => {
  it('closes before the choice is reported, and an absent label shows an empty action', async () => {
    const seen: Array<[number, number]> = []
    const done = showButtonOptionPopup([{ label: '线下转账', value: 1 }, { value: 2 }], (option) =>
      seen.push([option.value ?? -1, overlayCount()]),
    )
    const sheet = await topOverlay()
    expect(sheet.find('.option-title').text()).toBe('请选择类型')
    expect(sheet.findAll('.option-action').map((b) => b.text())).toEqual(['线下转账', '', '取消'])
    // The cancel button has the same class and comes last, so index 1 is the option without a
    // label; it can still be chosen and reports its value 2.
    await sheet.findAll('.option-action')[1].trigger('click')
    await done
    expect(seen).toEqual([[2, 0]])
  })

  it.each([
    ['"取消"', (sheet: DOMWrapper<Element>) => button(sheet, '取消').trigger('click')],
    ['a tap outside', (sheet: DOMWrapper<Element>) => sheet.trigger('click')],
  ])('%s only closes it', async (_how, dismiss) => {
    const onChoice = vi.fn()
    const done = showButtonOptionPopup([{ label: 'a', value: 1 }], onChoice, { title: '签署方式' })
    const sheet = await topOverlay()
    expect(sheet.find('.option-title').text()).toBe('签署方式')
    await dismiss(sheet)
    // The promise resolves on dismissal too, so a caller cannot take its end as a sign that
    // something was chosen; only the callback tells.
    await done
    expect(onChoice).not.toHaveBeenCalled()
    expect(overlayCount()).toBe(0)
  })
})
