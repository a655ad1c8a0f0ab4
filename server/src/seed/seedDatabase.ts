/*
 * Writes the demo data through the stores and returns whether it did so. A marker in the meta
 * store decides: when it is set nothing is written, otherwise one transaction creates the
 * accounts, then the cards, recharges, notifications, issues and address that carry their ids,
 * then the shared content, and hands over to the more specific seeders before setting the marker.
 * The timestamps written here are offsets from a single clock reading, and recharge amounts come
 * from loop counters, so every run gives the same data relative to its start.
 */
import type { Clock } from '../app/Clock.ts';
import type { Stores } from '../db/stores/Stores.ts';
import { seedCards } from './cardsSeed.ts';
import { demoUsers } from './demoUsers.ts';
import { seedHome } from './homeSeed.ts';
import { seedNotifications } from './notificationsSeed.ts';
import { seedProfile } from './profileSeed.ts';
import { seedAccount } from './seedAccount.ts';
import { seedContent } from './seedContent.ts';
import { seedSupport } from './supportSeed.ts';

const DAY = 24 * 60 * 60 * 1000;

const cards = [
  {
    id: 'card-0001',
    title: 'Cartão Transporte',
    subtitle: 'SPTrans',
    color: '#362F52',
    amountCents: 12550,
  },
  {
    id: 'card-0002',
    title: 'Bilhete Único',
    subtitle: 'Metrô e ônibus',
    color: '#DD6F16',
    amountCents: 4870,
  },
  {
    id: 'card-0003',
    title: 'Cartão Intermunicipal',
    subtitle: 'EMTU',
    color: '#A6A6A6',
    amountCents: 0,
  },
];
/**
 * Matched to the cards by index, so both lists must keep the same order. A card without an entry
 * here gets no recharges, because comparing with undefined ends the loop at once.
 */
const rechargesPerCard = [12, 10, 9];

const notificationKinds = [
  {
    type: 'recharge',
    title: 'Recarga depositada',
    // Only this kind uses the number it is given; the others ignore the argument.
    content: (n: number) => `A recarga ${n} foi depositada no seu cartão.`,
  },
  {
    type: 'info',
    title: 'Novidade no aplicativo',
    content: () => 'Agora você pode acompanhar as suas recargas pelo aplicativo.',
  },
  {
    type: 'photo',
    title: 'Envie a sua foto',
    content: () => 'Precisamos da sua foto para imprimir o seu cartão.',
  },
  {
    type: 'info',
    title: 'Dica de segurança',
    content: () => 'Nunca compartilhe a sua senha com outras pessoas.',
  },
];

/**
 * Fills an empty database with the demo data. Does nothing when the data is already there, so it
 * is safe at every start.
 */
export function seedDatabase(stores: Stores, clock: Clock): boolean {
  // The marker is tested, not the rows, so demo rows deleted later do not come back at the next
  // start.
  if (stores.meta.get('seeded')) return false;
  const now = clock();
  const iso = (ms: number) => new Date(ms).toISOString();
  // Taken by position: reordering the demo users would move the cards, address and photo issues to
  // other accounts.
  const [demo, second, unverified] = demoUsers;
  const { users, content } = stores;

  stores.transaction(() => {
    for (const user of demoUsers) seedAccount(users, user, iso(now - 90 * DAY));

    cards.forEach((card, index) => {
      stores.cards.insert({
        id: card.id,
        user_id: demo.id,
        title: card.title,
        subtitle: card.subtitle,
        color: card.color,
        amount_cents: card.amountCents,
        position: index,
        created_at: iso(now - 300 * DAY),
        updated_at: iso(now - index * DAY),
      });
      for (let n = 0; n < rechargesPerCard[index]; n += 1) {
        // The remainder keeps requests between 20000 and 28999 cents. For the second card (index
        // 1) and n = 1 this gives 20000 + 2650 = 22650.
        const requested = 20000 + ((n * 1750 + index * 900) % 9000);
        // Every third recharge, starting with the first, retains nothing. Otherwise the amount
        // stays below 4000, so the deposit is always positive: index 1 and n = 1 retain 570 of
        // 22650 and deposit 22080.
        const retained = n % 3 === 0 ? 0 : (n * 450 + index * 120) % 4000;
        // Recharges go back 30 days at a time, and each card is shifted by 3 days so that deposits
        // of different cards do not coincide. Index 1 and n = 1 land 35 days ago.
        const depositedAt = now - (n * 30 + index * 3 + 2) * DAY;
        stores.cards.insertRecharge({
          id: `recharge-${index + 1}-${String(n + 1).padStart(2, '0')}`,
          card_id: card.id,
          consumer: 'Rodalia Serviços Ltda.',
          description: n % 2 === 0 ? 'Recarga mensal de vale-transporte' : 'Recarga complementar',
          amount_requested_cents: requested,
          amount_retained_cents: retained,
          amount_deposited_cents: requested - retained,
          created_at: iso(depositedAt - 2 * DAY),
          updated_at: iso(depositedAt),
          deposited_at: iso(depositedAt),
        });
      }
    });

    // Runs from the newest to the oldest: n = 0 is one day old and n = 24 is 49 days old. The text
    // gets 25 - n, so a higher recharge number means a later notification.
    for (let n = 0; n < 25; n += 1) {
      const kind = notificationKinds[n % notificationKinds.length];
      const at = iso(now - (n * 2 + 1) * DAY);
      stores.notifications.insert({
        id: `notification-${String(n + 1).padStart(2, '0')}`,
        user_id: demo.id,
        type: kind.type,
        title: kind.title,
        content: kind.content(25 - n),
        created_at: at,
        send_after: at,
      });
    }

    // The created and updated values are ages in days, turned into timestamps in the loop below.
    const photoIssues = [
      { user: demo, reason: null, status: 'PENDING', created: 10, updated: 10 },
      {
        user: second,
        reason: 'A foto está desfocada. Envie uma nova foto com o rosto bem iluminado.',
        status: 'DENIED',
        created: 20,
        updated: 5,
      },
      { user: unverified, reason: null, status: 'PENDING', created: 3, updated: 3 },
    ];
    for (const issue of photoIssues) {
      stores.issues.insert({
        user_id: issue.user.id,
        document: issue.user.document,
        type: 'PHOTO',
        message: 'Envie uma foto para a impressão do seu cartão',
        message_reject_reason: issue.reason,
        status: issue.status,
        created_at: iso(now - issue.created * DAY),
        updated_at: iso(now - issue.updated * DAY),
      });
    }

    users.saveAddress({
      id: 'address-0001',
      user_id: demo.id,
      zip_code: '01310100',
      number: '1000',
      state: 'SP',
      district: 'Bela Vista',
      complement: 'Apto 42',
      type: 'RESIDENTIAL',
      city: 'São Paulo',
      street: 'Avenida Paulista',
      created_at: iso(now - 60 * DAY),
      updated_at: iso(now - 60 * DAY),
    });

    // Positions follow the list order from 0, which keeps these articles ahead of the one
    // seedSupport adds at position 1000.
    seedContent.helpArticles.forEach((article, index) => {
      content.insertArticle({
        id: article.id,
        code: article.code,
        title: article.title,
        content: article.content,
        visible_on_faq: 1,
        position: index,
        created_at: iso(now - 100 * DAY),
        updated_at: iso(now - 30 * DAY),
      });
    });
    // The flag is stored as 1 or 0 and the value as JSON text, so whoever reads the row has to
    // parse it.
    for (const setting of seedContent.settings) {
      content.insertSetting({
        type: setting.type,
        id: setting.id,
        is_public: setting.isPublic ? 1 : 0,
        value: JSON.stringify(setting.value),
        created_at: iso(now - 100 * DAY),
        updated_at: iso(now - 30 * DAY),
      });
    }
    content.replaceBanners(
      seedContent.banners.map((b) => ({ id: b.id, tile: b.tile, image_name: b.imageName })),
    );
    for (const zip of seedContent.postalCodes) {
      content.insertPostalCode({
        zip_code: zip.zip,
        state: zip.state,
        city: zip.city,
        district: zip.district,
        street: zip.street,
        complement: zip.complement,
      });
    }

    // This seeder takes a finished ISO string, while the four after it take the clock reading in
    // milliseconds.
    seedSupport(content, iso(now - 30 * DAY));
    seedCards(stores, now);
    seedHome(stores, now);
    seedNotifications(stores, now);
    seedProfile(stores, now);
    // Set last, so the marker is reached only if none of the steps above threw.
    stores.meta.set('seeded', iso(now));
  });
  return true;
}
