import { TransportCards } from '@/modules/cards/interface/TransportCards';
import { secureStore as appSecureStore } from '@/platform/secureStore/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';

/** The cards home last showed to a user, and when they were saved. */
export interface LastCards {
  cards: TransportCards[];
  savedAt: Date;
}

/** Encrypted-store entry of the copy; one slot, so another account's sign-in can find it. */
export const lastCardsKey = 'lastCards';

const ownerOf = (email: string): string => email.trim().toLowerCase();

/**
 * The copy of home's cards shown when there is no connection. It is kept encrypted, like the
 * session, and belongs to one user: it carries its owner, is read back only for that user, and
 * goes on sign-out, account removal and another user's sign-in. The store cannot list its keys,
 * so the copy lives in one entry that names its owner rather than in one entry per user.
 */
export class LastCardsStore {
  constructor(private readonly _store: SecureStore = appSecureStore) {}

  async save(email: string, cards: readonly TransportCards[], savedAt: Date): Promise<void> {
    // Written out now: the card faces later rewrite the colour of these very objects.
    const text = JSON.stringify({
      owner: ownerOf(email),
      savedAt: savedAt.toISOString(),
      cards: cards.map((card) => card.toJson()),
    });
    await this._store.setItem(lastCardsKey, text);
  }

  /** This user's copy; none when there is none, it is another user's, or it cannot be read. */
  async read(email: string): Promise<LastCards | undefined> {
    const text = await this._store.getItem(lastCardsKey);
    if (text === undefined) return undefined;
    try {
      const json = JSON.parse(text) as { owner?: unknown; savedAt?: unknown; cards?: unknown };
      if (json.owner !== ownerOf(email) || typeof json.savedAt !== 'string') return undefined;
      const savedAt = new Date(json.savedAt);
      if (Number.isNaN(savedAt.getTime()) || !Array.isArray(json.cards)) return undefined;
      return { cards: json.cards.map((card) => TransportCards.fromJson(card)), savedAt };
    } catch {
      // A damaged copy is no copy: home shows its failure as it would without one.
      return undefined;
    }
  }

  /** Removes the copy unless it belongs to `email` (a sign-in: another user's copy goes). */
  async keepOnlyFor(email: string | undefined): Promise<void> {
    const text = await this._store.getItem(lastCardsKey);
    if (text === undefined) return;
    let owner: unknown;
    try {
      owner = (JSON.parse(text) as { owner?: unknown }).owner;
    } catch {
      owner = undefined;
    }
    if (email === undefined || owner !== ownerOf(email)) await this.forget();
  }

  forget(): Promise<void> {
    return this._store.deleteItem(lastCardsKey);
  }
}
