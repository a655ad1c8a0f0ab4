/*
 * Runs the shared record property checks on Highlights, with its three fields declared as text.
 */
import { describeRecordProperties } from '@/testing/recordProperties';

import { Highlights } from '../Highlights';

describeRecordProperties({
  name: 'Highlights',
  type: Highlights,
  read: Highlights.fromJson,
  // Wrapped in a function because toJson needs its instance, whereas fromJson is static.
  write: (banner) => banner.toJson(),
  fields: { id: 'text', tile: 'text', imageURL: 'text' },
});
