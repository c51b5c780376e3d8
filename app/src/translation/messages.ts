// The translation table: every locale has the same keys. The screens show fixed Chinese texts; lookups go
// through `tr` (translations.ts), which the app root installs.
export const messageKeys = [
  'appName', 'networkError401', 'networkError403', 'networkError404', 'networkError422', 'networkErrorTimeout',
  'networkErrorUnknown', 'networkError', 'connectRefused', 'loadMoreNot', 'loadMoreText', 'tabMainHome',
  'tabMainCategory', 'tabMainCart', 'tabMainMine', 'author', 'scan', 'message', 'searchInputTip',
  'defaultSpecifications', 'defaultAddress', 'all', 'priceReduction', 'filter', 'amountTo', 'toSettle', 'selectAll',
  'integral', 'creditValue', 'productCollection', 'storeFollow', 'browsingHistory', 'unpaid', 'toBeReceived',
  'toBeEvaluated', 'returnAfterSales', 'select', 'sendTo', 'carriage', 'activityZone', 'storeSelection',
  'allEvaluations', 'evaluate', 'store', 'customerService', 'add2Cart', 'couponPurchase', 'colorToChoose',
  'commodity', 'detail', 'recommend', 'homeSearchTip', 'loginHelp',
] as const

/**
 * The union of the names listed above. It rests on the list's `as const`: without that the type
 * would widen to `string`, and the compiler could no longer tell a missing or misspelled key.
 */
export type MessageKey = (typeof messageKeys)[number]
/**
 * These names are also the keys of `Messages`, and `setLocale` tests a name against those keys at
 * run time. The spelling is therefore exact, with an underscore: 'zh-CN' or 'zh' is not a key and
 * ends up as en_US.
 */
export type MessageLocale = 'zh_CN' | 'en_US'

/**
 * The nested `Record` makes the compiler ask for each key in both locales, so a new key goes into
 * `messageKeys` and both tables in the same change. An empty text would still compile, but `tr`
 * treats it as absent: it moves on to the en_US text and then to the key's own name. As an
 * example, 'tabMainCart' reads '购物车' in zh_CN and 'cart' in en_US. The texts are returned as they
 * stand, with nothing filled in, so a value that varies has to be joined on by the screen.
 */
export const Messages: Record<MessageLocale, Record<MessageKey, string>> = {
  zh_CN: {
    appName: '商城', networkError401: '401未授权', networkError403: '403权限错误', networkError404: '404错误',
    networkError422: '422请求错误', networkErrorTimeout: '请求超时', networkErrorUnknown: '其他异常',
    networkError: '网络错误', connectRefused: '连接被拒绝', loadMoreNot: '没有更多了', loadMoreText: '加载中',
    tabMainHome: '首页', tabMainCategory: '分类', tabMainCart: '购物车', tabMainMine: '我的',
    author: '作者', scan: '扫一扫', message: '消息', searchInputTip: '请输入搜索内容',
    defaultSpecifications: '默认规格', defaultAddress: '默认地址', all: '全部', priceReduction: '降价',
    filter: '筛选', amountTo: '合计', toSettle: '去结算', selectAll: '全选', integral: '积分', creditValue: '信用值',
    productCollection: '商品收藏', storeFollow: '店铺关注', browsingHistory: '浏览记录', unpaid: '待付款',
    toBeReceived: '待收货', toBeEvaluated: '待评价', returnAfterSales: '退货/售后', select: '选择', sendTo: '送至',
    carriage: '运费', activityZone: '活动专区', storeSelection: '店铺精选', allEvaluations: '全部评价',
    evaluate: '评价', store: '店铺', customerService: '客服', add2Cart: '加入购物车', couponPurchase: '领券购买',
    colorToChoose: '可选颜色', commodity: '商品', detail: '详情', recommend: '推荐', homeSearchTip: '搜索商品',
    loginHelp: '登录遇到问题',
  },
  en_US: {
    appName: 'Mall', networkError401: 'Http 401', networkError403: 'Http 403', networkError404: 'Http 404',
    networkError422: 'Http 422', networkErrorTimeout: 'Http timeout', networkErrorUnknown: 'Http unknown error',
    networkError: 'network error', connectRefused: 'connection refused', loadMoreNot: 'nothing', loadMoreText: 'loading',
    tabMainHome: 'home', tabMainCategory: 'category', tabMainCart: 'cart', tabMainMine: 'mine',
    author: 'author', scan: 'scan', message: 'message', searchInputTip: 'search',
    defaultSpecifications: 'default specifications', defaultAddress: 'default address', all: 'all',
    priceReduction: 'price reduction', filter: 'filter', amountTo: 'total', toSettle: 'check out', selectAll: 'select all',
    integral: 'points', creditValue: 'credit', productCollection: 'favourite goods', storeFollow: 'followed stores',
    browsingHistory: 'history', unpaid: 'unpaid', toBeReceived: 'to be received', toBeEvaluated: 'to be reviewed',
    returnAfterSales: 'returns', select: 'select', sendTo: 'send to', carriage: 'freight', activityZone: 'activities',
    storeSelection: 'selected stores', allEvaluations: 'all reviews', evaluate: 'review', store: 'store',
    customerService: 'service', add2Cart: 'add to cart', couponPurchase: 'buy with coupon', colorToChoose: 'colours',
    commodity: 'goods', detail: 'detail', recommend: 'recommended', homeSearchTip: 'search goods',
    loginHelp: 'sign-in help',
  },
}
