// The activity id the detail, sign-up and price pages are opened with (route argument "id").
import type { RouteArguments } from '@/platform/get'

/** A positive whole number, or null when the argument is missing or is not one. */
export function activityIdOf(args: RouteArguments | undefined): number | null {
  const raw = args?.id
  const id = typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : raw
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null
}

export const noActivityMessage = '活动不存在'
