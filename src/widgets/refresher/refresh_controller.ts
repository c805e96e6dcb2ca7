/** The refresh and load state of one list, owned by its page and ended by it after each call. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';

export class RefreshController {
  private refresh: RefreshStatus = 'idle';
  private load: LoadStatus = 'idle';
  private readonly listeners = new Set<() => void>();
  private completedTimer?: ReturnType<typeof setTimeout>;

  get headerStatus(): RefreshStatus {
    return this.refresh;
  }

  get footerStatus(): LoadStatus {
    return this.load;
  }

  get isRefreshing(): boolean {
    return this.refresh === 'refreshing';
  }

  get isLoading(): boolean {
    return this.load === 'loading';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The header's state while a refresh runs. */
  requestRefresh(): void {
    this.setRefresh('refreshing');
  }

  /** The footer's state once pulled far enough, before it is let go. */
  readyToLoad(): void {
    if (this.load === 'idle' || this.load === 'failed') this.setLoad('canLoading');
  }

  /** The finger went back before it was let go. */
  cancelReady(): void {
    if (this.load === 'canLoading') this.setLoad('idle');
  }

  requestLoading(): void {
    this.setLoad('loading');
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.setRefresh('completed');
    if (resetFooterState) this.setLoad('idle');
    // The completed header shows for 600 ms before it folds away.
    if (this.completedTimer) clearTimeout(this.completedTimer);
    this.completedTimer = setTimeout(() => {
      if (this.refresh === 'completed') this.setRefresh('idle');
    }, 600);
  }

  refreshFailed(): void {
    this.setRefresh('failed');
  }

  loadComplete(): void {
    this.setLoad('idle');
  }

  loadFailed(): void {
    this.setLoad('failed');
  }

  loadNoData(): void {
    this.setLoad('noMore');
  }

  resetNoData(): void {
    if (this.load === 'noMore') this.setLoad('idle');
  }

  dispose(): void {
    if (this.completedTimer) clearTimeout(this.completedTimer);
    this.listeners.clear();
  }

  private setRefresh(status: RefreshStatus): void {
    if (status === this.refresh) return;
    this.refresh = status;
    this.notify();
  }

  private setLoad(status: LoadStatus): void {
    if (status === this.load) return;
    this.load = status;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
