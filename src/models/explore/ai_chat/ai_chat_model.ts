/** One entry of the server's AI model list: the id it is told apart by and the name sent as `model`. */
const READ_KEYS = [
  'llmName',
  'userId',
  'nickName',
  'createTime',
  'endTime',
  'operationUserId',
  'operationUserName',
  'id',
  'llmId',
  'updateTime',
] as const;

export class AIChatModel {
  constructor(
    readonly id: string,
    readonly llmName: string,
  ) {}

  /** Every key it reads is an optional text; any other type fails the read. */
  static fromJson(json: unknown): AIChatModel {
    if (!json || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('an AI model entry must be an object');
    }
    const map = json as Record<string, unknown>;
    for (const key of READ_KEYS) {
      const value = map[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new TypeError(`AI model "${key}" must be a text`);
      }
    }
    return new AIChatModel((map.id as string | null) ?? '', (map.llmName as string | null) ?? '');
  }
}
