import { JsonReader } from '@/core/remote/models/JsonReader';

export type AddressFields = {
  id?: string;
  userId?: string;
  zipCode?: string;
  number?: string;
  state?: string;
  district?: string;
  complement?: string;
  type?: string;
  city?: string;
  street?: string;
  createdAt?: string;
  updatedAt?: string;
};

/** A postal address: the user's own, or the answer of the CEP lookup. */
export class AddressModel {
  readonly id?: string;
  readonly userId?: string;
  /** The CEP, written as typed: five digits, a hyphen, three digits. */
  readonly zipCode?: string;
  readonly number?: string;
  readonly state?: string;
  readonly district?: string;
  readonly complement?: string;
  /** The backend's kind of address; the app never sets it. */
  readonly type?: string;
  readonly city?: string;
  readonly street?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: AddressFields = {}) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.zipCode = fields.zipCode;
    this.number = fields.number;
    this.state = fields.state;
    this.district = fields.district;
    this.complement = fields.complement;
    this.type = fields.type;
    this.city = fields.city;
    this.street = fields.street;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): AddressModel {
    const r = JsonReader.of(json, 'AddressModel');
    return new AddressModel({
      id: r.text('id'),
      userId: r.text('userId'),
      zipCode: r.text('zipCode'),
      number: r.text('number'),
      state: r.text('state'),
      district: r.text('district'),
      complement: r.text('complement'),
      type: r.text('type'),
      city: r.text('city'),
      street: r.text('street'),
      createdAt: r.text('createdAt'),
      updatedAt: r.text('updatedAt'),
    });
  }

  /** All twelve keys, absent ones as null, in the order the backend's address writer uses. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      userId: this.userId ?? null,
      zipCode: this.zipCode ?? null,
      number: this.number ?? null,
      state: this.state ?? null,
      district: this.district ?? null,
      complement: this.complement ?? null,
      street: this.street ?? null,
      city: this.city ?? null,
      type: this.type ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
