/*
 * Checks the table of field kinds on both phone platforms, then checks that a form field passes
 * the table's values on to its input. The table reads the platform while its module is being
 * evaluated, so the tests for each platform load a copy of their own and share it. Rows that must
 * hold on both phones sit in one list, and the one-time-code name, which differs, has its own
 * test. The last block renders a field inside a real form and reads the props off the input found
 * by its label.
 */
import { render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { AppTextFormField } from '../AppTextFormField';
import type { FieldKind, FieldKindProps } from '../fieldKinds';

/** The table as each phone sees it: the module is read afresh under the platform's name. */
async function kindsOn(os: 'ios' | 'android'): Promise<Record<FieldKind, FieldKindProps>> {
  let kinds: Record<FieldKind, FieldKindProps> | undefined;
  await jest.isolateModulesAsync(async () => {
    // The fresh module registry has a Platform of its own: that is the one the table reads.
    const { Platform } = await import('react-native');
    // This must come before the import below: fieldKinds compares Platform.OS once, while its
    // object is built, so a later replacement would leave code.autoComplete with the name chosen
    // for the earlier platform.
    jest.replaceProperty(Platform, 'OS', os);
    ({ fieldKinds: kinds } = await import('../fieldKinds'));
  });
  return kinds as Record<FieldKind, FieldKindProps>;
}

/**
 * Partial, because toMatchObject compares only the props a row names: the houseNumber row checks
 * the keyboard and says nothing about autofill.
 */
type Row = [FieldKind, Partial<FieldKindProps>];

// What a phone needs to fill each field: the keyboard, the capitals, and the autofill name the
// platform's password manager or contact card answers to.
const shared: Row[] = [
  [
    'email',
    {
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'email',
      textContentType: 'emailAddress',
      secure: false,
    },
  ],
  [
    'password',
    {
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'current-password',
      textContentType: 'password',
      secure: true,
    },
  ],
  [
    'newPassword',
    {
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'new-password',
      textContentType: 'newPassword',
      secure: true,
    },
  ],
  ['name', { autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' }],
  ['givenName', { autoCapitalize: 'words', textContentType: 'givenName' }],
  ['familyName', { autoCapitalize: 'words', textContentType: 'familyName' }],
  ['street', { autoCapitalize: 'words', textContentType: 'streetAddressLine1' }],
  ['city', { autoCapitalize: 'words', textContentType: 'addressCity' }],
  [
    'phone',
    { keyboardType: 'number-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' },
  ],
  ['cpf', { keyboardType: 'number-pad', autoComplete: 'off' }],
  [
    'cep',
    { keyboardType: 'number-pad', autoComplete: 'postal-code', textContentType: 'postalCode' },
  ],
  ['houseNumber', { keyboardType: 'number-pad' }],
  ['code', { keyboardType: 'number-pad', autoCorrect: false, textContentType: 'oneTimeCode' }],
  ['message', { autoCapitalize: 'sentences', autoCorrect: true, secure: false }],
];

describe.each(['ios', 'android'] as const)('field kinds on %s', (os) => {
  let kinds: Record<FieldKind, FieldKindProps>;
  beforeAll(async () => {
    kinds = await kindsOn(os);
  });

  it.each(shared)('%s', (kind, expected) => {
    expect(kinds[kind]).toMatchObject(expected);
  });

  it('offers the e-mailed code through the platform’s own one-time-code name', () => {
    expect(kinds.code.autoComplete).toBe(os === 'android' ? 'sms-otp' : 'one-time-code');
  });

  it('never capitalises or corrects what must be typed exactly', () => {
    const exact: FieldKind[] = ['email', 'password', 'newPassword', 'cpf', 'cep', 'phone', 'code'];
    for (const kind of exact) {
      // The kind is put in both arrays so that a failure names the field; for cpf the expected
      // value is ['cpf', 'none', false].
      expect([kind, kinds[kind].autoCapitalize, kinds[kind].autoCorrect]).toEqual([
        kind,
        'none',
        false,
      ]);
    }
  });
});

/**
 * useForm is a hook and needs a component to run in. The field's name must match the key in
 * defaultValues.
 */
function Field({ kind }: { kind: FieldKind }) {
  const { control } = useForm({ defaultValues: { field: '' } });
  return <AppTextFormField control={control} name="field" label="Campo" kind={kind} />;
}

describe('AppTextFormField', () => {
  // The platform is not replaced here, so these rows keep to values the table sets alike on every
  // platform. The names are the input's own: the table's secure is expected as secureTextEntry.
  it.each<[FieldKind, Record<string, unknown>]>([
    ['email', { keyboardType: 'email-address', autoComplete: 'email', autoCapitalize: 'none' }],
    ['password', { autoComplete: 'current-password', secureTextEntry: true }],
    ['newPassword', { textContentType: 'newPassword', secureTextEntry: true }],
    ['name', { autoCapitalize: 'words', autoCorrect: false }],
    ['cep', { keyboardType: 'number-pad', autoComplete: 'postal-code' }],
  ])('gives a %s field its kind’s props', (kind, props) => {
    render(<Field kind={kind} />);
    const input = screen.getByLabelText('Campo');
    for (const [name, value] of Object.entries(props)) expect(input).toHaveProp(name, value);
  });
});
