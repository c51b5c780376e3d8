// The one environment map: "host" (API base, no trailing slash), "imageUrl" and "h5" (both end with "/").
// Each is a build setting; one left unset is derived from the page's own origin.
import { pageOrigin } from '@/platform/origin'

export interface EnvMap {
  host: string
  imageUrl: string
  h5: string
  [key: string]: unknown
}

function withSlash(s: string): string {
  return s.endsWith('/') ? s : `${s}/`
}

export function buildPrd(): EnvMap {
  const o = pageOrigin()
  const port = o.port ? Number(o.port) : o.protocol === 'https:' ? 443 : 80
  const h5Default = `${o.protocol}//${o.hostname}:${port + 1}/`
  return {
    host: (import.meta.env.VITE_HOST ?? `${o.origin}/api`).replace(/\/+$/, ''),
    imageUrl: withSlash(import.meta.env.VITE_IMAGE_URL ?? `${o.origin}/files/`),
    h5: withSlash(import.meta.env.VITE_H5 ?? h5Default),
  }
}
