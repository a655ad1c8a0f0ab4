/*
 * Runs the shared record properties over the three terms classes. Each call pairs a reader with a
 * description of its fields and required keys, and the descriptions nest as the classes do.
 */
import { describeRecordProperties } from '@/testing/recordProperties';

import { ParagraphSection } from '../ParagraphSection';
import { Term } from '../Term';
import { TermsOfUseModel } from '../TermsOfUseModel';

/**
 * Used twice: for the section's own properties and as the item shape inside a term. A field made
 * required in the reader must be listed here too.
 */
const section = {
  fields: { title: 'text', 'bullet-list': 'textList' },
  required: ['title', 'bullet-list'],
} as const;
const term = {
  fields: { title: 'text', paragraph: 'text', paragraphs: { list: section } },
  required: ['title'],
} as const;

describeRecordProperties({
  name: 'ParagraphSection',
  type: ParagraphSection,
  read: ParagraphSection.fromJson,
  ...section,
});

describeRecordProperties({ name: 'Term', type: Term, read: Term.fromJson, ...term });

describeRecordProperties({
  name: 'TermsOfUseModel',
  type: TermsOfUseModel,
  read: TermsOfUseModel.fromJson,
  fields: {
    id: 'text',
    type: 'text',
    value: { list: term },
    createdAt: 'isoDate',
    updatedAt: 'isoDate',
  },
  required: ['id', 'type', 'value', 'createdAt', 'updatedAt'],
});
