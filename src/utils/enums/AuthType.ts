/** How an account signs in. The value is also the type's name, as used in the sign-up path. */
export const AuthType = {
  credentials: 'credentials',
  google: 'google',
  apple: 'apple',
} as const;

export type AuthType = (typeof AuthType)[keyof typeof AuthType];
