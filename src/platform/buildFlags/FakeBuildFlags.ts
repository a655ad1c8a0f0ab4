/*
 * Holds the build switches as plain fields a test can change.
 */
import type { BuildFlags } from './types';

export class FakeBuildFlags implements BuildFlags {
  constructor(public tokenCopy = false) {}
}
