import type { AppIconName } from '@/controls/icons/AppIcon';
import type { Links } from '@/platform/links/types';
import type { Navigator } from '@/utils/navigation/Navigator';

import { ContactModule } from '../ContactModule';
import type { Items } from './Items';

/** What a channel's tap may use: the navigator, the links adapter and the error handler. */
export interface ChannelActionDependencies {
  navigator: Pick<Navigator, 'push'>;
  links: Pick<Links, 'openLink'>;
  /** Receives a failure to open an address (no application for it on the device). */
  onError: (error: unknown) => void;
}

type Channel = { icon?: AppIconName; action: 'sendMessage' | 'mailto' | 'tel' | 'open' | 'none' };

// Kinds as the backend names them, compared in lower case ("podecast" is the backend's spelling).
const channels: Readonly<Record<string, Channel>> = {
  'message-action': { icon: 'message', action: 'sendMessage' },
  email: { icon: 'mail', action: 'mailto' },
  phone: { icon: 'phone', action: 'tel' },
  site: { icon: 'globe', action: 'open' },
  podecast: { icon: 'microphone', action: 'none' },
  blog: { icon: 'desktop', action: 'none' },
  linkedin: { icon: 'linkedin', action: 'open' },
  facebook: { icon: 'facebook', action: 'open' },
  instagram: { icon: 'instagram', action: 'open' },
};

function channelOf(item: Items): Channel {
  const kind = item.type?.toLowerCase();
  return (
    (kind !== undefined && Object.hasOwn(channels, kind) ? channels[kind] : undefined) ?? {
      action: 'none',
    }
  );
}

/** The icon and the tap of a contact channel, chosen by its kind. */
export const ContentItemsExtension = {
  /** The channel's icon; absent for a kind the app does not know. */
  contactTypeIcon(item: Items): AppIconName | undefined {
    return channelOf(item).icon;
  },

  /** Runs the channel's action. Opening an address is not awaited; its failure is reported. */
  performAction(item: Items, deps: ChannelActionDependencies): void {
    const value = item.value ?? '';
    const open = (url: string) => {
      deps.links.openLink(url).catch(deps.onError);
    };
    switch (channelOf(item).action) {
      case 'sendMessage':
        deps.navigator.push(ContactModule.routes.sendMessage);
        return;
      case 'mailto':
        if (value !== '') open(`mailto:${value}`);
        return;
      case 'tel':
        if (value !== '') open(`tel:${value}`);
        return;
      case 'open':
        if (value !== '') open(value);
        return;
      case 'none':
        return;
    }
  },

  /** A stay-inside row opens its address whatever its kind. */
  openValue(item: Items, deps: Pick<ChannelActionDependencies, 'links' | 'onError'>): void {
    deps.links.openLink(item.value ?? '').catch(deps.onError);
  },
};
