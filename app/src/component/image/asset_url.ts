// Addresses of the app's own pictures, served from public/.

/**
 * The address of an app picture named by its asset path ("assets/common/entry_img.png").
 * The app ships its pictures as SVG under the same path, so the raster extension is swapped.
 */
export function assetUrl(path: string): string {
  const clean = path.replace(/^\/+/, '').replace(/\.(png|jpe?g)$/i, '.svg')
  return `/${clean}`
}
