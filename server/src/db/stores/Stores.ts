/*
 * Builds the stores over one shared connection, so calls to several of them inside `transaction`
 * commit or roll back together.
 */
import type { Db } from '../openDatabase.ts';
import { CardStore } from './cards.ts';
import { ContentStore } from './content.ts';
import { IssueStore } from './issues.ts';
import { MetaStore } from './meta.ts';
import { NotificationStore } from './notifications.ts';
import { RemovalStore } from './removals.ts';
import { UserStore } from './users.ts';

/** Every table behind one small store each; routes, seeds and sweeps use these, not SQL. */
export class Stores {
  readonly users: UserStore;
  readonly cards: CardStore;
  readonly notifications: NotificationStore;
  readonly issues: IssueStore;
  readonly content: ContentStore;
  readonly removals: RemovalStore;
  readonly meta: MetaStore;

  constructor(readonly db: Db) {
    this.users = new UserStore(db);
    this.cards = new CardStore(db);
    this.notifications = new NotificationStore(db);
    this.issues = new IssueStore(db);
    this.content = new ContentStore(db);
    this.removals = new RemovalStore(db);
    this.meta = new MetaStore(db);
  }

  /** Runs `work` in one transaction. */
  transaction<T>(work: () => T): T {
    // better-sqlite3 returns a wrapped function, and the trailing call runs it at once. A throw
    // from `work` rolls everything back and reaches the caller. `work` must be synchronous, as the
    // transaction does not stay open across an await.
    return this.db.transaction(work)();
  }
}
