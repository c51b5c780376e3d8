// Reading the streamed demand answer: the body's bytes through one streaming UTF-8 decoder, split at every
// line feed. A line cut between two chunks (a character, a "data:" marker, a "\n") is joined first, and every
// line is a piece: "data:" events with or without blank lines between them, and plain text lines alike.

export type AnswerEnd = 'complete' | 'broken' | 'cancelled'

const marker = 'data:'

/**
 * The text of one line: only a leading "data:" is the marker. A quoted payload is a JSON string (its
 * escapes, "\n" among them, read as such); anything else is taken as it stands, with backslash-n as a line feed.
 */
export function answerPiece(line: string): string {
  const data = line.startsWith(marker) ? line.slice(marker.length) : line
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
 * Reads the stream to its end, handing over the text of each line as it is complete (empty lines give
 * nothing; a last line without its line feed counts). Aborting the signal cancels the stream (and so the
 * request). Never throws: the result says how the stream ended.
 */
export async function readAnswerStream(
  stream: ReadableStream<Uint8Array>,
  onPiece: (text: string) => void,
  signal?: AbortSignal,
): Promise<AnswerEnd> {
  const reader = stream.getReader()
  const decoder = new TextDecoder('utf-8')
  let pending = ''
  const hand = (line: string) => {
    // A CRLF framing leaves its carriage return at the line's end.
    const piece = answerPiece(line.endsWith('\r') ? line.slice(0, -1) : line)
    if (piece !== '') onPiece(piece)
  }
  const feed = (text: string) => {
    const lines = (pending + text).split('\n')
    pending = lines.pop() ?? ''
    for (const line of lines) hand(line)
  }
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
      feed(valid(decoder.decode(value, { stream: true })))
    }
    feed(valid(decoder.decode()))
    if (pending !== '') hand(pending)
    return 'complete'
  } catch {
    return signal?.aborted ? 'cancelled' : 'broken'
  } finally {
    signal?.removeEventListener('abort', cancel)
    reader.releaseLock()
  }
}
