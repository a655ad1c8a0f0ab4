/*
 * Shows one help article by handing its watched state and the back action to the shared article
 * page.
 */
import { ArticlePage } from '@/controls/ArticlePage';
import { backNavigationProvider } from '@/core/state/BackNavigation';
import { useProvided, useWatch } from '@/core/state/hooks';

import { HelpModule } from '../HelpModule';
import { helpDetailsViewModelProvider } from '../view_model/HelpDetailsViewModel';

/** One help article, opened from the FAQ. */
export function HelpDetailsView({ id }: { id: string }) {
  // The provider is looked up by id, so another id watches another article's state.
  const state = useWatch(helpDetailsViewModelProvider(id));
  const onBack = useProvided(backNavigationProvider).action();
  return <ArticlePage title="Ajuda" state={state} onBack={onBack} />;
}

HelpDetailsView.route = HelpModule.routes.helpDetails.path;
