// The system clipboard. On the web the plugin uses the browser's clipboard, which a page may refuse.
import { Clipboard } from '@capacitor/clipboard'
import { recordPlatformCall } from './platform_log'

/** Puts the text on the clipboard; false when the platform refused it. */
export async function copyText(text: string): Promise<boolean> {
  recordPlatformCall('clipboard', 'write', { length: text.length })
  try {
    await Clipboard.write({ string: text })
    return true
  } catch {
    return false
  }
}
