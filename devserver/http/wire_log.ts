// What the client put on the wire, request by request, so tests can compare it with the
// documented interface: method, path, query in order, content type and the body as sent.
export interface WireRecord {
  method: string;
  path: string;
  /** Query pairs in the order they were sent. */
  query: [string, string][];
  contentType: string;
  /** The body exactly as received (empty for none; multipart bodies as latin1 text). */
  body: string;
}

export class WireLog {
  private _records: WireRecord[] = [];
  private _recording = false;

  /** Starts a fresh recording; requests before this call are forgotten. */
  start(): void {
    this._records = [];
    this._recording = true;
  }

  stop(): WireRecord[] {
    this._recording = false;
    return this.records;
  }

  get recording(): boolean {
    return this._recording;
  }

  get records(): WireRecord[] {
    return [...this._records];
  }

  add(record: WireRecord): void {
    if (this._recording) this._records.push(record);
  }
}
