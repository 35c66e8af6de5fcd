/*
 * Shows three linked columns in a sheet and reports the chosen place by name through `onDone`. The
 * state is three list positions; the province and city objects and the lists shown are looked up
 * from them on each render. A choice in one column therefore has to reset the positions in the
 * columns after it. Confirming turns the positions into names, while cancelling or tapping the
 * backdrop gives null.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ACCENT, SheetFrame } from '../sheet/SheetFrame';
import type { Province, Region } from './types';

const ROW_HEIGHT = 44;

function Column({
  names,
  chosen,
  onChoose,
  testID,
}: {
  /**
   * Names serve as React keys and as part of the test IDs, so they must be unique within a column.
   */
  names: string[];
  chosen: number;
  onChoose: (index: number) => void;
  testID: string;
}) {
  return (
    <ScrollView style={styles.column} testID={`region-${testID}s`}>
      {names.map((name, index) => {
        const selected = index === chosen;
        return (
          <Pressable
            key={name}
            testID={`region-${testID}-${name}`}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => onChoose(index)}
            style={[styles.row, selected && styles.rowSelected]}
          >
            <Text style={[styles.rowText, selected && styles.rowTextSelected]} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Province, city and district side by side; starts on the first of each. */
export function RegionPickerSheet({
  provinces,
  onDone,
}: {
  /**
   * Needs at least one province, and at least one city in each: the first render already reads the
   * first city of the first province.
   */
  provinces: Province[];
  onDone: (region: Region | null) => void;
}) {
  const [provinceIndex, setProvinceIndex] = useState(0);
  const [cityIndex, setCityIndex] = useState(0);
  const [districtIndex, setDistrictIndex] = useState(0);

  const province = provinces[provinceIndex];
  const city = province.cities[cityIndex];

  // Both later positions go back to 0 because the new lists may be shorter. If city 5 stayed
  // chosen in a province with one city, `cities[5]` would be undefined and the render would throw
  // on `city.districts`.
  const chooseProvince = (index: number) => {
    setProvinceIndex(index);
    setCityIndex(0);
    setDistrictIndex(0);
  };
  // A stale district position would not throw here, but it could highlight no row and confirm an
  // undefined district.
  const chooseCity = (index: number) => {
    setCityIndex(index);
    setDistrictIndex(0);
  };
  const confirm = () =>
    onDone({ province: province.name, city: city.name, district: city.districts[districtIndex] });

  return (
    <SheetFrame
      onCancel={() => onDone(null)}
      onConfirm={confirm}
      testID="region"
      sheetTestID="region-picker"
    >
      <View style={styles.columns}>
        <Column
          testID="province"
          names={provinces.map((p) => p.name)}
          chosen={provinceIndex}
          onChoose={chooseProvince}
        />
        {/* Keyed by the parent, so a new list starts scrolled to its top. */}
        <Column
          key={`city-${province.name}`}
          testID="city"
          names={province.cities.map((c) => c.name)}
          chosen={cityIndex}
          onChoose={chooseCity}
        />
        <Column
          key={`district-${province.name}-${city.name}`}
          testID="district"
          names={city.districts}
          chosen={districtIndex}
          onChoose={setDistrictIndex}
        />
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', height: ROW_HEIGHT * 6 },
  column: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 6 },
  rowSelected: { backgroundColor: '#FFF3EC' },
  rowText: { fontSize: 14, color: '#333', textAlign: 'center' },
  rowTextSelected: { color: ACCENT, fontWeight: '600' },
});
