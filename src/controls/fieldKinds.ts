import { Platform, type TextInputProps } from 'react-native';

/** What a text field holds, which decides the keyboard, the autofill and the capitals. */
export type FieldKind =
  | 'email'
  | 'password'
  | 'newPassword'
  | 'name'
  | 'givenName'
  | 'familyName'
  | 'nickname'
  | 'phone'
  | 'cpf'
  | 'cep'
  | 'houseNumber'
  | 'state'
  | 'city'
  | 'district'
  | 'street'
  | 'addressComplement'
  | 'code'
  | 'message';

export type FieldKindProps = Required<
  Pick<
    TextInputProps,
    'keyboardType' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'autoCorrect'
  >
> & {
  /** The text is hidden while typed (the field offers an eye to show it). */
  secure: boolean;
};

// React Native's autofill names are the phones'; the web passes the name on as the input's
// `autocomplete` attribute, which knows the address parts by the HTML names.
type AutoComplete = FieldKindProps['autoComplete'];
const web = (native: AutoComplete, html: string): AutoComplete =>
  Platform.OS === 'web' ? (html as AutoComplete) : native;

const typed = { keyboardType: 'default', autoCorrect: false, secure: false } as const;
const numeric = { ...typed, keyboardType: 'number-pad', autoCapitalize: 'none' } as const;
const words = { ...typed, autoCapitalize: 'words' } as const;

/** One definition per kind of field; every form of the app takes its fields' props from here. */
export const fieldKinds: Readonly<Record<FieldKind, FieldKindProps>> = {
  email: {
    ...typed,
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  password: {
    ...typed,
    autoCapitalize: 'none',
    autoComplete: 'current-password',
    textContentType: 'password',
    secure: true,
  },
  newPassword: {
    ...typed,
    autoCapitalize: 'none',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    secure: true,
  },
  name: { ...words, autoComplete: 'name', textContentType: 'name' },
  givenName: { ...words, autoComplete: 'given-name', textContentType: 'givenName' },
  familyName: { ...words, autoComplete: 'family-name', textContentType: 'familyName' },
  nickname: { ...words, autoComplete: 'nickname', textContentType: 'nickname' },
  phone: {
    ...numeric,
    autoComplete: web('tel', 'tel-national'),
    textContentType: 'telephoneNumber',
  },
  // No platform keeps a CPF to offer.
  cpf: { ...numeric, autoComplete: 'off', textContentType: 'none' },
  cep: { ...numeric, autoComplete: 'postal-code', textContentType: 'postalCode' },
  houseNumber: { ...numeric, autoComplete: 'off', textContentType: 'none' },
  state: {
    ...words,
    autoComplete: web('postal-address-region', 'address-level1'),
    textContentType: 'addressState',
  },
  city: {
    ...words,
    autoComplete: web('postal-address-locality', 'address-level2'),
    textContentType: 'addressCity',
  },
  district: {
    ...words,
    autoComplete: web('off', 'address-level3'),
    textContentType: 'sublocality',
  },
  street: {
    ...words,
    autoComplete: 'address-line1',
    textContentType: 'streetAddressLine1',
  },
  addressComplement: {
    ...words,
    autoComplete: 'address-line2',
    textContentType: 'streetAddressLine2',
  },
  // Android offers the code from the SMS/e-mail through its own name; iOS and the web share one.
  code: {
    ...numeric,
    autoComplete: Platform.OS === 'android' ? 'sms-otp' : 'one-time-code',
    textContentType: 'oneTimeCode',
  },
  message: {
    ...typed,
    autoCapitalize: 'sentences',
    autoCorrect: true,
    autoComplete: 'off',
    textContentType: 'none',
  },
};
