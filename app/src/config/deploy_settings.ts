// Deployment settings of the outside services, read from the build environment. The defaults only have the
// right shape; real keys are given at build time and never written here.
import { pageOrigin } from '@/platform/origin'

function setting(key: string, fallback: string): string {
  const v = (import.meta.env as Record<string, unknown>)[key]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback
}

/** A setting whose absence means the path on the page's own origin; given but empty, it stays empty. */
function settingOrOrigin(key: string, path: string): string {
  const v = (import.meta.env as Record<string, unknown>)[key]
  if (typeof v === 'string') return v.trim()
  return `${pageOrigin().origin}${path}`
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
  /** Customer service when the platform cannot be asked: the hotline and the WeCom chat link (https). */
  servicePhone: setting('VITE_SERVICE_PHONE', '400-000-0000'),
  serviceWxkfLink: setting('VITE_SERVICE_WXKF_LINK', 'https://kefu.lumerix.example/kfid/kfc0000000000'),
  /** The app market's download page of the app. */
  marketDownloadUrl: setting('VITE_MARKET_DOWNLOAD_URL', 'https://market.example.com/o/simple.jsp?pkgname=com.lumerix.app'),
  /** The operator's website filing number line of the about page. */
  icpFilingNumber: setting('VITE_ICP_FILING_NUMBER', '浙ICP备00000000号-1A'),
  /** The operating company's name on the about page. */
  operatorName: setting('VITE_OPERATOR_NAME', '澜汐汇（宁波）供应链科技有限公司'),
  /**
   * Map tiles, a URL template with {z}, {x} and {y} (and {s} for sub-domains). Unset: the tiles of the
   * page's own origin under "/tiles/"; set to empty: no tile layer.
   */
  mapTileUrl: settingOrOrigin('VITE_MAP_TILE_URL', '/tiles/{z}/{x}/{y}.png'),
  /** The tiles' attribution, shown as plain text in the map's corner. */
  mapTileAttribution: setting('VITE_MAP_TILE_ATTRIBUTION', ''),
  /**
   * Reverse geocoding of the device's position: asked with "longitude" and "latitude", answers
   * {city, district, street, streetNumber}. Unset: "/geo/regeo" of the page's own origin.
   */
  reverseGeocodeUrl: settingOrOrigin('VITE_REVERSE_GEOCODE_URL', '/geo/regeo'),
  /**
   * Origins of the e-sign provider's pages, separated by commas. Empty: the platform's web pages' origin,
   * where the sandbox plays the provider.
   */
  esignProviderOrigins: setting('VITE_ESIGN_PROVIDER_ORIGINS', ''),
} as const
