// The sanitiser, fetched with the first HTML a page shows, so it stays out of that page's first load.

let sanitiserModule: Promise<typeof import('./server_html')> | null = null

export function loadServerHtml(): Promise<typeof import('./server_html')> {
  sanitiserModule ??= import('./server_html').catch((e: unknown) => {
    sanitiserModule = null
    throw e
  })
  return sanitiserModule
}
