// npm test: type-check, lint, unit tests, build, end-to-end tests; ends with "N passed, N failed".
import { readFileSync, rmSync, existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { ensureDeps, ensureChromium, run, root } from './common.mjs'

let passed = 0
let failed = 0
const problems = []
// Printed again at the end, where a short tail of the output still shows them.
const failures = []

/**
 * Only failures are recorded here: a step that succeeds adds nothing to passed, so the final
 * passed figure counts unit and end-to-end tests alone, while failed mixes tests with steps.
 */
function step(name, ok) {
  if (!ok) { failed += 1; problems.push(name) }
}

ensureDeps()
const chromium = ensureChromium()
const out = join(root, 'test-results')
mkdirSync(out, { recursive: true })

console.log('\n> type-check')
step('type-check', run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) === 0)

console.log('\n> lint')
step('lint', run('npx', ['eslint', '.', '--max-warnings=0']) === 0)
step('import circles', run('node', ['scripts/import_cycles.mjs']) === 0)

console.log('\n> unit tests')
const unitJson = join(out, 'unit.json')
// A report left by an earlier run would be counted as this run's result if vitest stopped before
// writing its own.
rmSync(unitJson, { force: true })
const unitCode = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitJson}`])
if (existsSync(unitJson)) {
  const r = JSON.parse(readFileSync(unitJson, 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += r.numFailedTests ?? 0
  // A suite that breaks while loading has no failed test to count. One failed suite with 0 failed
  // tests adds one failure here; with 2 failed tests, those 2 already make the run fail.
  if ((r.numFailedTestSuites ?? 0) > 0 && (r.numFailedTests ?? 0) === 0) step('unit suites', false)
  for (const f of r.testResults ?? []) {
    if (f.status !== 'failed') continue
    const tests = (f.assertionResults ?? []).filter((t) => t.status === 'failed').map((t) => t.fullName)
    // With no failed test to name, the first line of the suite's message stands in, cut to 300
    // characters.
    failures.push(`${f.name.replace(`${root}/`, '')}: ${tests.length ? tests.join('; ') : (f.message ?? '').split('\n')[0].slice(0, 300)}`)
  }
} else step('unit tests', unitCode === 0)

console.log('\n> build')
const built = run('npx', ['vite', 'build']) === 0
step('build', built)
if (built) step('first screen size', run('node', ['scripts/first_screen.mjs']) === 0)

if (built) {
  console.log('\n> end-to-end tests')
  // Each Playwright worker starts its own sandbox on a free port pair (e2e/support/fixtures.ts).
  const e2eJson = join(out, 'e2e.json')
  rmSync(e2eJson, { force: true })
  const code = run('npx', ['playwright', 'test'], {
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson },
  })
  if (existsSync(e2eJson)) {
    const r = JSON.parse(readFileSync(e2eJson, 'utf8'))
    // A flaky test failed first and then passed on a retry, so it counts as passed: 40 expected
    // and 1 flaky give 41.
    passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0)
    failed += r.stats?.unexpected ?? 0
    // Errors outside any test, or a non-zero exit with no unexpected result, would otherwise leave
    // failed unchanged.
    if ((r.errors ?? []).length > 0 || (code !== 0 && (r.stats?.unexpected ?? 0) === 0)) step('e2e run', false)
  } else step('e2e run', code === 0)
}

if (failures.length) console.log(`\nfailed unit tests:\n${failures.map((f) => `  ${f}`).join('\n')}`)
if (problems.length) console.log(`\nfailed steps: ${problems.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
