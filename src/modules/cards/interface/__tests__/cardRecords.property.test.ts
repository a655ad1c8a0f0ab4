/*
 * Checks the card, the recharge and the recharge page against generated input instead of fixed
 * samples. Each record is described as a table of keys and kinds and handed, with its reader and
 * writer, to the shared record properties. A separate property then feeds arbitrary numbers to the
 * amount keys and requires that each is either refused or printable as money.
 */
import fc from 'fast-check';

import { JsonReadError } from '@/core/remote/models/JsonReadError';
import { propertyRuns } from '@/testing/propertyRuns';
import { describeRecordProperties } from '@/testing/recordProperties';
import { FormatCurrency } from '@/utils/formatters/FormatCurrency';

import { Items } from '../Items';
import { TransportCards } from '../TransportCards';
import { TransportCardsRecharges } from '../TransportCardsRecharges';

/**
 * Shared by the recharge's own run and by the list inside the page, so both describe the same
 * keys. "as const" keeps the kinds as the literals 'text' and 'integer' instead of widening them
 * to string.
 */
const recharge = {
  fields: {
    id: 'text',
    cardId: 'text',
    consumer: 'text',
    description: 'text',
    cardTitle: 'text',
    amountRetainedCents: 'integer',
    amountDepositedCents: 'integer',
    amountRequestedCents: 'integer',
    createdAt: 'text',
    updatedAt: 'text',
    depositedAt: 'text',
  },
} as const;

describeRecordProperties({
  name: 'TransportCards',
  type: TransportCards,
  read: TransportCards.fromJson,
  write: (card) => card.toJson(),
  fields: {
    id: 'text',
    title: 'text',
    subtitle: 'text',
    color: 'text',
    amountCents: 'integer',
    userId: 'text',
    createdAt: 'text',
    updatedAt: 'text',
  },
});

describeRecordProperties({
  name: 'Items (recharge)',
  type: Items,
  read: Items.fromJson,
  write: (item) => item.toJson(),
  ...recharge,
});

describeRecordProperties({
  name: 'TransportCardsRecharges',
  type: TransportCardsRecharges,
  read: TransportCardsRecharges.fromJson,
  write: (page) => page.toJson(),
  fields: { items: { list: recharge }, total: 'integer' },
});

describe('amounts read from the backend (properties)', () => {
  // Any JSON number at all under the amount keys, as the backend could send it.
  const amount = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));

  it.each([
    ['a card', (cents: number) => [TransportCards.fromJson({ amountCents: cents }).amountCents]],
    [
      'a recharge',
      (cents: number) => {
        // One generated number goes under all three keys, so each amount field has to accept it.
        const item = Items.fromJson({
          amountRetainedCents: cents,
          amountDepositedCents: cents,
          amountRequestedCents: cents,
        });
        return [item.amountRetainedCents, item.amountDepositedCents, item.amountRequestedCents];
      },
    ],
  ])('of %s are refused or can be shown as money', (_label, amountsOf) => {
    fc.assert(
      fc.property(amount, (cents) => {
        let amounts: (number | undefined)[];
        try {
          amounts = amountsOf(cents);
        } catch (error) {
          // Only a JsonReadError counts as a refusal; any other error fails the property. The
          // return ends this one run as passed.
          expect(error).toBeInstanceOf(JsonReadError);
          return;
        }
        for (const read of amounts) {
          // Wants groups of three digits parted by dots and exactly two decimals: "1.234,56" after
          // the symbol and its no-break space matches, "1234,56" does not.
          expect(FormatCurrency.formatCurrency(read ?? 0)).toMatch(
            /^-?R\$\u00a0\d{1,3}(\.\d{3})*,\d\d$/,
          );
        }
      }),
      { numRuns: propertyRuns },
    );
  });
});
