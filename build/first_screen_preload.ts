// Lists in index.html the chunks (and their CSS) that the first screen loads lazily, so the whole first
// screen arrives in one round after the HTML instead of a chain of dynamic imports.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

/**
 * Vue's compile-time flags for the built app (and the floor page): no component of ours or of Vant's that we
 * draw uses the Options API (`data`, `methods`, mixins), so its code leaves the bundle.
 */
export const vueFlags = {
  __VUE_OPTIONS_API__: 'false',
  __VUE_PROD_DEVTOOLS__: 'false',
  __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
}

/**
 * `leftOut`: modules the group neither takes nor walks through, such as a package's index that re-exports
 * all of it (the component resolver imports Vant's from every file that draws a Vant component).
 * `kitSharedBy`: the modules outside the entry and the first screen that at least this many lazily loaded
 * chunks use make one more chunk, `page_kit` (0: none).
 */
export function firstScreenPreload(modules: readonly RegExp[], together: readonly RegExp[] = [], leftOut: readonly RegExp[] = [], kitSharedBy = 0): Plugin {
  // The modules that `together` names and what they import statically make one chunk (with one CSS file),
  // which also takes in the code they use from the entry's modules; the first screen is then a few files,
  // which gzip about 10 KiB smaller than forty small ones. The chunk runs before the entry's own code: the
  // grouped modules' bodies only define things (components, classes). What the entry imports is left to the
  // bundler, so a package's index (Vant's) brings in only what is used.
  const grouped = new Set<string>()
  // A page's own code comes in a dozen files instead of thirty: each file is a request and, at CPU 4x, a
  // millisecond or two of the main thread to add its preload link. What nearly every page draws (the page
  // frame, lists, dialogs, the route tool) is fetched once. Whatever a kit module imports is used at least as
  // widely, or is in the entry or the first screen, so the kit only ever imports those.
  const started = new Set<string>()
  const kit = kitSharedBy > 0
    ? [{ name: (id: string) => (grouped.has(id) || started.has(id) ? null : 'page_kit'), minShareCount: kitSharedBy, includeDependenciesRecursively: false }]
    : []
  return {
    name: 'first-screen-preload',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: { codeSplitting: { groups: [{ name: (id: string) => (grouped.has(id) ? 'first_screen' : null), priority: 1 }, ...kit] } },
        },
      },
    }),
    buildEnd() {
      grouped.clear()
      started.clear()
      if (together.length === 0) return
      const closure = (starts: string[]): Set<string> => {
        const seen = new Set<string>()
        const stack = [...starts]
        while (stack.length > 0) {
          const id = stack.pop()!
          if (seen.has(id) || leftOut.some((m) => m.test(id))) continue
          seen.add(id)
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []))
        }
        return seen
      }
      const ids = [...this.getModuleIds()]
      const entry = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry))
      for (const id of entry) started.add(id)
      for (const id of closure(ids.filter((id) => together.some((m) => m.test(id))))) if (!entry.has(id)) grouped.add(id)
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle: OutputBundle | undefined = ctx.bundle
        if (!bundle) return html
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (chunk: OutputChunk): void => {
          if (js.has(chunk.fileName)) return
          js.add(chunk.fileName)
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
          for (const file of chunk.imports) {
            const dep = bundle[file]
            if (dep?.type === 'chunk') visit(dep)
          }
        }
        for (const item of Object.values(bundle)) {
          if (item.type === 'chunk' && item.moduleIds.some((id) => modules.some((m) => m.test(id)))) visit(item)
        }
        const absent = (file: string) => !html.includes(`/${file}"`)
        return [
          ...[...css].filter(absent).map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...[...js].filter(absent).map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}
