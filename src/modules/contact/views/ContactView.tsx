/*
 * Draws the support page from four separately loaded pieces: the address, the contacts, the
 * stay-inside channels and the social networks. The four watched values are merged into one page
 * state, which decides between loading, error and the cards. Each card turns its items into rows
 * or buttons, and a tap goes back to a ContactViewModel, which either runs the action of the
 * channel's kind or opens the value as given.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AsyncState } from '@/controls/AsyncState';
import { sectionHeading } from '@/controls/headings';
import { hitTarget } from '@/controls/hitTarget';
import { AppIcon } from '@/controls/icons/AppIcon';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppFonts } from '@/core/styles/AppFonts';
import { AppTheme } from '@/core/styles/AppTheme';

import { ContentItemsExtension } from '../interface/ContentItemsExtension';
import type { Items } from '../interface/Items';
import { contactAdressViewModelProvider } from '../view_model/ContactAdressViewModel';
import { type ContactViewModel, contactViewModelProvider } from '../view_model/ContactViewModel';
import type { ContactItem } from './ContactItem';
import { ContactPage, contactStyles } from './ContactPage';
import { contactPageState } from './contactPageState';
import { ContactRow } from './ContactRow';

/** The operator's address and the ways to reach it. */
export function ContactView() {
  // Watched together, so the four requests go out at once.
  const address = useWatch(contactAdressViewModelProvider('address'));
  // The key is the settings type the view model asks its repository for, so each key has its own
  // list and its own loading state.
  const contacts = useWatch(contactViewModelProvider('contacts'));
  const stayInside = useWatch(contactViewModelProvider('stay-inside'));
  const socialMedia = useWatch(contactViewModelProvider('social-media'));
  // Any of the lists' view models acts on a tap; the action depends on the channel only.
  const channels = useProvided(contactViewModelProvider('contacts'));
  // The order here is a contract: the cards below read page.values by position, 0 for the address,
  // 1 for contacts, 2 for stay-inside and 3 for social media. Moving an entry means moving its
  // index too.
  const page = contactPageState([address, contacts, stayInside, socialMedia]);

  return (
    <ContactPage title="Contato" scroll={page.status === 'data'}>
      {page.status === 'loading' && <AsyncState status="loading" />}
      {page.status === 'error' && <AsyncState status="error" error={page.error} textForm />}
      {page.status === 'data' && (
        <>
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
        </>
      )}
    </ContactPage>
  );
}

/**
 * Just the two taps the cards need, so they do not depend on the view model's loading state.
 */
type Channels = Pick<ContactViewModel, 'performAction' | 'openValue'>;

function ContactsCard({
  items,
  channels,
}: {
  items: readonly Items[] | undefined;
  channels: Channels;
}) {
  // A missing list and an empty one are treated alike: the text takes the place of the whole card,
  // heading included.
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
  /**
   * Never undefined, since the caller passes an empty list instead; the card then shows its rows
   * with no buttons under them.
   */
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
            kind: 'link',
            // Opens the value whatever the kind. Through performAction a blog item would do
            // nothing, because its action is 'none'; here its address opens.
            onTap: () => channels.openValue(item),
          }}
        />
      ))}
      <View style={styles.social}>
        {social.map((item, index) => {
          const icon = ContentItemsExtension.contactTypeIcon(item);
          // The label falls through with || so that an empty text is skipped as well as a missing
          // one: text '' with type 'linkedin' is announced as "linkedin". A button without an icon
          // still has a label this way.
          return (
            <Pressable
              key={index}
              accessibilityRole="link"
              accessibilityLabel={item.text || item.type || 'Rede social'}
              onPress={() => channels.performAction(item)}
              style={[styles.socialButton, hitTarget(40)]}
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

/**
 * Turns a channel into a row. Only the message form stays inside the app, so it alone gets the
 * arrow and the button role; the other kinds are announced as links.
 */
function channelRow(item: Items, channels: Channels): ContactItem {
  // Lower-cased as in ContentItemsExtension, so that the look of the row and the action of its tap
  // agree for a type such as 'Message-Action'.
  const inApp = item.type?.toLowerCase() === 'message-action';
  return {
    text: item.text ?? '',
    icon: ContentItemsExtension.contactTypeIcon(item),
    trailingIcon: inApp ? 'rowArrow' : undefined,
    kind: inApp ? 'button' : 'link',
    // The kind decides what happens: a phone item with value 123 opens tel:123, and one with an
    // empty value does nothing.
    onTap: () => channels.performAction(item),
  };
}

function Card({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={[contactStyles.card, styles.card]}>
      <Text {...sectionHeading} style={contactStyles.heading}>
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

/**
 * The address is indented by 34, the 22 of the pin icon plus the row's gap of 12, so it lines up
 * under the title. A social button measures 28 + 2 · 6 = 40, the size given to hitTarget.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  addressTitle: { ...text.bodyLarge, fontFamily: AppFonts.bold, flex: 1 },
  address: { ...text.bodyMedium, color: AppColors.grey500, marginLeft: 34 },
  social: { flexDirection: 'row', gap: 16, marginTop: 8 },
  socialButton: { padding: 6 },
  none: { ...text.bodyMedium, textAlign: 'center', paddingVertical: 8 },
});
