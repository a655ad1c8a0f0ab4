// What a fresh database holds besides the accounts: help, terms, contact channels, banners, CEPs.

const helpArticles = [
  {
    id: 'faq-0001',
    code: 'entenda-seu-saldo',
    title: 'Entenda seu saldo',
    content:
      '<p>O <strong>saldo</strong> é o valor disponível no seu cartão de vale-transporte.</p>' +
      '<ul><li><strong>Solicitado</strong>: o valor que a sua empresa pediu para a recarga.</li>' +
      '<li><strong>Retido</strong>: a parte que ficou retida, por exemplo por saldo acumulado.</li>' +
      '<li><strong>Depositado</strong>: o valor que de fato entrou no cartão.</li></ul>' +
      '<p>Depositado = Solicitado − Retido.</p>',
  },
  {
    id: 'faq-0002',
    code: 'como-recarregar',
    title: 'Como o meu cartão é recarregado?',
    content:
      '<p>As recargas são pedidas pela <em>sua empresa</em> todo mês. ' +
      'Você acompanha cada recarga na tela <strong>Recargas</strong>.</p>',
  },
  {
    id: 'faq-0003',
    code: 'foto-do-cartao',
    title: 'Por que preciso enviar uma foto?',
    content:
      '<p>A foto é impressa no seu cartão e ajuda a evitar o uso por outras pessoas.</p>' +
      '<ol><li>Procure um lugar bem iluminado.</li><li>Retire óculos escuros e bonés.</li>' +
      '<li>Olhe para a câmera.</li></ol>',
  },
  {
    id: 'faq-0004',
    code: 'cartao-perdido',
    title: 'Perdi meu cartão vale-transporte. E agora?',
    content:
      '<p>Fale com o RH da sua empresa para pedir a segunda via. ' +
      'O saldo do cartão antigo é transferido para o novo.</p>',
  },
  {
    id: 'faq-0005',
    code: 'alterar-dados',
    title: 'Como altero meus dados cadastrais?',
    content:
      '<p>No menu, toque em <strong>Alterar dados</strong>. O CPF e o e-mail não podem ser alterados pelo aplicativo.</p>',
  },
  {
    id: 'faq-0006',
    code: 'biometria',
    title: 'Como entrar com a biometria?',
    content:
      '<p>Depois de entrar com e-mail e senha, aceite o cadastro da biometria. ' +
      'Nas próximas vezes o aplicativo pedirá apenas a sua digital ou o seu rosto.</p>',
  },
];

/**
 * The sections are stored whole as the value of the terms-of-use setting below. A section's
 * paragraph is HTML, whereas the bullet-list entries are plain text. The nested paragraphs are
 * optional: sections 1 and 4 have none, so a reader must cope with the key being absent. The
 * numbers are typed into the titles, so inserting a section means renumbering the later ones by
 * hand.
 */
const termsOfUse = [
  {
    title: '1. Aceitação dos termos',
    paragraph:
      '<p>Ao usar o aplicativo <strong>Rodalia</strong> você concorda com estes termos de uso.</p>',
  },
  {
    title: '2. Uso do aplicativo',
    paragraph: '<p>O aplicativo permite acompanhar os seus cartões de vale-transporte.</p>',
    paragraphs: [
      {
        title: 'Você pode:',
        'bullet-list': [
          'consultar o saldo dos seus cartões;',
          'acompanhar as recargas feitas pela sua empresa;',
          'enviar a foto para a impressão do cartão.',
        ],
      },
      {
        title: 'Você não pode:',
        'bullet-list': ['compartilhar a sua conta;', 'usar o cartão de outra pessoa.'],
      },
    ],
  },
  {
    title: '3. Privacidade',
    paragraph:
      '<p>Os seus dados são tratados conforme a <em>Lei Geral de Proteção de Dados</em> (LGPD).</p>',
    paragraphs: [
      {
        title: 'Dados que coletamos:',
        'bullet-list': ['nome e CPF;', 'e-mail e telefone;', 'foto.'],
      },
    ],
  },
  {
    title: '4. Contato',
    paragraph: '<p>Dúvidas sobre estes termos podem ser enviadas pela área de Contato.</p>',
  },
];

/**
 * Each entry pairs a type with a value whose shape depends on that type: a bare array for the
 * terms, a title and address for the address, and an object with an items list for the other
 * three. Code that reads a value must therefore know the type first. In the items, text is the
 * wording to show and value the machine form, as with the phone, shown as (11) 4000-1234 but held
 * as +551140001234. The terms and the address are marked public, the rest not.
 */
const settings = [
  {
    type: 'terms-of-use',
    id: 'settings-terms-of-use',
    isPublic: true,
    value: termsOfUse,
  },
  {
    type: 'address',
    id: 'settings-address',
    isPublic: true,
    value: {
      title: 'Rodalia Mobilidade Ltda.',
      address: 'Av. Paulista, 1000 - Bela Vista, São Paulo - SP, 01310-100',
    },
  },
  {
    type: 'contacts',
    id: 'settings-contacts',
    isPublic: false,
    value: {
      items: [
        { text: 'Enviar mensagem', type: 'message-action', value: '' },
        { text: 'atendimento@rodalia.app', type: 'email', value: 'atendimento@rodalia.app' },
        { text: '(11) 4000-1234', type: 'phone', value: '+551140001234' },
        { text: 'rodalia.app', type: 'site', value: 'https://rodalia.app' },
      ],
    },
  },
  {
    type: 'stay-inside',
    id: 'settings-stay-inside',
    isPublic: false,
    value: {
      items: [
        { text: 'Blog', type: 'blog', value: 'https://rodalia.app/blog' },
        { text: 'Podcast', type: 'podecast', value: 'https://rodalia.app/podcast' },
        { text: 'Novidades', type: 'site', value: 'https://rodalia.app/novidades' },
      ],
    },
  },
  {
    type: 'social-media',
    id: 'settings-social-media',
    isPublic: false,
    value: {
      items: [
        { text: 'LinkedIn', type: 'linkedin', value: 'https://www.linkedin.com/company/rodalia' },
        { text: 'Facebook', type: 'facebook', value: 'https://www.facebook.com/rodalia' },
        { text: 'Instagram', type: 'instagram', value: 'https://www.instagram.com/rodalia' },
      ],
    },
  },
];

/** Banner images are drawn at start-up: two colours of a horizontal gradient each. */
const banners = [
  {
    id: 'banner-0001',
    tile: 'Recarga garantida',
    imageName: 'banner-1.png',
    from: [0x36, 0x2f, 0x52],
    to: [0xdd, 0x6f, 0x16],
  },
  {
    id: 'banner-0002',
    tile: 'Sua foto no cartão',
    imageName: 'banner-2.png',
    from: [0xdd, 0x6f, 0x16],
    to: [0xf5, 0xc2, 0x42],
  },
  {
    id: 'banner-0003',
    tile: 'Fale com a gente',
    imageName: 'banner-3.png',
    from: [0x1f, 0x7a, 0x8c],
    to: [0x36, 0x2f, 0x52],
  },
] as const;

/**
 * The zip is kept as eight digits in a string, with no hyphen. As a number, 04538133 would lose
 * its leading zero and become 4538133, which no longer matches. A new row has to use the same
 * form, because the lookup test sends 04538-133 and expects the row stored as 04538133. The
 * complement is null where the street has no range to state, so it must be treated as optional
 * text.
 */
const postalCodes = [
  {
    zip: '01310100',
    state: 'SP',
    city: 'São Paulo',
    district: 'Bela Vista',
    street: 'Avenida Paulista',
    complement: 'de 612 a 1510 - lado par',
  },
  {
    zip: '04538133',
    state: 'SP',
    city: 'São Paulo',
    district: 'Itaim Bibi',
    street: 'Avenida Brigadeiro Faria Lima',
    complement: 'de 3101 a 3799 - lado ímpar',
  },
  {
    zip: '20040020',
    state: 'RJ',
    city: 'Rio de Janeiro',
    district: 'Centro',
    street: 'Avenida Rio Branco',
    complement: 'de 1 a 87 - lado ímpar',
  },
  {
    zip: '30130010',
    state: 'MG',
    city: 'Belo Horizonte',
    district: 'Centro',
    street: 'Praça Sete de Setembro',
    complement: null,
  },
  {
    zip: '70040010',
    state: 'DF',
    city: 'Brasília',
    district: 'Zona Cívico-Administrativa',
    street: 'Esplanada dos Ministérios',
    complement: null,
  },
  {
    zip: '80010000',
    state: 'PR',
    city: 'Curitiba',
    district: 'Centro',
    street: 'Rua XV de Novembro',
    complement: 'até 499/500',
  },
];

/**
 * Only data leaves this module; writing it to the database is left to the code that imports it.
 * The lists have no declared types, so their shapes are inferred from the literals, and a key
 * added to or dropped from one entry changes what importers see. The restart test counts the
 * settings, banners and postal codes as 5, 3 and 6, matching the lists above, so adding or
 * removing an entry there needs the same change in that test.
 */
export const seedContent = { helpArticles, settings, banners, postalCodes };
