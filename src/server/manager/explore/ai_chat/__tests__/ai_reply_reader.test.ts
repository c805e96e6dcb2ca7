/*
 * Tests readAIReply together with the real server-sent-events parser, fed from byte chunks built
 * in memory. A case's text is encoded, cut into chunks, served through a ReadableStream and parsed
 * into events, and the test then compares the texts reported along the way with the final answer.
 * The cases vary where chunks are cut, how lines end and what finishes the reply.
 */
import { readServerSentEvents, type AiStream } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import { readAIReply } from '@/server/manager/explore/ai_chat/ai_reply_reader';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Builds one complete event, ending in its blank line. JSON.stringify escapes line breaks inside
 * the content, so they cannot be taken for the end of the event.
 */
const event = (content: unknown, finish: string | null = null) =>
  `data: ${JSON.stringify({ choices: [{ delta: { content }, finish_reason: finish }] })}\n\n`;

/** A body delivered in exactly these byte chunks; `failAt` makes the read of that chunk fail. */
function bodyOf(chunks: Uint8Array[], failAt?: number): ReadableStream<Uint8Array> {
  let next = 0;
  // The stream calls pull when its queue has room, by default for one chunk. An error discards
  // whatever is still queued, so handing out one chunk per pull lets the first be read before a
  // failure at index 1.
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      // Tested before the chunks, so the failing index delivers no data. Without failAt the
      // comparison with undefined is never true, and the body closes after its last chunk.
      if (next === failAt) controller.error(new Error('connection reset'));
      else if (next < chunks.length) controller.enqueue(chunks[next]!);
      else controller.close();
      next++;
    },
  });
}

/**
 * The cancel function only sets a flag on the same object that is returned, so a test can see
 * afterwards whether the reader let go of the stream.
 */
function streamOf(chunks: Uint8Array[], failAt?: number): AiStream & { cancelled: boolean } {
  const stream = {
    status: 200,
    events: readServerSentEvents(bodyOf(chunks, failAt)),
    cancelled: false,
    cancel: () => {
      stream.cancelled = true;
    },
  };
  return stream;
}

/** Splits the bytes of `text` at the given byte offsets. */
function cutAt(text: string, ...offsets: number[]): Uint8Array[] {
  const bytes = utf8(text);
  // Offsets count bytes, not characters, and must ascend. For ten bytes and offset 3 the bounds
  // are 0, 3, 10, giving bytes 0 to 2 and 3 to 9; two equal offsets give an empty chunk between
  // them.
  const bounds = [0, ...offsets, bytes.length];
  return bounds.slice(1).map((end, i) => bytes.slice(bounds[i], end));
}

describe('reading a streamed reply', () => {
  let debug: jest.SpyInstance;

  beforeEach(() => {
    // The spy is kept in a variable because the last test reads the logged lines from it.
    debug = jest.spyOn(LoggerUtil, 'd').mockImplementation(() => undefined);
    jest.spyOn(LoggerUtil, 'e').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  const twoEvents = event('你好') + event('，同学');
  // The pieces are the running totals passed to onText, not the separate deltas: "你好" followed by
  // "，同学" is expected as "你好" and then "你好，同学".
  const cases: { name: string; chunks: Uint8Array[]; pieces: string[]; failAt?: number }[] = [
    {
      name: 'two complete events in one chunk yield both texts in order',
      chunks: [utf8(twoEvents + 'data: [DONE]\n\n')],
      pieces: ['你好', '你好，同学'],
    },
    {
      name: 'a character cut between two chunks is decoded whole, its event handled once',
      // One byte into "你" (three bytes in UTF-8).
      chunks: cutAt(twoEvents, twoEvents.indexOf('你') + 1 + 8),
      pieces: ['你好', '你好，同学'],
    },
    {
      name: 'an event cut before its blank line waits for the rest',
      chunks: cutAt(twoEvents, event('你好').length + 3, utf8(event('你好')).length - 1),
      pieces: ['你好', '你好，同学'],
    },
    {
      name: 'a text that holds "data: " and line breaks arrives intact',
      chunks: [utf8(event('看这行 data: x\n\ndata: [DONE]') + 'data: [DONE]\n\n')],
      pieces: ['看这行 data: x\n\ndata: [DONE]'],
    },
    {
      name: 'lines ended by CR LF and a body that ends without its blank line',
      chunks: [utf8(event('一').replace(/\n/g, '\r\n') + event('二').trimEnd())],
      pieces: ['一', '一二'],
    },
    {
      name: '"[DONE]" ends the reply: nothing after it is read',
      chunks: [utf8(event('甲') + 'data: [DONE]\n\n' + event('乙')), utf8(event('丙'))],
      pieces: ['甲'],
    },
    {
      name: 'the finish reason "stop" ends the reply after its own text',
      chunks: [utf8(event('甲', 'stop') + event('乙'))],
      pieces: ['甲'],
    },
    {
      name: 'a delta without text, an empty text and a chunk that is no JSON are skipped',
      chunks: [
        utf8(
          'data: {"choices":[{"delta":{"role":"assistant"},"finish_reason":null}]}\n\n' +
            event('') +
            'data: {not json\n\n' +
            event('好') +
            'data: [DONE]\n\n',
        ),
      ],
      pieces: ['好'],
    },
    {
      name: 'a stream that breaks keeps the text that came before',
      chunks: [utf8(event('前半')), utf8(event('后半'))],
      failAt: 1,
      pieces: ['前半'],
    },
  ];

  it.each(cases)('$name', async ({ chunks, pieces, failAt }) => {
    const seen: string[] = [];
    const stream = streamOf(chunks, failAt);
    const text = await readAIReply(stream, (sofar) => seen.push(sofar));
    expect(seen).toEqual(pieces);
    // The answer must equal the last total reported, which also holds when the stream breaks. Each
    // case expects at least one piece, so there is always a last one.
    expect(text).toBe(pieces.at(-1));
    // However it ended, the stream is let go of.
    expect(stream.cancelled).toBe(true);
  });

  it('logs each unreadable chunk with "Error parsing JSON: " and the error', async () => {
    await readAIReply(
      streamOf([utf8('data: {"choices":[{"delta":{}}]}\n\ndata: oops\n\n')]),
      () => undefined,
    );
    const lines = debug.mock.calls.map(([line]) => String(line));
    expect(lines.filter((l) => l.startsWith('Error parsing JSON: '))).toHaveLength(2);
  });
});
