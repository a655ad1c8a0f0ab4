// Pieces of JSON schema shared by the route modules.

export const schemaParts = {
  text: (maxLength = 200) => ({ type: 'string', maxLength }) as const,
  nullableText: (maxLength = 200) => ({ type: ['string', 'null'], maxLength }) as const,
  object: (properties: Record<string, unknown>, required: string[] = []) => ({
    type: 'object',
    properties,
    required,
  }),
};
