import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Province, Region } from './types';

const ACCENT = '#FF7729';
const ROW_HEIGHT = 44;

function Column({
  names,
  chosen,
  onChoose,
  testID,
}: {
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
            accessibilityRole="button"
            accessibilityState={{ selected }}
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
  provinces: Province[];
  onDone: (region: Region | null) => void;
}) {
  const { bottom } = useSafeAreaInsets();
  const [provinceIndex, setProvinceIndex] = useState(0);
  const [cityIndex, setCityIndex] = useState(0);
  const [districtIndex, setDistrictIndex] = useState(0);

  const province = provinces[provinceIndex];
  const city = province.cities[cityIndex];

  const chooseProvince = (index: number) => {
    setProvinceIndex(index);
    setCityIndex(0);
    setDistrictIndex(0);
  };
  const chooseCity = (index: number) => {
    setCityIndex(index);
    setDistrictIndex(0);
  };
  const confirm = () =>
    onDone({ province: province.name, city: city.name, district: city.districts[districtIndex] });

  return (
    <View style={styles.layer}>
      {/* A tap beside the sheet leaves it like "取消". */}
      <Pressable style={styles.backdrop} onPress={() => onDone(null)} testID="region-backdrop" />
      <View style={[styles.sheet, { paddingBottom: bottom }]} testID="region-picker">
        <View style={styles.bar}>
          <Pressable
            testID="region-cancel"
            accessibilityRole="button"
            onPress={() => onDone(null)}
            style={styles.barButton}
          >
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable
            testID="region-confirm"
            accessibilityRole="button"
            onPress={confirm}
            style={styles.barButton}
          >
            <Text style={styles.confirm}>确定</Text>
          </Pressable>
        </View>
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', cursor: 'auto' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  bar: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  barButton: { paddingHorizontal: 18, justifyContent: 'center' },
  cancel: { fontSize: 16, color: '#9E9E9E' },
  confirm: { fontSize: 16, color: ACCENT, fontWeight: '500' },
  columns: { flexDirection: 'row', height: ROW_HEIGHT * 6 },
  column: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 6 },
  rowSelected: { backgroundColor: '#FFF3EC' },
  rowText: { fontSize: 14, color: '#333', textAlign: 'center' },
  rowTextSelected: { color: ACCENT, fontWeight: '600' },
});
