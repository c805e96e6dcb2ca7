import type { AiStream } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';

/**
 * Reads a streamed chat completion. The events come whole from the server-sent-events parser
 * (split at blank lines, their data lines joined), so a reply whose text holds "data: " or a
 * line break arrives intact. Each event's data is one completion chunk as JSON; a chunk whose
 * delta holds no text is logged and skipped. "[DONE]" or a finish reason "stop" ends the
 * reply, and the rest of the stream is not read.
 *
 * `onText` gets the whole reply so far after each piece that adds text. Answers all the text
 * received; a stream that breaks ends the reply with what came before the break.
 */
export async function readAIReply(
  stream: AiStream,
  onText: (text: string) => void,
): Promise<string> {
  let text = '';
  try {
    for await (const event of stream.events) {
      if (event.data === '[DONE]') break;
      let piece: { content: string; finishReason: string };
      try {
        piece = completionPiece(event.data);
      } catch (error) {
        LoggerUtil.d(`Error parsing JSON: ${String(error)}`);
        continue;
      }
      if (piece.content !== '') {
        text += piece.content;
        onText(text);
      }
      if (piece.finishReason === 'stop') break;
    }
  } catch (error) {
    LoggerUtil.e(`the AI reply stream failed: ${String(error)}`);
  } finally {
    stream.cancel();
  }
  return text;
}

function completionPiece(data: string): { content: string; finishReason: string } {
  const chunk = JSON.parse(data) as { choices?: unknown };
  const choice = Array.isArray(chunk.choices)
    ? (chunk.choices[0] as { delta?: { content?: unknown }; finish_reason?: unknown } | undefined)
    : undefined;
  const content = choice?.delta?.content;
  if (typeof content !== 'string') {
    throw new TypeError('choices[0].delta.content is not a text');
  }
  const reason = choice?.finish_reason;
  return { content, finishReason: typeof reason === 'string' ? reason : '' };
}
