// The first screen's code and styles: every JS and CSS file that index.html names, fetched in one round.
// Run after the build by npm test, which fails when their gzip sizes add up to more than 100 KB.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const firstScreenLimit = 100 * 1000

/** The paths ("/assets/…") of the JS and CSS files that the built index.html names, each once. */
export function firstScreenFiles(html) {
  return [...new Set([...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))]
}

/** The first screen's files in `dist` and the sum of their gzip sizes in bytes. */
export function firstScreenSize(dist) {
  const files = firstScreenFiles(readFileSync(join(dist, 'index.html'), 'utf8'))
  const bytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f.slice(1)))).length, 0)
  return { files, bytes }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { files, bytes } = firstScreenSize(join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'dist'))
  const over = bytes > firstScreenLimit
  console.log(`first screen: ${(bytes / 1000).toFixed(1)} KB (${(bytes / 1024).toFixed(1)} KiB) gzip in ${files.length} files, at most ${firstScreenLimit / 1000} KB${over ? ': too large' : ''}`)
  if (over) process.exit(1)
}
