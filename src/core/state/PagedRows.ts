/** One page of a list as the backend sends it. */
export interface RowsPage<T> {
  items?: T[];
  total?: number;
}

/**
 * Tells an arrival at a list's end from resting there: told on every scroll change whether the
 * list is at its end, it answers true only when it has just got there.
 */
export class EndArrivals {
  private _atEnd = false;

  arrived(atEnd: boolean): boolean {
    const arrived = atEnd && !this._atEnd;
    this._atEnd = atEnd;
    return arrived;
  }

  forget(): void {
    this._atEnd = false;
  }
}

/**
 * The rows of a list that loads a further page each time the user arrives at its end. It keeps
 * the rows in the order they came, skips rows it already holds (a page shifts when rows are
 * added meanwhile), knows which page comes next and whether more remain, and lets one further
 * page be on its way at a time.
 */
export class PagedRows<T extends { id?: string }> {
  private _rows: T[] = [];
  private _total = 0;
  private _nextPage: number;
  private _loadingMore = false;
  private readonly _end = new EndArrivals();
  /** Bumped by `clear`: a further page asked before it is dropped. */
  private _generation = 0;
  /** Whose rows these are; rows of someone else are never shown. */
  owner: string | undefined;

  constructor(
    private readonly pageSize: number,
    /** The number of the page that comes with the list's first load. */
    private readonly firstPage = 1,
  ) {
    this._nextPage = firstPage + 1;
  }

  get rows(): readonly T[] {
    return this._rows;
  }

  get size(): number {
    return this._rows.length;
  }

  get nextPage(): number {
    return this._nextPage;
  }

  get loadingMore(): boolean {
    return this._loadingMore;
  }

  /** True while fewer rows are held than the list has, so a last single row is fetched too. */
  get moreRemain(): boolean {
    return this._rows.length < this._total;
  }

  /** Empties the list; the next further page is the one after the first. */
  clear(): void {
    this._rows = [];
    this._total = 0;
    this._nextPage = this.firstPage + 1;
    this._loadingMore = false;
    this._end.forget();
    this._generation += 1;
  }

  /**
   * Rows kept from an earlier visit go on from the page after the last full one held; the page
   * after the first would hold only known rows and never move on.
   */
  resume(): void {
    this._nextPage = Math.max(
      this.firstPage + 1,
      Math.floor(this._rows.length / this.pageSize) + this.firstPage,
    );
    this._loadingMore = false;
    this._end.forget();
  }

  /** The first page's answer: its total always counts; its rows fill only an empty list. */
  takeFirst(page: RowsPage<T>): boolean {
    this._total = page.total ?? 0;
    const items = page.items ?? [];
    if (this._rows.length > 0 || items.length === 0) return false;
    this._rows = [...items];
    return true;
  }

  /**
   * Tells whether the list is at its end (on every scroll change). True only on an arrival,
   * not on every event while resting there.
   */
  arrived(atEnd: boolean): boolean {
    return this._end.arrived(atEnd);
  }

  /**
   * Asks for the next page when more remain and none is on its way. New rows are appended and
   * the page number moves on only when the page brought some, so a page of known rows is asked
   * again next time. A failure leaves everything as it was (the next arrival tries again) and
   * is thrown to the caller. Resolves with the number of rows added.
   */
  async loadMore(fetch: (page: number) => Promise<RowsPage<T>>): Promise<number> {
    if (this._loadingMore || !this.moreRemain) return 0;
    const generation = this._generation;
    this._loadingMore = true;
    let page: RowsPage<T>;
    try {
      page = await fetch(this._nextPage);
    } finally {
      if (generation === this._generation) this._loadingMore = false;
    }
    if (generation !== this._generation) return 0;
    const held = new Set(this._rows.map((row) => row.id));
    const fresh = (page.items ?? []).filter((row) => !held.has(row.id));
    if (fresh.length === 0) return 0;
    this._rows = [...this._rows, ...fresh];
    this._nextPage += 1;
    return fresh.length;
  }
}
