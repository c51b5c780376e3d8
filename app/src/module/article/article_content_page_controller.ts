// The article or solution detail: the teaser without the right, otherwise the full text in the web container;
// news adds sharing and the favourite.
import { Get, GetxController } from '@/platform/get'
import { isLogin } from '@/common/global/session'
import { StringExtension } from '@/common/extension/string_extension'
import { FluWxUtils } from '@/common/util/flu_wx_utils'
import { showToast, withLoading } from '@/common/util/toast'
import { Article_list } from '@/models/article/article_list'
import { BizType, GoodsDetailApi } from '@/module/goods/goods_handle'
import { CollectController } from '@/module/mine/collect/collect_controller'
import { RouteTool } from '@/route/route_tool'

export const defaultShareThumb = 'assets/common/news_share_def.jpg'

/**
 * The blurred filler of the solution teaser: the description's words in a random order, broken into
 * lines, until 1300 characters.
 */
export function generateRandomText(description: string | null | undefined, random: () => number = Math.random): string {
  // An empty description splits into one empty word, so the loop below adds only blanks and the
  // final trim leaves just the six-space indent. Only null or undefined brings in the fallback
  // text.
  const words = (description ?? '这是文本').replaceAll('......', '。').split(' ')
  let text = ''
  let line = 3
  // The space added after each word makes the text grow on every pass, so the loop ends even when
  // the words are empty.
  while (text.length < 1300) {
    const word = words[Math.floor(random() * words.length)] ?? ''
    // The counter is tested before the word is added, so a line can run past 119 by the length of
    // its last word. Below that limit a break still comes about one time in five.
    if (line > 119 || random() < 0.2) {
      text += '\n      '
      line = 3
    }
    text += `${word} `
    line += word.length + 1
  }
  // The trim removes the last trailing space and a break that came before the first word, so the
  // indent is put back here.
  return `      ${text.trim()}`
}

export class ArticleContentPageController extends GetxController {
  id: number | null = 0
  title: string | null = ''
  url: string
  article: Article_list
  isFavorite = false
  _toggling = false

  constructor(content: unknown, url: unknown) {
    super()
    // Route arguments arrive untyped; anything other than an Article_list is replaced by an empty
    // record, so the getters can read this.article without a null check.
    this.article = content instanceof Article_list ? content : new Article_list()
    this.url = typeof url === 'string' ? url : ''
  }

  get isNews(): boolean {
    return this.article.cateType === 1
  }

  /** Only an explicit 0 withholds the full text. */
  get hasRight(): boolean {
    return this.article.isRights !== 0
  }

  override onInit(): void {
    void FluWxUtils.initWxSdk()
    this.id = this.article.id ?? null
    this.title = this.article.title ?? null
    void this.getFavorite()
  }

  async getFavorite(): Promise<void> {
    // Without an id there is nothing to look up, and isFavorite keeps its initial false.
    if (this.id == null) return
    const res = await GoodsDetailApi.memberFavoriteInfo(this.id, BizType.article)
    // The presence of data is the answer: null or undefined means not a favourite. The isClosed
    // check keeps a late reply from changing a closed controller.
    if (res.status === 0 && !this.isClosed) this.isFavorite = res.data !== null && res.data !== undefined
  }

  async favorite(): Promise<void> {
    if (this.id == null || this._toggling) return
    if (!isLogin()) {
      // After a login the call starts over from the top. This has to happen before _toggling is
      // set, or the repeated call would return at its own guard.
      if (await RouteTool.gotoLogin()) await this.favorite()
      else if (!this.isClosed) Get.back()
      return
    }
    // Set before the request so that a second tap during the wait returns at once and does not
    // toggle the favourite back.
    this._toggling = true
    try {
      const res = await withLoading(GoodsDetailApi.memberFavorite(this.id, BizType.article))
      if (res.status !== 0) {
        showToast(res.msg || '收藏失败，请重试')
        return
      }
      // One request both adds and removes, and the reply tells which: data present means added,
      // absent means removed. The state follows the reply and not a flip of the local flag, so it
      // stays right if the flag was out of date.
      const added = res.data !== null && res.data !== undefined
      showToast(added ? '收藏成功' : '取消收藏成功')
      this.isFavorite = added
      // The collection list is refreshed only if its controller is registered; the refresh is not
      // awaited.
      if (Get.isRegistered(CollectController)) void Get.find(CollectController).onRefresh()
    } finally {
      // Runs after the early return for a failed status and after a throw too, so the button does
      // not stay blocked.
      this._toggling = false
    }
  }

  async share(): Promise<void> {
    const cover = this.article.cover
    const title = this.title ?? ''
    // A null or empty cover leaves the imageUrl key out altogether, and only the bundled default
    // picture is passed.
    const options = { defaultAssetsImage: defaultShareThumb, ...(cover ? { imageUrl: StringExtension.toImageUrl(cover) } : {}) }
    await FluWxUtils.shareWeChatShareMiniUrl(title, FluWxUtils.articlePath(this.id ?? 0), title, options)
  }
}
