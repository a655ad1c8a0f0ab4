import type { AsyncValue } from '@/core/state/AsyncValue';

export type ContactPageState<T> =
  { status: 'loading' } | { status: 'error'; error: unknown } | { status: 'data'; values: T };

type Values<T extends readonly AsyncValue<unknown>[]> = {
  [K in keyof T]: T[K] extends AsyncValue<infer V> ? V : never;
};

/**
 * What the contact page shows for its records: a spinner while any is loading, else the
 * first failure in the order given, else all of them.
 */
export function contactPageState<const T extends readonly AsyncValue<unknown>[]>(
  states: T,
): ContactPageState<Values<T>> {
  if (states.some((state) => state.status === 'loading')) return { status: 'loading' };
  for (const state of states) {
    if (state.status === 'error') return { status: 'error', error: state.error };
  }
  const values = states.map((state) => (state.status === 'data' ? state.value : undefined));
  return { status: 'data', values: values as Values<T> };
}
