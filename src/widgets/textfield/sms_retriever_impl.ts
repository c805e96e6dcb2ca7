/**
 * Reads the code out of an incoming SMS where the platform offers it. This build has no SMS
 * retriever of its own (the system autofill of the six-cell input fills the code instead), so
 * the retriever answers nothing and the student types the code.
 */
export class SmsRetrieverImpl {
  private disposed = false;

  /** The code of an incoming SMS, or undefined when none was retrieved. */
  async getSmsCode(): Promise<string | undefined> {
    if (this.disposed) return undefined;
    return undefined;
  }

  /** Stops listening for SMS; no listener outlives the code page. */
  dispose(): void {
    this.disposed = true;
  }
}
