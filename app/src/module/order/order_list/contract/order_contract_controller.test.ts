import { describe, expect, it } from 'vitest'
import { storedPathOnly } from './order_contract_controller'

describe('the contract page shows only stored files', () => {
  it.each([
    ['uploads/1001-abc.pdf', 'uploads/1001-abc.pdf'],
    ['/contract/double-seal-sample.pdf', 'contract/double-seal-sample.pdf'],
    ['https://evil.example/c.pdf', ''],
    ['//evil.example/c.pdf', ''],
    ['javascript:alert(1)', ''],
    ['../../etc/passwd', ''],
    [42, ''],
  ])('%j is shown as %j', (arg, shown) => {
    expect(storedPathOnly(arg)).toBe(shown)
  })
})
