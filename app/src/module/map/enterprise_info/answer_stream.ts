// Reading the streamed demand answer: the body's bytes through one streaming UTF-8 decoder into a parser of
// server-sent events, so a character, a "data:" marker or a "\n" cut between two chunks is joined first.
import { createParser } from 'eventsource-parser'

export type AnswerEnd = 'complete' | 'broken' | 'cancelled'

/**
 * The text of one "data:" payload: a quoted payload is a JSON string (its escapes, "\n" among them, read as
 * such); anything else is taken as it stands, with backslash-n as a line feed.
 */
export function answerPiece(data: string): string {
  const trimmed = data.trim()
  if (trimmed.startsWith('"') && trimmed.endsWith('"') && trimmed.length >= 2) {
    try {
      const parsed: unknown = JSON.parse(trimmed)
      if (typeof parsed === 'string') return parsed
    } catch {
      // Not a JSON string: read it as plain text below.
    }
  }
  return data.replace(/\\n/g, '\n')
}

// Bytes that are not UTF-8 (other than a character cut at a chunk's end, which the decoder keeps) add nothing.
const valid = (text: string) => text.replace(/\uFFFD/g, '')

/**
 * Reads the stream to its end, handing over each piece as it is complete. Aborting the signal cancels the
 * stream (and so the request). Never throws: the result says how the stream ended.
 */
export async function readAnswerStream(
  stream: ReadableStream<Uint8Array>,
  onPiece: (text: string) => void,
  signal?: AbortSignal,
): Promise<AnswerEnd> {
  const reader = stream.getReader()
  const decoder = new TextDecoder('utf-8')
  const parser = createParser({ onEvent: (event) => onPiece(answerPiece(event.data)) })
  const cancel = () => void reader.cancel().catch(() => undefined)
  if (signal?.aborted) {
    cancel()
    return 'cancelled'
  }
  signal?.addEventListener('abort', cancel, { once: true })
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (signal?.aborted) return 'cancelled'
      if (done) break
      parser.feed(valid(decoder.decode(value, { stream: true })))
    }
    parser.feed(valid(decoder.decode()))
    // A last event without its closing blank line still counts.
    parser.reset({ consume: true })
    return 'complete'
  } catch {
    return signal?.aborted ? 'cancelled' : 'broken'
  } finally {
    signal?.removeEventListener('abort', cancel)
    reader.releaseLock()
  }
}

