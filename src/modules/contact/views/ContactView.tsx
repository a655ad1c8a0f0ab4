import { type ReactNode, useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTopBar } from '@/controls/AppTopBar';
import { CenteredErrorText } from '@/controls/CenteredErrorText';
import { CenteredProgress } from '@/controls/CenteredProgress';
import { elevationStyle } from '@/controls/elevationStyle';
import { AppIcon } from '@/controls/icons/AppIcon';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppFonts } from '@/core/styles/AppFonts';
import { AppTheme } from '@/core/styles/AppTheme';

import { ContactModule } from '../ContactModule';
import { ContentItemsExtension } from '../interface/ContentItemsExtension';
import type { Items } from '../interface/Items';
import { contactAdressViewModelProvider } from '../view_model/ContactAdressViewModel';
import { type ContactViewModel, contactViewModelProvider } from '../view_model/ContactViewModel';
import type { ContactItem } from './ContactItem';
import { contactPageState } from './contactPageState';
import { ContactRow } from './ContactRow';

/** The operator's address and the ways to reach it. */
export function ContactView() {
  // Watched together, so the four requests go out at once.
  const address = useWatch(contactAdressViewModelProvider('address'));
  const contacts = useWatch(contactViewModelProvider('contacts'));
  const stayInside = useWatch(contactViewModelProvider('stay-inside'));
  const socialMedia = useWatch(contactViewModelProvider('social-media'));
  // Any of the lists' view models acts on a tap; the action depends on the channel only.
  const channels = useProvided(contactViewModelProvider('contacts'));
  const insets = useContext(SafeAreaInsetsContext);
  const page = contactPageState([address, contacts, stayInside, socialMedia]);

  return (
    <View
      style={[styles.page, { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 }]}
    >
      <AppTopBar title="Contato" titleStyle={styles.barTitle} />
      {page.status === 'loading' && <CenteredProgress />}
      {page.status === 'error' && <CenteredErrorText error={page.error} textForm />}
      {page.status === 'data' && (
        <ScrollView contentContainerStyle={styles.content}>
          <Card heading="Endereço">
            <View style={styles.addressRow}>
              <AppIcon name="mapPin" size={22} color={AppColors.primaryColor} />
              <Text style={styles.addressTitle}>{page.values[0].value?.title ?? ''}</Text>
            </View>
            <Text style={styles.address}>{page.values[0].value?.address ?? ''}</Text>
          </Card>
          <ContactsCard items={page.values[1].value?.items} channels={channels} />
          <StayInsideCard
            items={page.values[2].value?.items}
            social={page.values[3].value?.items ?? []}
            channels={channels}
          />
        </ScrollView>
      )}
    </View>
  );
}

ContactView.route = ContactModule.routes.contact.path;

type Channels = Pick<ContactViewModel, 'performAction' | 'openValue'>;

function ContactsCard({
  items,
  channels,
}: {
  items: readonly Items[] | undefined;
  channels: Channels;
}) {
  if (items === undefined || items.length === 0) return <NoContact />;
  return (
    <Card heading="Contatos">
      {items.map((item, index) => (
        <ContactRow key={index} item={channelRow(item, channels)} />
      ))}
    </Card>
  );
}

function StayInsideCard({
  items,
  social,
  channels,
}: {
  items: readonly Items[] | undefined;
  social: readonly Items[];
  channels: Channels;
}) {
  // Without stay-inside channels the whole card goes, social buttons included.
  if (items === undefined || items.length === 0) return <NoContact />;
  return (
    <Card heading="Fique por dentro">
      {items.map((item, index) => (
        <ContactRow
          key={index}
          item={{
            text: item.text ?? '',
            icon: ContentItemsExtension.contactTypeIcon(item),
            onTap: () => channels.openValue(item),
          }}
        />
      ))}
      <View style={styles.social}>
        {social.map((item, index) => {
          const icon = ContentItemsExtension.contactTypeIcon(item);
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={item.text || item.type || 'Rede social'}
              onPress={() => channels.performAction(item)}
              hitSlop={4}
              style={styles.socialButton}
            >
              {icon !== undefined && (
                <AppIcon name={icon} size={28} color={AppColors.primaryColor} />
              )}
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

function channelRow(item: Items, channels: Channels): ContactItem {
  return {
    text: item.text ?? '',
    icon: ContentItemsExtension.contactTypeIcon(item),
    trailingIcon: item.type?.toLowerCase() === 'message-action' ? 'rowArrow' : undefined,
    onTap: () => channels.performAction(item),
  };
}

function Card({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      {children}
    </View>
  );
}

function NoContact() {
  return <Text style={styles.none}>Nenhum contato disponível</Text>;
}

const text = AppTheme.theme.textTheme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.light },
  barTitle: { fontFamily: AppFonts.bold, color: AppColors.primaryColor },
  content: { padding: 16, gap: 16 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 16,
    gap: 8,
    ...elevationStyle(2),
  },
  heading: { ...text.titleLarge, color: AppColors.secondaryColor },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  addressTitle: { ...text.bodyLarge, fontFamily: AppFonts.bold, flex: 1 },
  address: { ...text.bodyMedium, color: AppColors.grey500, marginLeft: 34 },
  social: { flexDirection: 'row', gap: 16, marginTop: 8 },
  socialButton: { padding: 6 },
  none: { ...text.bodyMedium, textAlign: 'center', paddingVertical: 8 },
});
