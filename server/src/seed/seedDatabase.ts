import type { Clock } from '../app/Clock.ts';
import type { Db } from '../db/openDatabase.ts';
import { seedCards } from './cardsSeed.ts';
import { demoUsers } from './demoUsers.ts';
import { seedHome } from './homeSeed.ts';
import { seedNotifications } from './notificationsSeed.ts';
import { seedProfile } from './profileSeed.ts';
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
const rechargesPerCard = [12, 10, 9];

const notificationKinds = [
  {
    type: 'recharge',
    title: 'Recarga depositada',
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
export function seedDatabase(db: Db, clock: Clock): boolean {
  if (db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get()) return false;
  const now = clock();
  const iso = (ms: number) => new Date(ms).toISOString();
  const [demo, second, unverified] = demoUsers;

  db.transaction(() => {
    const insertUser = db.prepare(
      `INSERT INTO users (id, auth_uid, name, surname, nickname, email, telephone, document, document_type,
        auth_type, last_sign_in_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'CPF', 'firebase-password', NULL, ?, ?)`,
    );
    for (const user of demoUsers) {
      const created = iso(now - 90 * DAY);
      insertUser.run(
        user.id,
        user.uid,
        user.name,
        user.surname,
        user.nickname,
        user.email,
        user.telephone,
        user.document,
        created,
        created,
      );
    }

    const insertCard = db.prepare(
      'INSERT INTO transport_cards (id, user_id, title, subtitle, color, amount_cents, position, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const insertRecharge = db.prepare(
      `INSERT INTO recharges (id, card_id, consumer, description, amount_requested_cents, amount_retained_cents,
        amount_deposited_cents, created_at, updated_at, deposited_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    cards.forEach((card, index) => {
      insertCard.run(
        card.id,
        demo.id,
        card.title,
        card.subtitle,
        card.color,
        card.amountCents,
        index,
        iso(now - 300 * DAY),
        iso(now - index * DAY),
      );
      for (let n = 0; n < rechargesPerCard[index]; n += 1) {
        const requested = 20000 + ((n * 1750 + index * 900) % 9000);
        const retained = n % 3 === 0 ? 0 : (n * 450 + index * 120) % 4000;
        const depositedAt = now - (n * 30 + index * 3 + 2) * DAY;
        insertRecharge.run(
          `recharge-${index + 1}-${String(n + 1).padStart(2, '0')}`,
          card.id,
          'Rodalia Serviços Ltda.',
          n % 2 === 0 ? 'Recarga mensal de vale-transporte' : 'Recarga complementar',
          requested,
          retained,
          requested - retained,
          iso(depositedAt - 2 * DAY),
          iso(depositedAt),
          iso(depositedAt),
        );
      }
    });

    const insertNotification = db.prepare(
      'INSERT INTO notifications (id, user_id, type, title, content, created_at, send_after) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (let n = 0; n < 25; n += 1) {
      const kind = notificationKinds[n % notificationKinds.length];
      const at = iso(now - (n * 2 + 1) * DAY);
      insertNotification.run(
        `notification-${String(n + 1).padStart(2, '0')}`,
        demo.id,
        kind.type,
        `${kind.title}`,
        kind.content(25 - n),
        at,
        at,
      );
    }

    const insertIssue = db.prepare(
      'INSERT INTO issues (user_id, document, type, message, message_reject_reason, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    insertIssue.run(
      demo.id,
      demo.document,
      'PHOTO',
      'Envie uma foto para a impressão do seu cartão',
      null,
      'PENDING',
      iso(now - 10 * DAY),
      iso(now - 10 * DAY),
    );
    insertIssue.run(
      second.id,
      second.document,
      'PHOTO',
      'Envie uma foto para a impressão do seu cartão',
      'A foto está desfocada. Envie uma nova foto com o rosto bem iluminado.',
      'DENIED',
      iso(now - 20 * DAY),
      iso(now - 5 * DAY),
    );
    insertIssue.run(
      unverified.id,
      unverified.document,
      'PHOTO',
      'Envie uma foto para a impressão do seu cartão',
      null,
      'PENDING',
      iso(now - 3 * DAY),
      iso(now - 3 * DAY),
    );

    db.prepare(
      `INSERT INTO addresses (id, user_id, zip_code, number, state, district, complement, type, city, street, created_at, updated_at)
       VALUES ('address-0001', ?, '01310100', '1000', 'SP', 'Bela Vista', 'Apto 42', 'RESIDENTIAL', 'São Paulo', 'Avenida Paulista', ?, ?)`,
    ).run(demo.id, iso(now - 60 * DAY), iso(now - 60 * DAY));

    const insertArticle = db.prepare(
      'INSERT INTO help_articles (id, code, title, content, visible_on_faq, position, created_at, updated_at) VALUES (?, ?, ?, ?, 1, ?, ?, ?)',
    );
    seedContent.helpArticles.forEach((article, index) => {
      insertArticle.run(
        article.id,
        article.code,
        article.title,
        article.content,
        index,
        iso(now - 100 * DAY),
        iso(now - 30 * DAY),
      );
    });

    const insertSetting = db.prepare(
      'INSERT INTO settings (type, id, is_public, value, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const setting of seedContent.settings) {
      insertSetting.run(
        setting.type,
        setting.id,
        setting.isPublic ? 1 : 0,
        JSON.stringify(setting.value),
        iso(now - 100 * DAY),
        iso(now - 30 * DAY),
      );
    }

    const insertBanner = db.prepare(
      'INSERT INTO banners (id, tile, image_name, position) VALUES (?, ?, ?, ?)',
    );
    seedContent.banners.forEach((banner, index) =>
      insertBanner.run(banner.id, banner.tile, banner.imageName, index),
    );

    const insertZip = db.prepare(
      'INSERT INTO postal_codes (zip_code, state, city, district, street, complement) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const zip of seedContent.postalCodes) {
      insertZip.run(zip.zip, zip.state, zip.city, zip.district, zip.street, zip.complement);
    }

    seedSupport(db, iso(now - 30 * DAY));
    seedCards(db, now);
    seedHome(db, now);
    seedNotifications(db, now);
    seedProfile(db, now);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(iso(now));
  })();
  return true;
}
