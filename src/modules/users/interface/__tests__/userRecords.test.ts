/*
 * Pins down with written-out examples how the user records are read from JSON and written back:
 * which keys come out and in what order, how null, missing and empty values differ, and which
 * malformed input is refused. Full backend records make the round trip, while small partial ones
 * isolate a single rule. Key order is asserted apart from content, since toEqual ignores it.
 */
import { AddressModel } from '../AddressModel';
import { Roles } from '../Roles';
import { UserDetailsModel } from '../UserDetailsModel';

/**
 * The keys that are written even when they have no value. `roles` is left out because it is
 * written only when the list is present, so the tests append it where they expect it.
 */
const detailKeys = [
  'id',
  'name',
  'surname',
  'nickname',
  'email',
  'telephone',
  'document',
  'documentType',
  'authUID',
  'authType',
  'lastSignInAt',
  'createdAt',
  'updatedAt',
];

const backendDetails = {
  id: 'u-1',
  name: 'Maria',
  surname: 'da Silva Santos',
  nickname: 'Maria',
  email: 'demo@rodalia.app',
  telephone: '5511987654321',
  document: '52998224725',
  documentType: 'CPF',
  authUID: 'seed-demo-user-0001',
  authType: 'firebase-password',
  lastSignInAt: '2026-01-01T10:00:00.000Z',
  createdAt: '2025-10-01T10:00:00.000Z',
  updatedAt: '2025-12-01T10:00:00.000Z',
  roles: [{ id: 'r-1', name: 'USER' }],
};

const backendAddress = {
  id: 'address-0001',
  userId: 'u-1',
  zipCode: '01310-100',
  number: '1000',
  state: 'SP',
  district: 'Bela Vista',
  complement: 'Apto 42',
  street: 'Avenida Paulista',
  city: 'São Paulo',
  type: 'RESIDENTIAL',
  createdAt: '2025-11-01T10:00:00.000Z',
  updatedAt: '2025-11-02T10:00:00.000Z',
};

describe('UserDetailsModel', () => {
  it('reads a backend record and writes it back key for key, in the same order', () => {
    const details = UserDetailsModel.fromJson(backendDetails);
    expect(details.roles).toEqual([new Roles({ id: 'r-1', name: 'USER' })]);
    const json = details.toJson();
    expect(json).toEqual(backendDetails);
    expect(Object.keys(json)).toEqual([...detailKeys, 'roles']);
  });

  it.each(['firebase-password', 'firebase-google', 'firebase-custom', 'anything', ''])(
    'keeps the sign-in kind %p exactly as sent',
    (authType) => {
      // An unknown kind and the empty string come through as well: reading neither maps the value
      // nor turns '' into undefined.
      expect(UserDetailsModel.fromJson({ authType }).authType).toBe(authType);
    },
  );

  // Null and missing roles both become undefined, and the key then disappears from the output,
  // unlike the text keys, which are written as null when absent. An empty list is a value of its
  // own and comes back as [].
  it.each<[string, unknown, Record<string, unknown>]>([
    ['roles null: absent, not written', null, {}],
    ['roles missing: absent, not written', undefined, {}],
    ['roles []: an empty list, written as []', [], { roles: [] }],
  ])('%s', (_case, roles, written) => {
    const details = UserDetailsModel.fromJson({ name: 'Ana', roles });
    expect(details.roles).toEqual(roles === null || roles === undefined ? undefined : []);
    const json = details.toJson();
    // This is the check that `roles` is really left out; toMatchObject below would not notice an
    // extra key.
    expect(Object.keys(json)).toEqual('roles' in written ? [...detailKeys, 'roles'] : detailKeys);
    expect(json).toMatchObject({ name: 'Ana', id: null, authType: null, ...written });
  });

  it('writes a role with its nulls kept', () => {
    const json = new UserDetailsModel({ roles: [new Roles({ name: 'USER' })] }).toJson();
    expect(json.roles).toEqual([{ id: null, name: 'USER' }]);
  });

  // The messages point at the place: `roles[0]` when a list element is not an object, but `Roles:
  // "id"` when the element is an object and one of its own fields is refused.
  it.each<[string, unknown, RegExp]>([
    ['a number in a text key', { telephone: 5511987654321 }, /"telephone" must be a text/],
    ['a boolean in authType', { authType: true }, /"authType" must be a text/],
    ['roles as an object', { roles: { id: 'r' } }, /"roles" must be a list/],
    ['a role that is a text', { roles: ['USER'] }, /"roles\[0\]" must be an object/],
    ['a role with a numeric id', { roles: [{ id: 1 }] }, /Roles: "id" must be a text/],
    ['a list instead of an object', [backendDetails], /expected an object/],
    ['null instead of an object', null, /expected an object/],
  ])('refuses %s', (_case, json, message) => {
    expect(() => UserDetailsModel.fromJson(json)).toThrow(message);
  });
});

describe('AddressModel', () => {
  it('reads a backend address and writes it in its own key order', () => {
    const json = AddressModel.fromJson(backendAddress).toJson();
    expect(json).toEqual(backendAddress);
    // Not the field order: street comes before city, and type after both.
    expect(Object.keys(json)).toEqual([
      'id',
      'userId',
      'zipCode',
      'number',
      'state',
      'district',
      'complement',
      'street',
      'city',
      'type',
      'createdAt',
      'updatedAt',
    ]);
  });

  it('writes all twelve keys of an address built from a form, the absent ones as null', () => {
    const json = new AddressModel({
      zipCode: '01310-100',
      number: '7',
      city: 'São Paulo',
    }).toJson();
    expect(json).toEqual({
      id: null,
      userId: null,
      zipCode: '01310-100',
      number: '7',
      state: null,
      district: null,
      complement: null,
      street: null,
      city: 'São Paulo',
      type: null,
      createdAt: null,
      updatedAt: null,
    });
  });

  it('reads null and missing keys as absent', () => {
    // toEqual treats a property set to undefined like a missing one, so this holds whichever way
    // the reader leaves zipCode absent.
    expect(AddressModel.fromJson({ zipCode: null, city: 'Rio' })).toEqual(
      new AddressModel({ city: 'Rio' }),
    );
  });

  // Numbers are refused, not converted to text. For a CEP the conversion would lose data: 01310100
  // as a number is 1310100, with the leading zero gone.
  it.each<[string, unknown]>([
    ['a numeric number', { number: 1000 }],
    ['a numeric CEP', { zipCode: 1310100 }],
    ['a text body', '01310-100'],
  ])('refuses %s', (_case, json) => {
    expect(() => AddressModel.fromJson(json)).toThrow(TypeError);
  });
});
