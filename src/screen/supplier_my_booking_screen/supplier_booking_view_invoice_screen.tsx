import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MyBookingAPI } from '../../api/my_booking_api';
import { ask } from '../../api/ask';
import { shownLanguage, textsOf, useTexts } from '../../l10n/locale';
import { HtmlView } from '../../platform/html_view';
import { printHtml } from '../../platform/printer';
import type { PageProps } from '../../routes';
import { PillButton } from '../../widget/buttons';
import { showFailDialog } from '../../widget/dialogs';
import { Loaded } from '../../widget/loaded';
import { PageScaffold } from '../../widget/page_scaffold';
import { useLoad } from '../../widget/use_load';

/** Prints an invoice; a job that gave no document is reported. Each call is a job of its own. */
export async function printInvoice(html: string): Promise<void> {
  try {
    await printHtml(html);
  } catch {
    showFailDialog(textsOf(shownLanguage()).somethingWentWrong);
  }
}

/**
 * A booking's invoice as the back office renders it, shown without running its scripts, and its
 * print. Confirm prints what is shown at the tap, the empty text before the invoice has come.
 */
export function SupplierBookingViewInvoiceScreen({ route }: PageProps<'SupplierBookingViewInvoice'>) {
  const t = useTexts();
  const { customerorderid } = route.params;
  // The page's own client, with the base URL of the moment the page is made.
  const [client] = useState(() => new MyBookingAPI());
  const load = useLoad(
    () => ask(MyBookingAPI, client, 'getEmailContent', customerorderid),
    [customerorderid],
    { report: true },
  );
  const html = load.value?.emailContent ?? '';
  return (
    <PageScaffold title={t.invoiceTitle} testID="invoice">
      <View style={styles.area}>
        <Loaded loading={load.loading}>
          <HtmlView html={html} style={styles.area} testID="invoice-content" label={t.invoiceTitle} />
        </Loaded>
      </View>
      <PillButton
        label={t.confirmButton}
        onPress={() => void printInvoice(html)}
        testID="invoice-confirm"
        style={styles.confirm}
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  confirm: { marginHorizontal: 16, marginVertical: 12 },
});
