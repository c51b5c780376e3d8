// The translation table; screens show fixed Chinese texts and never look a key up.
const keys = [
  'appName', 'networkError401', 'networkError403', 'networkError404', 'networkError422', 'networkErrorTimeout',
  'networkErrorUnknown', 'networkError', 'connectRefused', 'loadMoreNot', 'loadMoreText', 'tabMainHome',
  'tabMainCategory', 'tabMainCart', 'tabMainMine', 'author', 'scan', 'message', 'searchInputTip',
  'defaultSpecifications', 'defaultAddress', 'all', 'priceReduction', 'filter', 'amountTo', 'toSettle', 'selectAll',
  'integral', 'creditValue', 'productCollection', 'storeFollow', 'browsingHistory', 'unpaid', 'toBeReceived',
  'toBeEvaluated', 'returnAfterSales', 'select', 'sendTo', 'carriage', 'activityZone', 'storeSelection',
  'allEvaluations', 'evaluate', 'store', 'customerService', 'add2Cart', 'couponPurchase', 'colorToChoose',
  'commodity', 'detail', 'recommend', 'homeSearchTip', 'loginHelp',
] as const

export type MessageKey = (typeof keys)[number]

const zh: Partial<Record<MessageKey, string>> = {
  appName: '商城', networkError401: '401未授权', networkError403: '403权限错误', networkError404: '404错误',
  networkError422: '422请求错误', networkErrorTimeout: '请求超时', networkErrorUnknown: '其他异常',
  networkError: '网络错误', connectRefused: '连接被拒绝', loadMoreNot: '没有更多了', loadMoreText: '加载中',
  tabMainHome: '首页', tabMainCategory: '分类', tabMainCart: '购物车', tabMainMine: '我的',
  all: '全部', filter: '筛选', amountTo: '合计', toSettle: '去结算', selectAll: '全选', customerService: '客服',
  add2Cart: '加入购物车', detail: '详情', recommend: '推荐',
}

const en: Partial<Record<MessageKey, string>> = {
  appName: 'Mall', networkError401: 'Http 401', networkError403: 'Http 403', networkError404: 'Http 404',
  networkError422: 'Http 422', networkErrorTimeout: 'Http timeout', networkErrorUnknown: 'Http unknown error',
  networkError: 'network error', connectRefused: 'connection refused', loadMoreNot: 'nothing', loadMoreText: 'loading',
  tabMainHome: 'home', tabMainCategory: 'category', tabMainCart: 'cart', tabMainMine: 'mine',
}

function fill(table: Partial<Record<MessageKey, string>>): Record<MessageKey, string> {
  return Object.fromEntries(keys.map((k) => [k, table[k] ?? k])) as Record<MessageKey, string>
}

export const Messages: Record<'zh_CN' | 'en_US', Record<MessageKey, string>> = {
  zh_CN: fill(zh),
  en_US: fill(en),
}
