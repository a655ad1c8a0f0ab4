/** Reads one entry of a map argument; anything that is not a map reads as absent. */
export function routeArgument<T = unknown>(args: unknown, key: string): T | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  return (args as Record<string, unknown>)[key] as T | undefined;
}
