/*
 * Feeds readAnswerStream byte streams cut at chosen offsets and checks both the text it hands over
 * and how it says the stream ended. streamOf turns a body and its cuts into a stream, and read
 * joins the pieces into one string, so a cut in any of these places must leave the text unchanged.
 * Streams with a stray byte, a break or an abort follow, and answerPiece is checked by itself on
 * single lines at the end.
 */
import { describe, expect, it } from 'vitest'
import { answerPiece, readAnswerStream } from './answer_stream'

/** A stream of the body's bytes cut at the given offsets; `fail` errors it after the last chunk. */
function streamOf(body: string, cuts: number[], fail = false): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(body)
  // Cuts [7] on the 77-byte body below give the edges 0, 7, 77 and so two chunks.
  const edges = [0, ...cuts, bytes.length]
  let i = 0
  return new ReadableStream({
    // The default queue holds one chunk, so pull comes again only once that chunk was taken; an
    // error raised earlier would discard it.
    pull(controller) {
      if (i < edges.length - 1) {
        controller.enqueue(bytes.slice(edges[i], edges[i + 1]))
        i++
      } else if (fail) controller.error(new Error('cut'))
      else controller.close()
    },
  })
}

async function read(body: string, cuts: number[], fail = false) {
  const pieces: string[] = []
  const end = await readAnswerStream(streamOf(body, cuts, fail), (p) => pieces.push(p))
  return { text: pieces.join(''), end }
}

const body = 'data:"一、需求\\n概况"\n\ndata:"PP注塑料"\n\ndata:"月用量\\"800吨\\""\n\n'
const whole = '一、需求\n概况PP注塑料月用量"800吨"'

describe('the streamed answer', () => {
  // Offsets count bytes: 一 takes bytes 6 to 8, so a cut at 7 leaves one of its bytes in the first
  // chunk. The three-byte cuts run to 90, past the 77 bytes, which adds empty chunks.
  it.each([
    ['in one chunk', [] as number[]],
    ['cut inside a three-byte character', [7]],
    ['cut inside the "data:" marker', [Buffer.byteLength('data:"一、需求\\n概况"\n\nda')]],
    ['cut between the backslash and its n', [Buffer.byteLength('data:"一、需求\\')]],
    ['cut every three bytes', Array.from({ length: 30 }, (_, i) => (i + 1) * 3)],
  ])('reads the pieces whole when %s', async (_, cuts) => {
    expect(await read(body, cuts)).toEqual({ text: whole, end: 'complete' })
  })

  it.each([
    ['events with blank lines between them', 'data:"一"\n\ndata:"二"\n\n', '一二'],
    ['events on consecutive lines', 'data:"一"\ndata:"二"\n', '一二'],
    ['plain text lines', '你好\n世界\n', '你好世界'],
    ['lines ended by CRLF', 'data:"一"\r\n\r\n二\r\n', '一二'],
    ['a last line without its line feed', 'data:"一"\ndata:"二"', '一二'],
    ['plain lines with backslash-n', '第一段\\n\n第二段', '第一段\n第二段'],
  ])('loses no piece of %s', async (_, framed, expected) => {
    for (const cuts of [[], [Buffer.byteLength(framed) - 2]]) {
      expect(await read(framed, cuts)).toEqual({ text: expected, end: 'complete' })
    }
  })

  it('drops bytes that are not UTF-8 and reads on', async () => {
    // 0xff occurs nowhere in UTF-8: the decoder turns it into U+FFFD, which the reader then
    // removes.
    const bytes = new Uint8Array([...new TextEncoder().encode('data:"甲'), 0xff, ...new TextEncoder().encode('乙"\n\n')])
    const stream = new ReadableStream<Uint8Array>({ start(c) { c.enqueue(bytes); c.close() } })
    const pieces: string[] = []
    expect(await readAnswerStream(stream, (p) => pieces.push(p))).toBe('complete')
    expect(pieces).toEqual(['甲乙'])
  })

  it('keeps the pieces before a break and says it broke', async () => {
    // The unfinished second event is not handed over, because a break skips the step that hands
    // over the pending rest.
    expect(await read('data:"一、需求\\n概况"\n\ndata:"PP', [], true)).toEqual({ text: '一、需求\n概况', end: 'broken' })
  })

  it('stops reading and cancels the stream when aborted', async () => {
    let cancelled = false
    const stream = new ReadableStream<Uint8Array>({
      start(c) { c.enqueue(new TextEncoder().encode('data:"第一段"\n\n')) },
      cancel() { cancelled = true },
    })
    const abort = new AbortController()
    const pieces: string[] = []
    // The stream is never closed, so the abort has to end it. Cancelling makes the next read
    // report done; the signal is looked at first, so the result is 'cancelled' and not 'complete'.
    const done = readAnswerStream(stream, (p) => { pieces.push(p); abort.abort() }, abort.signal)
    expect(await done).toBe('cancelled')
    expect(pieces).toEqual(['第一段'])
    expect(cancelled).toBe(true)
  })

  // The last payload has no closing quote, so it goes the plain text way without JSON.parse being
  // tried.
  it.each([
    ['a quoted payload as a JSON string', 'data:"a\\nb \\"c\\""', 'a\nb "c"'],
    ['an unquoted payload as it stands, backslash-n as a line feed', 'data:a\\nb data: "x', 'a\nb data: "x'],
    ['a "data:" inside the text as text', '价格data:高', '价格data:高'],
    ['a broken quoted payload as plain text', 'data:"a\\', '"a\\'],
  ])('reads %s', (_, line, expected) => {
    expect(answerPiece(line)).toBe(expected)
  })
})
