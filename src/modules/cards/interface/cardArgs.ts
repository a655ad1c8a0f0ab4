import { Items } from './Items';
import { TransportCards } from './TransportCards';

/** The card list of a navigation map: the caller's very list, or a new empty one. */
export function cardsOf(args: Record<string, unknown>): (TransportCards | null)[] {
  const value = args.cardsArray;
  if (!Array.isArray(value)) return [];
  return value.every((card) => card === null || card instanceof TransportCards)
    ? (value as (TransportCards | null)[])
    : [];
}

/** A recharge list held in a navigation map, or absent when the key holds none. */
export function rechargesOf(args: Record<string, unknown>, key: string): Items[] | undefined {
  const value = args[key];
  return Array.isArray(value) && value.every((item) => item instanceof Items)
    ? (value as Items[])
    : undefined;
}

/** The text under a key, or absent. */
export function textOf(args: Record<string, unknown>, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}
