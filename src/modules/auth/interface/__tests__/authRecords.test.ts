/*
 * Checks the auth records against hand-written bodies: what is read, what is written back and
 * which error a malformed body raises. One complete Google sign-in body is the shared base, and
 * the claim failure cases replace a single claim in a copy of it, so the other claims stay valid.
 * The expected messages name the key, and for lists the index, which pins where a reader reports
 * the problem.
 */
import { FirebaseAuthModel } from '../FirebaseAuthModel';
import { RegisterBiometricResponse } from '../RegisterBiometricResponse';
import { SigninBiometricResponse } from '../SigninBiometricResponse';
import { SignInResponseModel } from '../SignInResponseModel';
import { UserSignUpRequestModel } from '../UserSignUpRequestModel';

// The app sign-in body as the backend sends it for a Google account.
const signInBody = {
  firebaseAuth: {
    name: 'Ana Souza',
    picture: 'https://example.com/ana.png',
    application: { user_id: 'u-1' },
    iss: 'https://securetoken.google.com/demo-rodalia',
    aud: 'demo-rodalia',
    auth_time: 1714557600,
    user_id: 'firebase-uid-1',
    sub: 'firebase-uid-1',
    iat: 1714557600,
    exp: 1714561200,
    email: 'ana@example.com',
    email_verified: true,
    firebase: {
      identities: {
        'google.com': ['109876543210'],
        'apple.com': ['000111.abc'],
        email: ['ana@example.com'],
      },
      sign_in_provider: 'google.com',
    },
    uid: 'firebase-uid-1',
  },
  applicationUser: { id: 'u-1', email: 'ana@example.com', authType: 'firebase-google' },
};

describe('SignInResponseModel', () => {
  it('reads the claims and the profile', () => {
    const response = SignInResponseModel.fromJson(signInBody);
    // The body says 'firebase-google' while the profile reads 'google', as the provider name is
    // translated on reading.
    expect(response.applicationUser).toMatchObject({ id: 'u-1', authType: 'google' });
    expect(response.firebaseAuth).toMatchObject({
      authTime: 1714557600,
      emailVerified: true,
      userId: 'firebase-uid-1',
      application: { userId: 'u-1' },
      firebase: {
        signInProvider: 'google.com',
        identities: { googleCom: ['109876543210'], email: ['ana@example.com'] },
      },
    });
  });

  it('writes back the keys it read, in order, without the Apple ids it does not keep', () => {
    // toJson is typed as a record of unknown values, so the cast is needed to reach into
    // firebaseAuth.
    const { firebaseAuth } = SignInResponseModel.fromJson(signInBody).toJson() as {
      firebaseAuth: Record<string, unknown>;
    };
    // Comparing the key lists as arrays checks their order too, with application third and uid
    // last. It covers the top level only; the nested claim is compared next.
    expect(Object.keys(firebaseAuth)).toEqual(Object.keys(signInBody.firebaseAuth));
    expect(firebaseAuth.firebase).toEqual({
      identities: { 'google.com': ['109876543210'], email: ['ana@example.com'] },
      sign_in_provider: 'google.com',
    });
  });

  it('leaves absent objects out and writes null for absent values', () => {
    // A null object counts as absent, not as a wrong type, so it neither throws nor comes back as
    // null.
    expect(SignInResponseModel.fromJson({ firebaseAuth: null }).toJson()).toEqual({});
    const claims = FirebaseAuthModel.fromJson({ uid: 'x' }).toJson();
    // The in operator tests for the key itself; a key present with the value undefined would go
    // unnoticed by toEqual.
    expect('application' in claims || 'firebase' in claims).toBe(false);
    expect(claims).toMatchObject({ name: null, exp: null, email_verified: null, uid: 'x' });
    // An empty object is present, so unlike a null one it is written back, with a null provider
    // and no identities key.
    expect(FirebaseAuthModel.fromJson({ firebase: {} }).toJson().firebase).toEqual({
      sign_in_provider: null,
    });
  });

  it.each([
    [
      'identities without "email"',
      { identities: { 'google.com': ['1'] } },
      /Identities: "email" is required/,
    ],
    ['"email" set to null', { identities: { email: null } }, /"email" is required/],
    [
      'a number among the e-mails',
      { identities: { email: ['a@b.c', 3] } },
      /"email\[1\]" must be a text/,
    ],
    [
      'Apple ids that are not texts',
      { identities: { email: [], 'apple.com': [1] } },
      /"apple.com\[0\]"/,
    ],
    [
      'a text for the Google ids',
      { identities: { email: [], 'google.com': '1' } },
      /"google.com" must be a list/,
    ],
  ])('refuses a token whose identities have %s', (_case, firebase, message) => {
    // The later firebase key overrides the one from the spread, and only in this new object;
    // signInBody itself stays unchanged for the other tests.
    const body = { firebaseAuth: { ...signInBody.firebaseAuth, firebase } };
    expect(() => SignInResponseModel.fromJson(body)).toThrow(message);
  });

  // Nothing is converted to fit: the text '1714557600' is not taken as a number, nor 'true' as a
  // boolean.
  it.each([
    ['auth_time', '1714557600', /"auth_time" must be an integer, got a string/],
    ['exp', 1714561200.5, /"exp" must be an integer, got a fraction/],
    ['email_verified', 'true', /"email_verified" must be a boolean/],
    ['application', 'u-1', /"application" must be an object/],
    ['name', ['Ana'], /"name" must be a text, got a list/],
  ])('refuses a claim "%s" of the wrong type', (key, value, message) => {
    const body = { firebaseAuth: { ...signInBody.firebaseAuth, [key]: value } };
    expect(() => SignInResponseModel.fromJson(body)).toThrow(message);
  });

  it('refuses a profile of the wrong type', () => {
    // The body has no firebaseAuth, which is allowed, so the error comes from the profile alone.
    expect(() => SignInResponseModel.fromJson({ applicationUser: 'u-1' })).toThrow(
      /"applicationUser" must be an object/,
    );
  });
});

describe('UserSignUpRequestModel', () => {
  it('writes the sign-up body in order, always as a CPF, null for what is missing', () => {
    // nickname and telephone are left out on purpose and must appear as null in the text below.
    const body = new UserSignUpRequestModel({
      name: 'Ana',
      surname: 'Souza',
      document: '123.456.789-09',
      email: 'ana@example.com',
      password: 'Segredo#123',
    }).toJson();
    // The serialised text is compared because toEqual on objects would ignore the order of the
    // keys.
    expect(JSON.stringify(body)).toBe(
      '{"name":"Ana","surname":"Souza","nickname":null,"document":"123.456.789-09",' +
        '"documentType":"CPF","telephone":null,"email":"ana@example.com","password":"Segredo#123"}',
    );
  });

  it('reads the echoed body with the same keys and stays a CPF', () => {
    // 'RG' passes because it is a text and is then replaced, while the number 1 below is refused
    // even though its value would not have been kept.
    const model = UserSignUpRequestModel.fromJson({
      name: 'Ana',
      documentType: 'RG',
      telephone: null,
    });
    expect(model).toMatchObject({ name: 'Ana', documentType: 'CPF', telephone: undefined });
    expect(() => UserSignUpRequestModel.fromJson({ documentType: 1 })).toThrow(
      /"documentType" must be a text/,
    );
  });
});

describe('biometric responses', () => {
  it('reads the registration pair and the custom token, absent when null', () => {
    // toEqual compares fields, not identity, so a separately built instance can serve as the
    // expected value.
    expect(
      RegisterBiometricResponse.fromJson({ key: 'ana@example.com', type: 'FACE_ID', secret: 's' }),
    ).toEqual(
      new RegisterBiometricResponse({ key: 'ana@example.com', type: 'FACE_ID', secret: 's' }),
    );
    // An explicit null and a missing key end up alike: both read as undefined and are written as
    // null.
    expect(RegisterBiometricResponse.fromJson({ key: null }).toJson()).toEqual({
      key: null,
      type: null,
      secret: null,
    });
    expect(SigninBiometricResponse.fromJson({}).customToken).toBeUndefined();
    expect(SigninBiometricResponse.fromJson({ customToken: 'ct' }).toJson()).toEqual({
      customToken: 'ct',
    });
  });

  // The table holds functions instead of results, so that the throw happens inside expect. The
  // title uses %# for the case's index, and the last case passes a bare text where a whole object
  // is expected.
  it.each([
    [() => RegisterBiometricResponse.fromJson({ secret: 12345 }), /"secret" must be a text/],
    [
      () => SigninBiometricResponse.fromJson({ customToken: false }),
      /"customToken" must be a text/,
    ],
    [() => SigninBiometricResponse.fromJson('token'), /expected an object/],
  ])('refuses a wrongly typed body (%#)', (read, message) => {
    expect(read).toThrow(message);
  });
});
