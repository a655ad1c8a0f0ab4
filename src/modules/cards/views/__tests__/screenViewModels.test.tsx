/*
 * Renders the cards screen, opens the recharges screen over it while the first stays mounted, and
 * compares the query strings the two send. The provider is overridden so that the real view model
 * and repository run on a RecordingService, which notes each request and answers with fixed data.
 * The test waits for the first screen's request before opening the second, which keeps the
 * recorded order fixed.
 */
import { act } from '@testing-library/react-native';
import { useState } from 'react';

import type { NetworkResponse } from '@/core/remote/network/NetworkService';
import { TransportCardsService } from '@/core/remote/network/TransportCardsService';
import { TransportCards } from '@/modules/cards/interface/TransportCards';
import { RechargesView } from '@/modules/recharges/views/RechargesView';
import { env } from '@/platform/env/env';
import type { FakeEnv } from '@/platform/env/FakeEnv';
import { override, renderScreen } from '@/testing/renderScreen';

import { TransportCardsRepository } from '../../repository/TransportCardsRepository';
import {
  TransportCardsViewModel,
  transportCardsViewModelProvider,
} from '../../view_model/TransportCardsViewModel';
import { CardsView } from '../CardsView';

// The cards screen and the recharges screen opened from it, each taking its view model from the
// app's provider under the key the screen gives it. Only the request itself is recorded here,
// below the page counter.
const requested: string[] = [];
class RecordingService extends TransportCardsService {
  override async get<T>(path: string): Promise<NetworkResponse<T>> {
    // Keeps the part from the question mark on, so the check covers page and limit but not the
    // route.
    requested.push(path.slice(path.indexOf('?')));
    return { data: { items: [{ id: 'r-1', cardId: 'A' }], total: 9 } } as NetworkResponse<T>;
  }
}

beforeEach(() => (env as FakeEnv).loadWith({ BASE_URL: 'http://127.0.0.1:1' }));

const cards = [new TransportCards({ id: 'A', title: 'Cartão A' })];

/**
 * Polls about every 10 ms, at most 200 times, inside act so that state updates are flushed. It
 * returns quietly when the tries run out; the closing expect is what fails then.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

it('the recharges screen opened over the cards screen starts at page 1 of its own', async () => {
  let openRecharges = () => undefined as void;
  function Stack() {
    const [open, setOpen] = useState(false);
    // Hands the setter out of the component, so the test can open the second screen without a
    // button.
    openRecharges = () => setOpen(true);
    return (
      <>
        <CardsView
          args={{ cardsArray: cards, cardId: 'A', hasCardClicked: true, buttonClicked: null }}
        />
        {open && <RechargesView args={{ cardId: 'A', cardsArray: cards, hasCardClicked: false }} />}
      </>
    );
  }
  renderScreen(<Stack />, {
    overrides: [
      override(
        transportCardsViewModelProvider,
        () =>
          new TransportCardsViewModel({
            repository: new TransportCardsRepository(new RecordingService()),
          }),
      ),
    ],
  });
  await until(() => requested.length === 1);
  act(() => openRecharges());
  await until(() => requested.length === 2);
  // The differing limits tell the two screens apart; a page counter shared between them would not
  // give page 1 twice.
  expect(requested).toEqual(['?page=1&limit=3', '?page=1&limit=4']);
});
