import { Suspense, useEffect, useState } from 'react';

import type { SignInOutcomes } from '@/modules/auth/view_model/LoginViewModel';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { lazyView } from '@/utils/navigation/lazyView';

// Its own chunk, fetched once the login screen is drawn: the network state, the copy and the
// prompt are not what a start waits for.
const LastBalanceOffer = lazyView(() => import('./LastBalanceOffer'), 'LastBalanceOffer');

/** Where the login screen may offer "Ver último saldo". */
export function LastBalanceOfferSlot({ signIns }: { signIns: SignInOutcomes }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setDrawn(true)), []);
  if (!drawn) return null;
  return (
    <Suspense fallback={null}>
      <LastBalanceOffer signIns={signIns} />
    </Suspense>
  );
}
