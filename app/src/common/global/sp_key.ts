// Every preference key the app uses.
export const SpKey = {
  loginFlag: 'loginFlag',
  token: 'token',
  refreshToken: 'refreshToken',
  userId: 'userId',
  userName: 'userName',
  memberInfo: 'member_info',
  isCompanyAuthFlag: 'isCompanyAuthFlag',
  vipType: 'vipType',
  isAcceptPrivate: 'isAcceptPrivate',
  versionIsShow: 'versionIsShow',
  currentSizeData: 'CURRENT_SIZE_DATA',
  searchGoodsHistory: 'SearchGoodsHistory',
  searchArticleHistory: 'SearchArticleHistory',
  searchSolutionHistory: 'SearchSolutionHistory',
  searchPropertyHistory: 'SearchPropertyHistory',
  searchStoreHistory: 'SearchStoreHistory',
  searchEnterpriseHistory: 'SearchEnterpriseHistory',
} as const

/** The keys sign-out removes; consent, version flags, caches and histories stay. */
export const sessionKeys = [
  SpKey.loginFlag, SpKey.token, SpKey.refreshToken, SpKey.userId, SpKey.userName,
  SpKey.vipType, SpKey.isCompanyAuthFlag, SpKey.memberInfo,
] as const
