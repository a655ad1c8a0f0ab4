/*
 * Checks, case by case, how four separate load states become one page state. Loading outranks a
 * failure, an earlier failure outranks a later one, and values come back, in the order given, only
 * when all four have arrived.
 */
import { AsyncValue } from '@/core/state/AsyncValue';

import { contactPageState } from '../contactPageState';

const loading = AsyncValue.loading<string>();
const data = (value: string) => AsyncValue.data(value);
/**
 * Errors are plain strings here so the expected result names the winner: with 'stay' in third
 * place and 'social' in fourth, 'stay' must be the one returned.
 */
const failed = (error: string) => AsyncValue.error<string>(error);

describe('what the contact page shows for its four records', () => {
  it.each([
    ['all loading', [loading, loading, loading, loading], { status: 'loading' }],
    [
      'one still loading while another failed',
      [data('a'), failed('401'), loading, data('d')],
      { status: 'loading' },
    ],
    [
      'the contacts failed alone',
      [data('a'), failed('401'), data('c'), data('d')],
      { status: 'error', error: '401' },
    ],
    [
      'two failed: the first in the fixed order wins',
      [data('a'), data('b'), failed('stay'), failed('social')],
      { status: 'error', error: 'stay' },
    ],
    [
      'the address and the social list failed',
      [failed('address'), data('b'), data('c'), failed('social')],
      { status: 'error', error: 'address' },
    ],
    [
      'all four arrived',
      [data('a'), data('b'), data('c'), data('d')],
      { status: 'data', values: ['a', 'b', 'c', 'd'] },
    ],
  ])('%s', (_label, states, expected) => {
    expect(contactPageState(states)).toEqual(expected);
  });
});
