/*
 * Feeds small hand-written graphs to the circle finder, without reading any source file. Edges are
 * plain arrays for legibility and become the Map of Sets that the finder walks.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error: a plain Node script, with no types of its own
import { circles } from './import_cycles.mjs'

const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges).map(([k, v]) => [k, new Set(v)]))
/**
 * Members come off the finder's stack in visiting order, so each circle is sorted before
 * comparing.
 */
const found = (edges: Record<string, string[]>) => (circles(graph(edges)) as string[][]).map((c) => [...c].sort())

describe('import circles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a ring of three', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    ['a module importing itself', { a: ['a'] }, [['a']]],
    ['two rings apart', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b'], ['c', 'd']]],
    ['an import of a module outside the graph', { a: ['vue'] }, []],
  ])('%s', (_label, edges, expected) => {
    expect(found(edges).sort()).toEqual(expected)
  })
})
