import { JsonReader } from '@/core/remote/models/JsonReader';

export type DocumentsIssuesFields = {
  id?: number;
  document?: string;
  type?: string;
  message?: string;
  messageRejectReason?: string;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
};

/**
 * One document issue of the holder. A record with no fields is what the photo check stores to
 * say there is no photograph to take.
 */
export class DocumentsIssuesModel {
  readonly id?: number;
  readonly document?: string;
  /** The app acts only on "PHOTO". */
  readonly type?: string;
  readonly message?: string;
  /** Why a submitted photo was refused. */
  readonly messageRejectReason?: string;
  /** "PENDING", "REVIEWING", "SUCCESS", "DENIED" or whatever else the backend sends. */
  readonly status?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: DocumentsIssuesFields = {}) {
    this.id = fields.id;
    this.document = fields.document;
    this.type = fields.type;
    this.message = fields.message;
    this.messageRejectReason = fields.messageRejectReason;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): DocumentsIssuesModel {
    const r = JsonReader.of(json, 'DocumentsIssuesModel');
    return new DocumentsIssuesModel({
      id: r.integer('id'),
      document: r.text('document'),
      type: r.text('type'),
      message: r.text('message'),
      messageRejectReason: r.text('messageRejectReason'),
      status: r.text('status'),
      createdAt: r.text('createdAt'),
      updatedAt: r.text('updatedAt'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      document: this.document ?? null,
      type: this.type ?? null,
      message: this.message ?? null,
      messageRejectReason: this.messageRejectReason ?? null,
      status: this.status ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}
