/** The account kinds the profile screens tell apart, as the backend names them. */
export const LoginType = {
  password: 'firebase-password',
  google: 'firebase-google',
  apple: 'firebase-apple',
  custom: 'firebase-custom',
} as const;
