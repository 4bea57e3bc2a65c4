import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { ask } from '../../api/ask';
import { ProductAPI } from '../../api/product_api';
import { useTexts } from '../../l10n/locale';
import { MCustomer } from '../../model/m_customer';
import type { MOrderItem } from '../../model/m_order_item';
import type { MProduct } from '../../model/m_product';
import { MProductOrderResponse } from '../../model/m_product_order_response';
import { usePageHandoff, usePageResult } from '../../routes';
import { buildAddress, formDateTime } from '../../utilities/bookings';
import type { FormStart, Offered } from '../booking/booking_form_load';
import { BookingForm, type BookingFormVariant } from '../booking/booking_form';

/** A whole amount without ".0", any other as it is: the field shows what the booking holds. */
const amountText = (value: number) => String(value);

/** The form's first values from a booking and what the back office offers. */
export function editStart(booking: MProductOrderResponse, offered: Offered): FormStart {
  const customer = MCustomer.empty();
  customer.fullname = booking.bookerName;
  customer.email = booking.bookerEmail;
  customer.phone = booking.bookerPhone;
  customer.address = buildAddress(booking);
  return {
    customer,
    branch: offered.branches.find((b) => b.branchid === booking.branchId) ?? offered.branches[0] ?? null,
    // The placeholder comes first and its code is "", so a booking without a program gets it.
    affiliate: offered.affiliates.find((a) => a.code === booking.affiliatecode) ?? offered.affiliates[0],
    discount: amountText(booking.discount),
    shippingFee: amountText(booking.shippingfee),
    note: booking.specialRequest,
    shippingDate: formDateTime(booking.shippingdate),
  };
}

/**
 * Copies of a booking's lines, each with its product looked up one after another; a line whose
 * lookup fails keeps the empty product. The booking's own lines are never changed.
 */
export async function editedLines(
  lines: readonly MOrderItem[],
  lookup: (productid: number) => Promise<MProduct | null>,
): Promise<MOrderItem[]> {
  const copies: MOrderItem[] = [];
  for (const line of lines) {
    let product: MProduct | null = null;
    try {
      product = await lookup(line.productid);
    } catch {
      product = null;
    }
    copies.push(product == null ? { ...line } : { ...line, product });
  }
  return copies;
}

/** Edits a booking on the booking form and saves it under its own id. */
export function SupplierEditBookingScreen() {
  const t = useTexts();
  const navigation = useNavigation();
  const handoff = usePageHandoff<'SupplierEditBooking'>();
  const result = usePageResult<'SupplierEditBooking'>();
  const [booking] = useState(() => handoff.booking ?? MProductOrderResponse.empty());
  // The page's own client, with the base URL of the moment the page is made.
  const [productAPI] = useState(() => new ProductAPI());
  const [variant] = useState((): BookingFormVariant => ({
    bookingId: booking.customerorderid,
    editsExisting: true,
    confirmLabel: (texts) => texts.updateButton,
    savedMessage: (texts) => texts.updateSuccessfully,
    prepare: async (offered, cart) => {
      const lines = await editedLines(booking.products, async (id) => {
        const outcome = await ask(ProductAPI, productAPI, 'getProductById', id);
        return outcome.kind === 'ok' ? outcome.value : null;
      });
      cart.fill(lines);
      return editStart(booking, offered);
    },
    // The branch box can be changed, but the save keeps the booking's branch.
    sentBranchId: () => 0,
    onSaved: (saved, closeDialog) => {
      result('onSaved', saved);
      closeDialog();
      navigation.goBack();
    },
  }));
  return <BookingForm title={t.createBooking} variant={variant} />;
}
