/** Helpers the home and cards screens share. */
export const UtilHomeView = {
  /** Moves `card` to the end of `list`, in place, and returns the same list. */
  reorderList<T>(card: T, list: T[]): T[] {
    const at = list.indexOf(card);
    if (at < 0) throw new RangeError('reorderList: the card is not in the list');
    const end = list.length - 1;
    list.splice(at, 1);
    list.splice(end, 0, card);
    return list;
  },
};
