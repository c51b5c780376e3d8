// The map route's prefetch: its first steps (enterprise_map_start.ts) start as it is pushed, beside its code.
import type { EnterpriseMapStart } from './enterprise_map_start'

export function prefetchEnterpriseMap(): Promise<EnterpriseMapStart | null> {
  // The page starts them itself when their code could not be fetched.
  return import('./enterprise_map_start').then((m) => new m.EnterpriseMapStart(), () => null)
}
