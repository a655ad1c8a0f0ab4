/*
 * Checks fixed JSON samples of the two settings records, where key order and the treatment of null
 * matter. Each case reads a sample with fromJson and looks at the fields or at the JSON written
 * back.
 */
import { SettingsAddressModel } from '../SettingsAddressModel';
import { SettingsContactModel } from '../SettingsContactModel';

describe('contact settings records', () => {
  it('reads a channel list and writes it in the backend key order', () => {
    const json = {
      id: 's1',
      type: 'contacts',
      value: { items: [{ text: 'Fone', type: 'phone', value: '+5511' }, { text: null }] },
      createdAt: '2025-01-01',
      updatedAt: null,
    };
    const record = SettingsContactModel.fromJson(json);
    // Comparing strings makes key order count, which toEqual would ignore. The second channel was
    // sent with only a null text and comes back with all three keys as null.
    expect(JSON.stringify(record.toJson())).toBe(
      JSON.stringify({
        id: 's1',
        type: 'contacts',
        value: {
          items: [
            { text: 'Fone', type: 'phone', value: '+5511' },
            { text: null, type: null, value: null },
          ],
        },
        createdAt: '2025-01-01',
        updatedAt: null,
      }),
    );
  });

  it('leaves out "value" and "items" when the backend sent null', () => {
    expect(SettingsContactModel.fromJson({ id: 's', value: null }).toJson()).toEqual({
      id: 's',
      type: null,
      createdAt: null,
      updatedAt: null,
    });
    // Here the value object exists and only its list is null, so value is written as an empty
    // object instead of being left out.
    const noItems = SettingsContactModel.fromJson({ value: { items: null } });
    expect(noItems.value?.items).toBeUndefined();
    expect(noItems.toJson().value).toEqual({});
  });

  it('reads the address with its title and text', () => {
    const record = SettingsAddressModel.fromJson({
      type: 'address',
      value: { title: 'Rodalia', address: null },
    });
    expect([record.value?.title, record.value?.address]).toEqual(['Rodalia', undefined]);
    // The value key stays in third place, between type and createdAt, even though its address is
    // undefined.
    expect(Object.keys(record.toJson())).toEqual(['id', 'type', 'value', 'createdAt', 'updatedAt']);
  });
});
