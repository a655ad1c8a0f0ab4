/*
 * Checks the user profile's reading, writing and copying against one complete backend body and
 * several small ones. The cases pin down what callers depend on: the provider mapping, the order
 * of the written keys, null and missing keys being treated alike, and the error text for malformed
 * input.
 */
import { ApplicationUserModel } from '../ApplicationUserModel';
import { RolesModel } from '../RolesModel';

/**
 * Every field has a value here, so a field dropped by the reader or the writer shows up. The null
 * test below also takes its list of keys from this object.
 */
const backendUser = {
  id: 'u-1',
  name: 'Ana',
  surname: 'Souza',
  nickname: 'Aninha',
  email: 'ana@example.com',
  telephone: '(11) 98888-7777',
  document: '123.456.789-09',
  documentType: 'CPF',
  authUID: 'firebase-uid-1',
  authType: 'firebase-password',
  lastSignInAt: '2024-05-01T10:00:00Z',
  createdAt: '2024-01-01T10:00:00Z',
  updatedAt: '2024-04-01T10:00:00Z',
  roles: [{ id: 'r-1', name: 'USER' }],
};

describe('ApplicationUserModel', () => {
  it('reads every field of a backend profile', () => {
    const user = ApplicationUserModel.fromJson(backendUser);
    expect(user).toMatchObject({
      id: 'u-1',
      name: 'Ana',
      surname: 'Souza',
      nickname: 'Aninha',
      email: 'ana@example.com',
      telephone: '(11) 98888-7777',
      document: '123.456.789-09',
      documentType: 'CPF',
      authUID: 'firebase-uid-1',
      authType: 'credentials',
      lastSignInAt: '2024-05-01T10:00:00Z',
      createdAt: '2024-01-01T10:00:00Z',
      updatedAt: '2024-04-01T10:00:00Z',
    });
    // toMatchObject ignores properties it is not given, so the roles need a check of their own.
    expect(user.roles).toEqual([new RolesModel({ id: 'r-1', name: 'USER' })]);
  });

  // The "constructor" row guards the lookup itself: a plain object used as the table would return
  // an inherited function for that key, whereas a Map returns undefined.
  it.each([
    ['firebase-password', 'credentials'],
    ['firebase-google', 'google'],
    ['firebase-apple', 'apple'],
    ['firebase-custom', undefined],
    // Already-mapped names are not provider names: a re-read profile loses them.
    ['google', undefined],
    ['constructor', undefined],
    [null, undefined],
  ])('maps the provider %p to the sign-in type %p', (provider, expected) => {
    expect(ApplicationUserModel.fromJson({ authType: provider }).authType).toBe(expected);
  });

  it('writes the keys in the backend order, null for absent values and no roles when absent', () => {
    const json = new ApplicationUserModel({
      email: 'ana@example.com',
      authType: 'google',
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'surname',
      'email',
      'nickname',
      'telephone',
      'document',
      'documentType',
      'authUID',
      'authType',
      'lastSignInAt',
      'createdAt',
      'updatedAt',
    ]);
    // The key list alone would also pass with undefined values. The serialised text proves they
    // are null, since JSON.stringify would leave undefined ones out.
    expect(JSON.stringify(json)).toBe(
      '{"id":null,"name":null,"surname":null,"email":"ana@example.com","nickname":null,' +
        '"telephone":null,"document":null,"documentType":null,"authUID":null,"authType":"google",' +
        '"lastSignInAt":null,"createdAt":null,"updatedAt":null}',
    );
  });

  it('writes the roles last, as id/name objects, when the list is held (even empty)', () => {
    const withRoles = ApplicationUserModel.fromJson(backendUser).toJson();
    expect(Object.keys(withRoles).at(-1)).toBe('roles');
    expect(withRoles.roles).toEqual([{ id: 'r-1', name: 'USER' }]);
    expect(ApplicationUserModel.fromJson({ roles: [] }).toJson().roles).toEqual([]);
    // The "in" check is needed because reading json.roles gives undefined both for a missing key
    // and for a key holding undefined.
    expect('roles' in ApplicationUserModel.fromJson({ roles: null }).toJson()).toBe(false);
  });

  it('reads JSON null and missing keys alike as absent', () => {
    const fromNulls = ApplicationUserModel.fromJson(
      Object.fromEntries(Object.keys(backendUser).map((key) => [key, null])),
    );
    expect(fromNulls).toEqual(ApplicationUserModel.fromJson({}));
    expect(fromNulls.toJson()).toEqual(new ApplicationUserModel().toJson());
  });

  it('writes what it read, with the provider name already mapped', () => {
    const json = ApplicationUserModel.fromJson(backendUser).toJson();
    // toEqual ignores key order, so it does not matter that the fixture puts nickname before email
    // and the writer does the reverse.
    expect(json).toEqual({ ...backendUser, authType: 'credentials' });
  });

  // A bad id inside a role is reported under RolesModel, because each role is read by its own
  // reader. The row with JSON text shows that fromJson takes decoded values and does not parse
  // strings.
  it.each([
    [{ name: 42 }, /"name" must be a text, got a number/],
    [{ authType: true }, /"authType" must be a text/],
    [{ roles: { id: 'r-1' } }, /"roles" must be a list of objects/],
    [{ roles: ['USER'] }, /"roles\[0\]" must be an object/],
    [{ roles: [{ id: 7 }] }, /RolesModel: "id" must be a text/],
    [[], /ApplicationUserModel: expected an object, got a list/],
    ['{"id":"u-1"}', /expected an object, got a string/],
    [null, /expected an object, got null/],
  ])('refuses the malformed body %j', (json, message) => {
    expect(() => ApplicationUserModel.fromJson(json)).toThrow(message);
  });

  it('keeps its own copy of the roles it was given', () => {
    const roles = [new RolesModel({ id: 'r-1' })];
    const user = new ApplicationUserModel({ roles });
    // Pushing after construction would make the length 2 if the constructor had kept the caller's
    // array.
    roles.push(new RolesModel({ id: 'r-2' }));
    expect(user.roles).toHaveLength(1);
  });
});
