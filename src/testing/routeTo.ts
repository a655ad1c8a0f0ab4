/** Matches the route a navigation was asked for by its path: `toHaveBeenCalledWith(routeTo('/home'))`. */
export function routeTo(path: string): unknown {
  return expect.objectContaining({ path });
}
