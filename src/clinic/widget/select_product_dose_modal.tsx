import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { outcomeOfRecords } from '../../api/outcome';
import { useTexts } from '../../l10n/locale';
import { useAppColor } from '../../utilities/color_provider';
import { palette } from '../../utilities/palette';
import { PillButton } from '../../widget/buttons';
import { MaterialCommunityIcons } from '../../widget/icon';
import { ChoiceBox } from '../../widget/picker_box';
import { useLayerTitle } from '../../widget/overlay_host';
import { showPickerSheet } from '../../widget/select_modal_parts';
import { TypeAheadField, useSearchedOptions } from '../../widget/type_ahead_field';
import { ClinicPrescriptionAPI } from '../api/clinic_prescription_api';
import type { MProduct } from '../model/m_product';
import { MRequestProduct } from '../model/m_request_product';
import { ProductDose } from '../model/product_dose';
import { SelectDoseModal } from './select_dose_modal';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const WHOLE_NUMBER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;

/**
 * The quantity a text gives a drug line: a signed 64-bit whole number, decimal or "0x" hex, with
 * blanks around it allowed. Null for any other text and for a number below 1: a negative quantity
 * would lower the prescription's total.
 */
export function readQuantity(text: string): number | null {
  const match = WHOLE_NUMBER.exec(text.trim());
  if (match == null) return null;
  const magnitude = match[2] != null ? BigInt(`0x${match[2]}`) : BigInt(match[3]);
  const value = match[1] === '-' ? -magnitude : magnitude;
  if (value < INT64_MIN || value > INT64_MAX || value <= 0n) return null;
  return Number(value);
}

export type DrugChoice = (product: MProduct, dose: ProductDose, quantity: number) => void;

/**
 * The drug picker: a drug searched at the back office as it is typed, one of its dose presets and
 * a quantity. Select hands the three over and closes the sheet; it does nothing until all are set.
 */
export function SelectProductDoseModal({
  onSelect,
  onClose,
}: {
  onSelect: DrugChoice;
  onClose?: () => void;
}) {
  const texts = useTexts();
  const appColor = useAppColor();
  const { colors } = useTheme();
  const [prescriptionAPI] = useState(() => new ClinicPrescriptionAPI());
  const [product, setProduct] = useState<MProduct | null>(null);
  const [dose, setDose] = useState<ProductDose>(() => ProductDose.empty());
  const [quantity, setQuantity] = useState('0');
  const title = useLayerTitle(texts.drugPickerTitle);
  const drugs = useSearchedOptions((text: string) =>
    outcomeOfRecords(prescriptionAPI.products({ ...MRequestProduct.fromJson({}), search: text })),
  );

  const pick = (drug: MProduct) => {
    setProduct(drug);
    // No preset of an earlier drug stays chosen.
    setDose(drug.productdoses[0] ?? ProductDose.empty());
  };

  const doses = product?.productdoses ?? [];
  const openDoses = () =>
    showPickerSheet(
      (close) => <SelectDoseModal productDoses={doses} onSelect={setDose} onClose={close} />,
      texts.drugDose,
    );

  const select = () => {
    if (product == null || product.productid === 0 || dose.productdoseid === 0) return;
    const count = readQuantity(quantity);
    if (count == null) return;
    onSelect(product, dose, count);
    onClose?.();
  };

  const box = { borderColor: colors.outline, color: colors.onSurface };
  return (
    <View style={[styles.sheet, { backgroundColor: colors.surface }]} testID="drug-picker">
      <View style={[styles.header, { backgroundColor: appColor }]}>
        <View style={styles.headerSide} />
        <Text style={styles.title} accessibilityRole="header" {...title}>
          {texts.drugPickerTitle}
        </Text>
        {/* Drawn, but the sheet closes by being dismissed, by Select or by the back gesture. */}
        <View style={styles.headerSide}>
          <MaterialCommunityIcons name="close" size={24} color={palette.onColour} />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={[styles.label, { color: colors.onSurface }]}>{texts.drugName}</Text>
        <TypeAheadField
          {...drugs}
          labelOf={(drug) => drug.name}
          onSelect={pick}
          hint={texts.inputFieldHint}
          accessibilityLabel={texts.drugName}
          testID="drug-name"
        />
        <Text style={[styles.label, { color: colors.onSurface }]}>{texts.drugDose}</Text>
        <ChoiceBox
          text={dose.description}
          onPress={openDoses}
          label={texts.drugDose}
          textStyle={styles.doseText}
          testID="drug-dose"
        />
        <Text style={[styles.label, { color: colors.onSurface }]}>{texts.drugQuantity}</Text>
        <TextInput
          style={[styles.input, box]}
          value={quantity}
          onChangeText={setQuantity}
          keyboardType="number-pad"
          placeholder={texts.inputFieldHint}
          placeholderTextColor={colors.onSurfaceVariant}
          accessibilityLabel={texts.drugQuantity}
          testID="drug-quantity"
        />
      </ScrollView>
      <PillButton label={texts.drugSelect} onPress={select} testID="drug-select" style={styles.select} />
    </View>
  );
}

/** Opens the drug picker in the sheet of 0.8 of the window height. */
export function showSelectProductDoseModal(onSelect: DrugChoice): void {
  showPickerSheet((close) => <SelectProductDoseModal onSelect={onSelect} onClose={close} />);
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerSide: { width: 24 },
  title: { flex: 1, textAlign: 'center', color: palette.onColour, fontWeight: 'bold', fontSize: 17 },
  body: { padding: 16, gap: 8 },
  label: { fontSize: 15, fontWeight: '600', marginTop: 8 },
  doseText: { fontSize: 15 },
  input: { height: 50, borderWidth: 1, borderRadius: 5, paddingHorizontal: 10, fontSize: 15 },
  select: { margin: 16 },
});
