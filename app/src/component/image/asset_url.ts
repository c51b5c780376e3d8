// Addresses of the app's own pictures, served from public/.

/**
 * The address of an app picture named by its asset path ("assets/common/entry_img.png").
 * The app ships its pictures as WebP under the same path (drawn from the SVG sources in app/assets), so the
 * extension is swapped.
 */
export function assetUrl(path: string): string {
  const clean = path.replace(/^\/+/, '').replace(/\.(png|jpe?g|svg)$/i, '.webp')
  return `/${clean}`
}
