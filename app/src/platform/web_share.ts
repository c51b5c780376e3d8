// Sharing a link where no native share can run: the browser's share sheet where it has one, else the
// link goes to the clipboard.
import { copyText } from './clipboard'
import { recordPlatformCall } from './platform_log'

export type LinkShareResult = 'shared' | 'copied' | 'cancelled' | 'failed'

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
}

export async function shareLink(data: { title: string; text: string; url: string }): Promise<LinkShareResult> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as ShareNavigator | undefined
  if (typeof nav?.share === 'function') {
    recordPlatformCall('share', 'webShare', data)
    try {
      await nav.share(data)
      return 'shared'
    } catch (e) {
      // The user closing the sheet is no failure.
      if (e instanceof Error && e.name === 'AbortError') return 'cancelled'
    }
  }
  recordPlatformCall('share', 'copyLink', { url: data.url })
  return (await copyText(data.url)) ? 'copied' : 'failed'
}
