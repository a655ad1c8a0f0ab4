import type { ReactElement } from 'react';

/** A screen of a feature module: the rest of the path and how to build it from its arguments. */
export interface ChildRoute {
  path: string;
  build: (args: unknown) => ReactElement;
  /** Loads the screen's code ahead of its first use, when it is loaded lazily. */
  preload?: () => Promise<void>;
}

export interface FeatureModule {
  routes: readonly ChildRoute[];
}

export interface MountPoint {
  path: string;
  module: FeatureModule;
}

export interface FlatRoute {
  fullPath: string;
  build: (args: unknown) => ReactElement;
  preload?: () => Promise<void>;
}

/** Joins each module path with its children's paths; a child "/" is the module's start screen. */
export function flattenRoutes(mounts: readonly MountPoint[]): FlatRoute[] {
  const seen = new Set<string>();
  const flat: FlatRoute[] = [];
  for (const { path, module } of mounts) {
    for (const child of module.routes) {
      const fullPath = joinPath(path, child.path);
      // The home module maps its own "/help"; when the help prefix coincides it is one screen.
      if (seen.has(fullPath)) continue;
      seen.add(fullPath);
      flat.push({ fullPath, build: child.build, preload: child.preload });
    }
  }
  return flat;
}

export function joinPath(prefix: string, child: string): string {
  if (child === '/' || child === '') return prefix === '' ? '/' : prefix;
  if (prefix === '/') return child;
  return prefix + child;
}
