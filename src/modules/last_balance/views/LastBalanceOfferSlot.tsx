import { Suspense, useEffect, useState } from 'react';

import type { SignInOutcomes } from '@/modules/auth/view_model/LoginViewModel';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { lazyView } from '@/utils/navigation/lazyView';

// With the signed-in screens, which the login screen fetches once it is drawn (and which hold
// "Último saldo" itself): the network state, the copy and the prompt are not what a start
// waits for.
const LastBalanceOffer = lazyView(() => import('../../signedInScreens'), 'LastBalanceOffer');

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
