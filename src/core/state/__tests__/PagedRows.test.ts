/*
 * Drives `PagedRows` with hand-made pages and checks the rows, the next page number and the
 * loading flag after each step. Where timing matters, a fetch left unanswered keeps one load open
 * while another call or a `clear` comes in between. Tests that load start with `takeFirst`,
 * because `loadMore` asks nothing until the total exceeds the rows held.
 */
import { PagedRows, type RowsPage } from '../PagedRows';

type Row = { id?: string };
const page = (ids: string[], total: number): RowsPage<Row> => ({
  items: ids.map((id) => ({ id })),
  total,
});

/** A fetch whose answers the test gives by hand. */
function pending() {
  const asked: number[] = [];
  const answers: ((page: RowsPage<Row>) => void)[] = [];
  const fetch = (n: number) => {
    asked.push(n);
    return new Promise<RowsPage<Row>>((resolve) => answers.push(resolve));
  };
  return { asked, answers, fetch };
}

describe('PagedRows', () => {
  it('lets one further page be on its way at a time', async () => {
    const rows = new PagedRows<Row>(2);
    rows.takeFirst(page(['a', 'b'], 6));
    const { asked, answers, fetch } = pending();

    const first = rows.loadMore(fetch);
    // The first load is still open, so this one returns 0 before it reaches `fetch`.
    expect(await rows.loadMore(fetch)).toBe(0);
    expect(asked).toEqual([2]);
    answers[0](page(['c', 'd'], 6));
    expect(await first).toBe(2);
    expect([rows.rows.map((r) => r.id), rows.nextPage, rows.loadingMore]).toEqual([
      ['a', 'b', 'c', 'd'],
      3,
      false,
    ]);
  });

  it('drops a page that arrives after the list was emptied', async () => {
    const rows = new PagedRows<Row>(2);
    rows.takeFirst(page(['a', 'b'], 6));
    const { answers, fetch } = pending();
    const late = rows.loadMore(fetch);

    // Moves the generation from 0 to 1; the late answer still carries 0 and is dropped.
    rows.clear();
    rows.takeFirst(page(['x', 'y'], 6));
    answers[0](page(['c', 'd'], 6));

    expect(await late).toBe(0);
    expect([rows.rows.map((r) => r.id), rows.nextPage]).toEqual([['x', 'y'], 2]);
    // The emptied list may ask again at once.
    const again = pending();
    // `loadMore` runs synchronously up to `fetch`, so `asked` is filled without awaiting.
    void rows.loadMore(again.fetch);
    expect(again.asked).toEqual([2]);
  });

  it('leaves the rows as they were on a failure and lets the next arrival ask again', async () => {
    const rows = new PagedRows<Row>(2);
    rows.takeFirst(page(['a', 'b'], 4));
    await expect(rows.loadMore(() => Promise.reject(new Error('sem rede')))).rejects.toThrow(
      'sem rede',
    );
    expect([rows.size, rows.nextPage, rows.loadingMore]).toEqual([2, 2, false]);
    expect(await rows.loadMore(async () => page(['c', 'd'], 4))).toBe(2);
  });

  it.each<[string, number, string[], number]>([
    ['nothing kept: the page after the first', 10, [], 2],
    ['a partial first page kept', 10, ['n1'], 2],
    ['two full pages kept: the third', 10, Array.from({ length: 20 }, (_, i) => `n${i}`), 3],
    [
      '25 kept: the third, where the 26th would be',
      10,
      Array.from({ length: 25 }, (_, i) => `n${i}`),
      3,
    ],
  ])('resumes after %s', (_name, size, kept, next) => {
    // With 25 rows kept, floor(25 / 10) + 1 gives page 3, which covers rows 21 to 30; `loadMore`
    // would skip the five already held.
    const rows = new PagedRows<Row>(size);
    rows.takeFirst(page(kept, 100));
    rows.resume();
    expect(rows.nextPage).toBe(next);
  });

  it('counts only arrivals at the end, not resting there', () => {
    const rows = new PagedRows<Row>(10);
    expect([true, true, false, true].map((atEnd) => rows.arrived(atEnd))).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});
