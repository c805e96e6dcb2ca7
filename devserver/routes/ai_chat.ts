import type { Control } from '../control';
import type { Store } from '../data/store';
import { fail } from '../http/envelope';
import type { Routes } from '../http/router';

/** The chat-completions stand-in the AI companion is pointed at (see .env.example). */
export const AI_COMPLETIONS_PATH = '/v1/chat/completions';

/** A short study answer in Markdown, in pieces, that quotes the question. */
export function defaultReply(question: string): string[] {
  return [
    '好的，同学！',
    `关于「${question}」，`,
    '可以这样做：\n\n',
    '1. **先弄清概念**，把课本例题重做一遍；\n',
    '2. 每天做几道*练习*，错题记下来；\n',
    '3. 隔一天复习一次。\n\n',
    '加油，你一定行！',
  ];
}

/**
 * A streamed chat completion: a first chunk whose delta has no text (only the role), one
 * chunk per piece, a closing chunk with an empty delta and the finish reason "stop", then
 * "[DONE]". How the bytes are cut into writes is in `networkChunks`.
 */
export function aiChatRoutes(routes: Routes): void {
  routes.open('POST', AI_COMPLETIONS_PATH, ({ headers, body, store }) => {
    if (!/^Bearer .+/.test(headers.authorization ?? '')) return fail(401, 'missing key');
    const messages = Array.isArray(body.messages) ? (body.messages as unknown[]) : [];
    const last = messages[messages.length - 1] as { content?: unknown } | undefined;
    const question = typeof last?.content === 'string' ? last.content : '';
    const pieces = store.aiReply ?? defaultReply(question);
    const events = [
      completionChunk({ role: 'assistant' }, null),
      ...pieces.map((content) => completionChunk({ content }, null)),
      completionChunk({}, 'stop'),
      'data: [DONE]\n\n',
    ];
    return {
      stream: writes(events, store.aiReplyDelayMs, store.aiReplyBreakAfter, store.aiReplyStall),
      contentType: 'text/event-stream; charset=utf-8',
    };
  });
}

/**
 * Test controls: `ai-reply` sets the pieces (null: the default answer), the pause between
 * writes, `breakAfter`, the number of pieces after which the connection is dropped, and
 * `stallAfter` with `stallMs`: the number of pieces after which the stream falls silent (its
 * headers and the role chunk are written at 0) for that long, the connection kept open.
 */
export function aiChatControls(control: Control, store: () => Store): void {
  control.commands.set('ai-reply', (body) => {
    const pieces = Array.isArray(body.pieces) ? body.pieces.map(String) : undefined;
    store().aiReply = pieces;
    store().aiReplyDelayMs = Number(body.delayMs ?? 0) || 0;
    const breakAfter = Number(body.breakAfter);
    store().aiReplyBreakAfter = Number.isInteger(breakAfter) ? breakAfter : undefined;
    const stallAfter = Number(body.stallAfter);
    const stallMs = Number(body.stallMs);
    store().aiReplyStall =
      Number.isInteger(stallAfter) && stallMs > 0 ? { after: stallAfter, ms: stallMs } : undefined;
    return true;
  });
}

function completionChunk(delta: Record<string, string>, finishReason: string | null): string {
  const data = { choices: [{ index: 0, delta, finish_reason: finishReason }] };
  return `data: ${JSON.stringify(data)}\n\n`;
}

/**
 * The events as a network may deliver them: every other event is cut inside its first
 * multi-byte character (a character split across two writes), and the write between two cuts
 * carries the tail of one event, the whole next one and the head of a third (two events end in
 * one write). With `breakAfter`, the stream fails once that many pieces were written; with
 * `stall`, it writes nothing for `stall.ms` once `stall.after` pieces were written.
 */
async function* writes(
  events: string[],
  delayMs: number,
  breakAfter: number | undefined,
  stall?: { after: number; ms: number },
): AsyncGenerator<Buffer> {
  const bytes = Buffer.from(events.join(''), 'utf8');
  const cuts: number[] = [];
  let offset = 0;
  events.forEach((event, i) => {
    const size = Buffer.byteLength(event, 'utf8');
    if (i % 2 === 0) cuts.push(offset + innerCut(Buffer.from(event, 'utf8')));
    offset += size;
  });
  // The end of the role chunk and of that many pieces: where a broken stream stops.
  const endOf = (pieces: number | undefined) =>
    pieces === undefined
      ? undefined
      : Buffer.byteLength(events.slice(0, 1 + pieces).join(''), 'utf8');
  const breakAt = endOf(breakAfter);
  const stallAt = endOf(stall?.after);
  let stalled = false;
  let start = 0;
  for (const cut of [...cuts, bytes.length]) {
    if (cut <= start) continue;
    if (stall && stallAt !== undefined && !stalled && cut > stallAt) {
      stalled = true;
      if (stallAt > start) {
        yield bytes.subarray(start, stallAt);
        start = stallAt;
      }
      await new Promise((r) => setTimeout(r, stall.ms));
    }
    if (breakAt !== undefined && cut >= breakAt) {
      if (breakAt > start) yield bytes.subarray(start, breakAt);
      // Long enough for what was written to reach the client before the connection goes.
      await new Promise((r) => setTimeout(r, 50));
      throw new Error('the AI stand-in dropped the connection');
    }
    yield bytes.subarray(start, cut);
    start = cut;
    if (delayMs > 0 && start < bytes.length) await new Promise((r) => setTimeout(r, delayMs));
  }
}

/** Just after the lead byte of the first multi-byte character, or the middle. */
function innerCut(bytes: Buffer): number {
  const at = bytes.findIndex((b) => b >= 0xc0);
  return at < 0 ? Math.floor(bytes.length / 2) : at + 1;
}
