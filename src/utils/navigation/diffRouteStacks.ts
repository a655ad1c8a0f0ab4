import type { NavigationIntent } from './NavigationIntent';
import type { NavigationObserver, ObservedRoute } from './NavigationObserver';

type Event =
  | { kind: 'push'; route: ObservedRoute; previous: ObservedRoute | undefined }
  | { kind: 'pop'; route: ObservedRoute; previous: ObservedRoute | undefined }
  | { kind: 'remove'; route: ObservedRoute; previous: ObservedRoute | undefined };

/**
 * Turns two snapshots of the stack into the navigator events an observer expects: pushes for
 * added routes, pops for routes removed from the top, and for a stack reset a push of the new
 * route followed by the removal of the old ones.
 */
export function diffRouteStacks(
  before: readonly ObservedRoute[],
  after: readonly ObservedRoute[],
  intent: NavigationIntent | undefined,
): Event[] {
  let common = 0;
  while (
    common < before.length &&
    common < after.length &&
    before[common].key === after[common].key
  ) {
    common += 1;
  }
  const removed = before.slice(common);
  const added = after.slice(common);
  const events: Event[] = [];
  if (removed.length === 0 && added.length === 0) return events;

  if (intent === 'reset') {
    let previous = before[before.length - 1];
    for (const route of added) {
      events.push({ kind: 'push', route, previous });
      previous = route;
    }
    for (let i = removed.length - 1; i >= 0; i -= 1) {
      events.push({ kind: 'remove', route: removed[i], previous: after[after.length - 1] });
    }
    return events;
  }
  // Pops first, from the top down; each pop reveals the route beneath it.
  for (let i = removed.length - 1; i >= 0; i -= 1) {
    const beneath = i > 0 ? removed[i - 1] : before[common - 1];
    events.push({ kind: 'pop', route: removed[i], previous: beneath });
  }
  let previous = before[common - 1];
  for (const route of added) {
    events.push({ kind: 'push', route, previous });
    previous = route;
  }
  return events;
}

export function dispatchEvents(events: Event[], observers: readonly NavigationObserver[]): void {
  for (const event of events) {
    for (const observer of observers) {
      switch (event.kind) {
        case 'push':
          observer.didPush?.(event.route, event.previous);
          break;
        case 'pop':
          observer.didPop?.(event.route, event.previous);
          break;
        case 'remove':
          observer.didRemove?.(event.route, event.previous);
          break;
      }
    }
  }
}
