/*
 * Shows the chosen country's flag and dial code as a button and opens a dialog to choose another.
 * The choice is kept in the component's own state, and the parent hears of it only when a row is
 * pressed. The default is never reported, so a parent has to start from the same dial code.
 * Closing the dialog in another way leaves the choice as it was.
 */
import { Fragment, useState } from 'react';
import { Image, Keyboard, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/AppColors';
import { AppMethod } from '../../constants/AppMethod';
import { copyTextStyle, useAppTheme } from '../../constants/AppTheme';
import { assetSource } from '../../gen/Assets';
import type { CountryModel } from '../../models/expert/CountryModel';
import { Gap } from '../../shared/widgets/Gap';
import { Path, Svg } from '../../shared/widgets/LazySvg';
import { Text } from '../../shared/widgets/Text';

/** The countries on offer, by their order position. */
export function countriesInOrder(): CountryModel[] {
  // A country without a position counts as 0, so positions 3, none and 1 come out as none, 1, 3.
  // The sort works in place on the array that getCountryList returns.
  return AppMethod.getCountryList().sort((a, b) => (a.orderPosition ?? 0) - (b.orderPosition ?? 0));
}

/** The dial-code picker at the start of the number field; the countries open in a dialog. */
export function CountrySelectionScreen({
  onCountryChanged,
}: {
  /**
   * Also called when the country already chosen is picked again, as nothing compares the two.
   */
  onCountryChanged: (country: CountryModel) => void;
}) {
  const { textTheme } = useAppTheme();
  const [selectedCountry, setSelectedCountry] = useState(() => AppMethod.getDefaultCountry());
  // The function itself is passed, so the list is built on the first render only and then stays
  // fixed.
  const [countries] = useState(countriesInOrder);
  const [open, setOpen] = useState(false);
  const text = copyTextStyle(textTheme.bodyLarge, { weight: 500, color: AppColors.text });
  // Undefined for an empty list. The line after a row is left out by comparing dial codes, so this
  // relies on no other country sharing the last one's code.
  const last = countries[countries.length - 1];

  const pick = (country: CountryModel) => {
    setOpen(false);
    setSelectedCountry(country);
    onCountryChanged(country);
  };

  // The inner Pressable around the dialog does nothing on purpose: it takes the taps that fall
  // between the rows, which would otherwise reach the backdrop and close the dialog.
  return (
    <>
      <Pressable
        testID="country-picker"
        accessibilityRole="button"
        style={styles.selected}
        onPress={() => {
          // Puts the keyboard away first, as the number field beside the picker may still have the
          // focus.
          Keyboard.dismiss();
          setOpen(true);
        }}
      >
        <Image source={assetSource(selectedCountry.flag)} style={styles.flag} />
        <Gap width={5} />
        <Text style={text} testID="country-picker-code">
          {selectedCountry.code}
        </Text>
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d="M7 10l5 5 5-5z" fill={AppColors.text} />
        </Svg>
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} testID="country-backdrop">
          <Pressable style={styles.dialog} onPress={() => undefined}>
            <Text style={[copyTextStyle(textTheme.titleMedium, { weight: 700 }), styles.title]}>
              Select a Country
            </Text>
            <ScrollView>
              {countries.map((country) => (
                <Fragment key={country.shortName ?? country.flag}>
                  <Pressable
                    testID={`country-${country.shortName}`}
                    accessibilityRole="button"
                    style={styles.row}
                    onPress={() => pick(country)}
                  >
                    <Image source={assetSource(country.flag)} style={styles.flag} />
                    <Gap width={10} />
                    <Text style={[text, styles.name]}>
                      {`${country.displayName} (${country.shortName})`}
                    </Text>
                    <Text style={text}>{country.code}</Text>
                  </Pressable>
                  {country.code !== last?.code ? (
                    <View style={styles.divider} testID="country-divider" />
                  ) : null}
                </Fragment>
              ))}
            </ScrollView>
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * The dialog stops at 80% of the height and its list scrolls within that. The name takes the free
 * width of a row, which pushes the dial code to the right edge.
 */
const styles = StyleSheet.create({
  selected: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  flag: { width: 24, height: 16, resizeMode: 'contain' },
  backdrop: {
    flex: 1,
    backgroundColor: AppColors.dialogBarrier,
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: AppColors.countryDialog,
    borderRadius: 16,
    padding: 16,
    maxHeight: '80%',
  },
  title: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  name: { flex: 1 },
  divider: { height: 1, marginVertical: 10, backgroundColor: AppColors.fieldBorder },
});
