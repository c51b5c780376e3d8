/*
 * Pins down what `record` promises, using two small classes, one nested in the other both singly
 * and as a list.
 */
import { describe, expect, it } from 'vitest'
import * as z from 'zod/mini'
import { field, record, required } from './record'

/**
 * Has one required and one optional key, so `{ sku: 2 }` is a valid line.
 */
class Line extends record(z.object({ sku: required.num, name: field.text })) {
  /**
   * A getter exists only on the class, so reading it proves that nested values are instances and
   * not plain objects.
   */
  get label(): string { return `${this.name ?? ''}#${this.sku}` }
}
class Cart extends record(z.object({ id: field.num, lines: required.list(Line), first: field.one(Line), note: field.text })) {}

describe('a record made from its schema', () => {
  it('reads nested records into their classes and writes every key back in order, empty as null', () => {
    const cart = Cart.fromJson({ lines: [{ sku: 1, name: 'PP' }, { sku: 2 }], first: { sku: 1 }, extra: 'dropped' })
    expect(cart).toBeInstanceOf(Cart)
    expect(cart.lines[0]).toBeInstanceOf(Line)
    expect(cart.lines[1].label).toBe('#2')
    const json = cart.toJson()
    // Key order is checked separately because `toEqual` on objects ignores it.
    expect(Object.keys(json)).toEqual(['id', 'lines', 'first', 'note'])
    expect(json).toEqual({ id: null, lines: [{ sku: 1, name: 'PP' }, { sku: 2, name: null }], first: { sku: 1, name: null }, note: null })
  })

  // Each row breaks one rule. In the first, `first: null` is allowed and the missing `lines` is
  // what fails; in the last, `'7'` is text where a number is expected.
  it.each([
    ['a required key is missing', { first: null }],
    ['a required key is of another kind', { lines: 'none' }],
    ['a nested required key is missing', { lines: [{ name: 'PE' }] }],
    ['an optional key is of another kind', { lines: [], id: '7' }],
  ])('fails as a whole when %s', (_case, json) => {
    expect(() => Cart.fromJson(json)).toThrow()
  })

  it('a written record reads back equal', () => {
    const cart = Cart.fromJson({ id: 3, lines: [{ sku: 5, name: 'ABS' }] })
    // The written forms are compared because a missing `note` is undefined after the first reading
    // but null after the second.
    expect(Cart.fromJson(cart.toJson()).toJson()).toEqual(cart.toJson())
  })
})
