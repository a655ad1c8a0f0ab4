/** The seeded accounts. Their identity users are recreated with these uids at every start. */
export interface DemoUser {
  /**
   * Key of the account's own record, which cards and issues refer to; the uid below belongs to the
   * identity service and links the two.
   */
  id: string;
  uid: string;
  email: string;
  name: string;
  surname: string;
  /**
   * Null means no nickname was given, while the home account uses an empty string on purpose.
   */
  nickname: string | null;
  /**
   * Digits only, stored as a CPF by seedAccount.
   */
  document: string;
  telephone: string | null;
  /**
   * False on one demo account, which lets the token check's unverified e-mail answer be tested.
   */
  emailVerified: boolean;
}

export const demoUsers: readonly DemoUser[] = [
  {
    id: '5d1c7a3e-0001-4c2b-9a61-6f0d7e2a1001',
    uid: 'seed-demo-user-0001',
    email: 'demo@rodalia.app',
    name: 'Maria',
    surname: 'da Silva Santos',
    nickname: 'Maria',
    document: '52998224725',
    telephone: '5511987654321',
    emailVerified: true,
  },
  {
    id: '5d1c7a3e-0002-4c2b-9a61-6f0d7e2a1002',
    uid: 'seed-demo-user-0002',
    email: 'joao@rodalia.app',
    name: 'João',
    surname: 'Pereira',
    nickname: null,
    document: '11144477735',
    telephone: null,
    emailVerified: true,
  },
  {
    id: '5d1c7a3e-0003-4c2b-9a61-6f0d7e2a1003',
    uid: 'seed-demo-user-0003',
    email: 'pendente@rodalia.app',
    name: 'Ana',
    surname: 'Costa',
    nickname: 'Ana',
    document: '39053344705',
    telephone: '5521912345678',
    emailVerified: false,
  },
];
