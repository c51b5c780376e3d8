// App logging. Secrets never reach a log line: tokens, passwords, ID-card and bank numbers are masked.
import { isProductionBuild } from '@/platform/app_info'

export type LogLevel = 'debug' | 'info' | 'warning' | 'error'
export type LogSink = (level: LogLevel, line: string) => void

const secretKeys = /("?(?:token|refreshToken|password|passWord|pwd|newPassword|confirmPassword|idNumber|idCard|bankNo|bankAccount|cardNo|secretKey|captchaVerification)"?\s*[:=]\s*)("[^"]*"|[^\s,&}]+)/gi
const idCard = /(?<!\d)(\d{6})\d{8}(\d{3}[\dXx])(?!\d)/g
const bankNo = /(?<!\d)(\d{4})\d{8,11}(\d{4})(?!\d)/g

export function redact(text: string): string {
  return text
    .replace(secretKeys, (_m, key: string) => `${key}***`)
    .replace(idCard, '$1********$2')
    .replace(bankNo, '$1********$2')
}

function stringify(message: unknown): string {
  if (typeof message === 'string') return message
  if (message instanceof Error) return `${message.name}: ${message.message}`
  try {
    return JSON.stringify(message)
  } catch {
    return String(message)
  }
}

const consoleSink: LogSink = (level, line) => {
  if (level === 'error') console.error(line)
  else if (level === 'warning') console.warn(line)
  else if (level === 'info') console.info(line)
  else console.debug(line)
}

export class LogUtils {
  private static sink: LogSink | null = null
  private static minLevel: LogLevel = 'warning'

  /** The app logger: warning and above in production builds, everything in development. */
  static init(sink: LogSink = consoleSink, minLevel: LogLevel = isProductionBuild() ? 'warning' : 'debug'): void {
    LogUtils.sink = sink
    LogUtils.minLevel = minLevel
  }

  static d(message: unknown): void {
    LogUtils.write('debug', message)
  }

  /** A step worth knowing that is no fault (an order sent, the app sent to the background). */
  static i(message: unknown): void {
    LogUtils.write('info', message)
  }

  static w(message: unknown): void {
    LogUtils.write('warning', message)
  }

  static e(message: unknown): void {
    LogUtils.write('error', message)
  }

  private static write(level: LogLevel, message: unknown): void {
    if (!LogUtils.sink) return
    const order: LogLevel[] = ['debug', 'info', 'warning', 'error']
    if (order.indexOf(level) < order.indexOf(LogUtils.minLevel)) return
    LogUtils.sink(level, redact(stringify(message)))
  }
}
