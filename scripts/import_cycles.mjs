// Lists the circles of imports among the app's modules (static and dynamic; type-only imports left out) and
// fails when there is one. Run by npm test beside the lint.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const src = join(root, 'app/src')

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return files(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

function resolveImport(from, specifier) {
  let base
  if (specifier.startsWith('@/')) base = join(src, specifier.slice(2))
  else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

// Static imports and re-exports (not `import type` / `export type`), and dynamic `import('…')`.
const statics = /^\s*(?:import|export)\s+(?!type\s)(?:[^'"`;]*?\sfrom\s+)?['"]([^'"]+)['"]/gm
const dynamics = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g
const routeTable = new Set(['routes.ts', 'route_pages.ts'])

export function importGraph() {
  const graph = new Map()
  for (const file of files(src)) {
    let code = readFileSync(file, 'utf8')
    if (file.endsWith('.vue')) code = [...code.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
    // A `typeof import('…')` names a type only.
    code = code.replace(/typeof\s+import\(/g, 'typeof_(')
    const targets = new Set()
    // The route table names every page by its loader: those are what lazy routing is, not a module's use.
    const lazy = routeTable.has(relative(src, file)) ? [] : [...code.matchAll(dynamics)]
    for (const m of [...code.matchAll(statics), ...lazy]) {
      const target = resolveImport(file, m[1])
      if (target) targets.add(target)
    }
    graph.set(file, targets)
  }
  return graph
}

// Tarjan's strongly connected components: every component of more than one module is a circle.
export function circles(graph) {
  let index = 0
  const indices = new Map(), low = new Map(), stack = [], onStack = new Set(), found = []
  const visit = (v) => {
    indices.set(v, index); low.set(v, index); index++
    stack.push(v); onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!graph.has(w)) continue
      if (!indices.has(w)) { visit(w); low.set(v, Math.min(low.get(v), low.get(w))) }
      else if (onStack.has(w)) low.set(v, Math.min(low.get(v), indices.get(w)))
    }
    if (low.get(v) === indices.get(v)) {
      const component = []
      let w
      do { w = stack.pop(); onStack.delete(w); component.push(w) } while (w !== v)
      if (component.length > 1 || graph.get(v)?.has(v)) found.push(component)
    }
  }
  for (const v of graph.keys()) if (!indices.has(v)) visit(v)
  return found
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const found = circles(importGraph())
  for (const c of found) console.log(`import circle: ${c.map((f) => relative(root, f)).sort().join(', ')}`)
  if (found.length) process.exit(1)
  console.log('no import circles in app/src')
}
