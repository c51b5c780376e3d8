// Deployment settings of the outside services, read from the build environment. The defaults only have the
// right shape; real keys are given at build time and never written here.

function setting(key: string, fallback: string): string {
  const v = (import.meta.env as Record<string, unknown>)[key]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback
}

/** Origins ("https://host[:port]") from a list separated by commas or blanks; anything else is left out. */
export function originsOf(list: string): string[] {
  const origins: string[] = []
  for (const item of list.split(/[\s,]+/)) {
    if (!item) continue
    try {
      const u = new URL(item)
      if ((u.protocol === 'https:' || u.protocol === 'http:') && !origins.includes(u.origin)) origins.push(u.origin)
    } catch {
      // Not an address: not an origin the web container may load.
    }
  }
  return origins
}

export const DeploySettings = {
  /** "wx" followed by 16 lower-case hexadecimal digits. */
  weChatAppId: setting('VITE_WX_APP_ID', 'wx0000000000000000'),
  /** The platform's web site with the path "/.well-known/". */
  weChatUniversalLink: setting('VITE_WX_UNIVERSAL_LINK', 'https://www.example.com/.well-known/'),
  /** Original id of the platform's mini program, used to share and to open it. */
  miniProgramOriginalId: setting('VITE_WX_MINI_PROGRAM_ID', 'gh_000000000000'),
  /** WeCom corporation id of the customer-service account. */
  weComCorpId: setting('VITE_WECOM_CORP_ID', 'ww0000000000000000'),
  /** Analytics application keys: 24 lower-case hexadecimal digits each. */
  analyticsAndroidKey: setting('VITE_ANALYTICS_ANDROID_KEY', '000000000000000000000000'),
  analyticsIosKey: setting('VITE_ANALYTICS_IOS_KEY', '000000000000000000000000'),
  /** Location SDK keys. */
  locationAndroidKey: setting('VITE_LOCATION_ANDROID_KEY', '00000000000000000000000000000000'),
  locationIosKey: setting('VITE_LOCATION_IOS_KEY', '00000000000000000000000000000000'),
  /** The app market's download page of the app. */
  marketDownloadUrl: setting('VITE_MARKET_DOWNLOAD_URL', 'https://market.example.com/o/simple.jsp?pkgname=com.lumerix.app'),
  /**
   * Web origins of the platform besides the "h5" base whose pages the web container loads (activity pages the
   * server's banners point to), separated by commas. Every other web address opens outside the app.
   */
  get webOrigins(): readonly string[] {
    return originsOf(setting('VITE_WEB_ORIGINS', ''))
  },
} as const
