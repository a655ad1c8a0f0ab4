/*
 * Lets signed-in users read and change their profile and address, and delete their account. The
 * scope's hook resolves the user first, and the handlers work on that user's id alone, whatever
 * ids the body carries. Both updates check and normalize the input, build a complete row, save it
 * and answer from that same row without reading it again.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { removeAccount } from '../auth/accountRemoval.ts';
import { currentUser, requireAppUser } from '../auth/requestAuth.ts';
import type { AddressRow, UserRow } from '../models/rows.ts';
import { userJson } from '../models/userJson.ts';
import { rules } from '../validation/rules.ts';
import { schemaParts } from './schemaParts.ts';

const { text, nullableText, object } = schemaParts;

/**
 * Only these four fields are read. The schema below also names email, document, roles and others,
 * so a client may send back the whole user object, but changes to those have no effect.
 */
interface UserUpdateBody {
  name?: string | null;
  surname?: string | null;
  nickname?: string | null;
  telephone?: string | null;
}

interface AddressBody {
  zipCode: string;
  number: string;
  state: string;
  district: string;
  complement?: string | null;
  city: string;
  street: string;
}

const userUpdateSchema = object(
  {
    id: nullableText(100),
    name: text(200),
    surname: nullableText(200),
    nickname: nullableText(100),
    email: nullableText(254),
    telephone: nullableText(30),
    document: nullableText(20),
    documentType: nullableText(10),
    authUID: nullableText(200),
    authType: nullableText(50),
    lastSignInAt: nullableText(50),
    createdAt: nullableText(50),
    updatedAt: nullableText(50),
    roles: { type: ['array', 'null'] },
  },
  ['name'],
);

/**
 * The limit of nine characters for zipCode leaves room for the dash, as in "12345-678". The id,
 * userId, type and date fields are accepted but not read.
 */
const addressSchema = object(
  {
    id: nullableText(100),
    userId: nullableText(100),
    zipCode: text(9),
    number: text(10),
    state: text(50),
    district: text(100),
    complement: nullableText(100),
    street: text(200),
    city: text(100),
    type: nullableText(50),
    createdAt: nullableText(50),
    updatedAt: nullableText(50),
  },
  ['zipCode', 'number', 'state', 'district', 'street', 'city'],
);

/**
 * Expects the stored postal code without its dash and inserts it after the fifth digit: "12345678"
 * becomes "12345-678".
 */
function addressJson(row: AddressRow) {
  return {
    id: row.id,
    userId: row.user_id,
    zipCode: `${row.zip_code.slice(0, 5)}-${row.zip_code.slice(5)}`,
    number: row.number,
    state: row.state,
    district: row.district,
    complement: row.complement,
    street: row.street,
    city: row.city,
    type: row.type,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

const badRequest = (code: string, message: string) => new ApiError(400, code, message);

export function registerUserRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { users } = ctx.stores;

  app.register(async (scope) => {
    // Applies to this scope's routes only, and runs before the body is parsed, so a request
    // without a valid user is refused early.
    scope.addHook('onRequest', async (request) => {
      await requireAppUser(ctx, request);
    });

    scope.get('/v1/api/users/me', async (request) => userJson(currentUser(request)));

    scope.put<{ Body: UserUpdateBody }>(
      '/v1/api/users/me',
      { schema: { body: userUpdateSchema } },
      async (request) => {
        const user = currentUser(request);
        const name = (request.body.name ?? '').trim();
        if (!name) throw badRequest('user/invalid-name', 'Informe seu nome completo');
        // The update replaces the whole profile instead of merging it: a missing surname is saved
        // as an empty string and a missing nickname as null. A client must send the values it
        // wants to keep.
        const surname = (request.body.surname ?? '').trim();
        const telephone = rules.normalizePhone(request.body.telephone);
        // Undefined marks an invalid number, while null passes and is stored.
        if (telephone === undefined)
          throw badRequest('user/invalid-telephone', 'Informe um telefone válido');
        const nickname = request.body.nickname?.trim() || null;
        // Starts from the stored row, so fields outside the form, such as the e-mail and document,
        // keep their values.
        const updated: UserRow = {
          ...user,
          name,
          surname,
          nickname,
          telephone,
          updated_at: ctx.now(),
        };
        users.updateProfile(updated);
        return userJson(updated);
      },
    );

    scope.delete('/v1/api/users/me', async (request) => {
      // Awaited so that success is reported only after the removal has gone through.
      await removeAccount(ctx, currentUser(request), ctx.now());
      return { message: 'Conta excluída com sucesso' };
    });

    scope.get('/v1/api/users/address', async (request) => {
      const row = users.address(currentUser(request).id);
      if (!row) throw new ApiError(404, 'address/not-found', 'Nenhum endereço cadastrado');
      return addressJson(row);
    });

    scope.put<{ Body: AddressBody }>(
      '/v1/api/users/address',
      { schema: { body: addressSchema } },
      async (request) => {
        const user = currentUser(request);
        const body = request.body;
        const zipCode = rules.normalizeZipCode(body.zipCode);
        if (!zipCode) throw badRequest('address/invalid-zip-code', 'CEP inválido');
        // These keys serve three purposes: they pick the message, form the error code and are
        // spread into the row as column names. Renaming one changes all three.
        const fields = {
          number: body.number.trim(),
          state: body.state.trim(),
          city: body.city.trim(),
          district: body.district.trim(),
          street: body.street.trim(),
        };
        // The Record type makes the compiler demand a message for each key in fields.
        const messages: Record<keyof typeof fields, string> = {
          number: 'Informe o número',
          state: 'Informe o estado',
          city: 'Informe a cidade',
          district: 'Informe o bairro',
          street: 'Informe o endereço',
        };
        // Reports the first blank field in the order the keys are written: with number and city
        // both blank, the answer is address/invalid-number.
        for (const key of Object.keys(fields) as (keyof typeof fields)[]) {
          if (!fields[key]) throw badRequest(`address/invalid-${key}`, messages[key]);
        }
        const now = ctx.now();
        const existing = users.address(user.id);
        // Saving again keeps the id, type and creation date of the existing address and moves only
        // updated_at. A first save gets a new UUID, the type RESIDENTIAL and the same time in both
        // date fields.
        const row: AddressRow = {
          id: existing?.id ?? randomUUID(),
          user_id: user.id,
          zip_code: zipCode,
          ...fields,
          complement: body.complement?.trim() || null,
          type: existing?.type ?? 'RESIDENTIAL',
          created_at: existing?.created_at ?? now,
          updated_at: now,
        };
        users.saveAddress(row);
        return addressJson(row);
      },
    );
  });
}
