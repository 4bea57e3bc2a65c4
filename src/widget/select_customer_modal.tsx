import { shownLanguage, textsOf } from '../l10n/locale';
import { useState } from 'react';

import { CustomerAPI } from '../api/customer_api';
import { ask } from '../api/ask';
import { MCustomer } from '../model/m_customer';
import { rowsOf, usePagedList } from '../utilities/use_paged_list';
import { PagedList } from './paged_list';
import {
  choose,
  listProps,
  OptionBox,
  PickerFrame,
  showPickerSheet,
  type PickerProps,
} from './select_modal_parts';

/** A customer's row is keyed by its id; the list numbers the repeats of one id. */
const customerKey = (customer: MCustomer) => customer.customerid;

/** Picks a customer from the back office, searched there and loaded 20 at a time. */
export function SelectCustomerModal(props: PickerProps<MCustomer>) {
  // The picker's own client, with the base URL of the moment it is made.
  const [customerAPI] = useState(() => new CustomerAPI());
  const [text, setText] = useState('');
  const customers = usePagedList(
    async (start, length) =>
      rowsOf(await ask(CustomerAPI, customerAPI, 'getListCustomer', text, start, length)),
    [text],
  );
  const clear = () => {
    setText('');
    customers.reload();
  };
  return (
    <PickerFrame text={text} onChangeText={setText} onClear={clear}>
      <PagedList
        {...listProps}
        list={customers}
        keyOf={customerKey}
        // The rows are asked for only at the very end, and an empty answer shows an empty list.
        nextPageAt="scrollEnd"
        emptyPicture={false}
        // A failed search says so, rather than looking like a search that found no one.
        failureInPlace
        alwaysBounceVertical
        testID="select-list"
        renderRow={(item, index) => (
          <OptionBox
            index={index}
            title={item.fullname.trim()}
            lines={[
              { icon: 'email-outline', text: item.email },
              { icon: 'phone', text: item.phone },
              { icon: 'map-marker', text: item.address },
            ]}
            // An empty field shows "--"; a reader hears the others only.
            blank="--"
            onPress={() => choose(props, item)}
          />
        )}
      />
    </PickerFrame>
  );
}

export function showSelectCustomerModal(onSelect: (customer: MCustomer) => void): void {
  showPickerSheet(
    (close) => <SelectCustomerModal onSelect={onSelect} onClose={close} />,
    textsOf(shownLanguage()).bookingPickCustomer,
  );
}
