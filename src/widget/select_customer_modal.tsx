import { useState } from 'react';
import { FlatList } from 'react-native';

import { CustomerAPI } from '../api/customer_api';
import { answerJson, type Answer } from '../api/rest_client';
import { MCustomer } from '../model/m_customer';
import { readList } from '../model/record';
import { reachedEnd, usePagedList } from '../utilities/use_paged_list';
import { LoadingSpin } from './loading_spin';
import {
  choose,
  listProps,
  OptionBox,
  OptionLine,
  PickerFrame,
  showPickerSheet,
  type PickerProps,
} from './select_modal_parts';

const orDash = (text: string) => (text === '' ? '--' : text);

/** The answer's customers; an answer without a "customers" list is a failed load. */
function customersOf(answer: Answer): MCustomer[] {
  const json = answerJson(answer);
  if (!Array.isArray(json.customers)) throw new SyntaxError('the answer has no "customers" list');
  return readList(MCustomer, json.customers);
}

/** Picks a customer from the back office, searched there and loaded 20 at a time. */
export function SelectCustomerModal(props: PickerProps<MCustomer>) {
  // The picker's own client, with the base URL of the moment it is made.
  const [customerAPI] = useState(() => new CustomerAPI());
  const [text, setText] = useState('');
  const customers = usePagedList(
    async (start, length) => customersOf(await customerAPI.getListCustomer(text, start, length)),
    [text],
  );
  const clear = () => {
    setText('');
    customers.reload();
  };
  return (
    <PickerFrame text={text} onChangeText={setText} onClear={clear}>
      {customers.loading ? (
        <LoadingSpin />
      ) : (
        <FlatList
          {...listProps}
          data={customers.rows}
          keyExtractor={(_, i) => String(i)}
          alwaysBounceVertical
          scrollEventThrottle={16}
          onScroll={(e) => {
            if (reachedEnd(e.nativeEvent)) customers.loadMore();
          }}
          testID="select-list"
          renderItem={({ item, index }) => (
            <OptionBox index={index} title={orDash(item.fullname.trim())} onPress={() => choose(props, item)}>
              <OptionLine icon="email-outline" text={orDash(item.email)} />
              <OptionLine icon="phone" text={orDash(item.phone)} />
              <OptionLine icon="map-marker" text={orDash(item.address)} />
            </OptionBox>
          )}
        />
      )}
    </PickerFrame>
  );
}

export function showSelectCustomerModal(onSelect: (customer: MCustomer) => void): void {
  showPickerSheet((close) => <SelectCustomerModal onSelect={onSelect} onClose={close} />);
}
