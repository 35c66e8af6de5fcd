/*
 * Collects a booking's name, phone, time, place, address and note and hands them to the package
 * list through the shared PayInfo object. Typed fields write straight into component state, while
 * time and place come from pickers that run one at a time behind a common lock. Until a picker has
 * been answered, its state holds the prompt text, and the submit check treats that as not filled
 * in. Submitting first checks all six values, then writes them to PayInfo and navigates last.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppBar } from '../../components/AppBar';
import { BottomBar, useBottomBarClearance } from '../../components/BottomBar';
import { PrimaryButton } from '../../components/PrimaryButton';
import { dateTimePicker } from '../../platform/dateTimePicker';
import { pickRegion } from '../../platform/regionPicker';
import { log } from '../../util/log';
import type { ScreenProps } from '../../util/navigation';
import { PayInfo } from '../../util/PayInfo';
import { colors } from '../../util/theme';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { lastBookableDay, serviceTimeText, TIME_PROMPT } from './serviceTime';

/**
 * Serves both as the text shown and as the mark for no place chosen, so the initial state, the
 * grey style and the submit check must all use this same constant.
 */
export const PLACE_PROMPT = '请选择省市区';
export const INCOMPLETE = '请正确填写预约信息';

/**
 * Shared by the input placeholders and the prompt style, so an unanswered picker line looks like
 * an empty input.
 */
const PLACEHOLDER = '#BDBDBD';

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The props are spread last, so a caller can override the defaults; a style passed in would
 * replace styles.input as a whole, not merge with it.
 */
function Input(props: ComponentProps<typeof TextInput>) {
  return <TextInput placeholderTextColor={PLACEHOLDER} style={styles.input} {...props} />;
}

/** A line that opens a picker wherever it is tapped; its button at the right end. */
function PickLine({
  label,
  text,
  prompt,
  icon,
  onPress,
  testID,
}: {
  label: string;
  text: string;
  /**
   * Compared with text to decide on the grey style, so it must be the very string the caller
   * starts its state with.
   */
  prompt: string;
  icon: string;
  onPress: () => void;
  testID: string;
}) {
  // The text gets its own ID derived from the line's: 'booking-time' gives 'booking-time-text',
  // which the tests read.
  return (
    <Pressable style={styles.line} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[styles.input, styles.picked, text === prompt && styles.prompt]}
        testID={`${testID}-text`}
        numberOfLines={1}
      >
        {text}
      </Text>
      <FontAwesome5 name={icon} size={18} color={colors.accent} />
    </Pressable>
  );
}

/** Who is to be served, when and where: the booking texts before the package is chosen. */
export function AppointmentAgent({ navigation }: ScreenProps<'AppointmentAgent'>) {
  const clearance = useBottomBarClearance(120);
  // The inputs receive no value prop, so these states only follow what is typed. Setting one from
  // code would change what is submitted but not what the field shows.
  const [servicePeople, setServicePeople] = useState('');
  const [servicePeoplePhone, setServicePeoplePhone] = useState('');
  const [serviceTime, setServiceTime] = useState(TIME_PROMPT);
  const [serviceLocation, setServiceLocation] = useState(PLACE_PROMPT);
  const [detailedAddress, setDetailedAddress] = useState('');
  const [note, setNote] = useState('');
  // A ref and not state, because it takes effect at once: a second tap before the next render
  // already sees it. Time and place share it, so an open date picker also blocks the region
  // picker.
  const picking = useRef(false);
  const stillThere = useStillThere();

  /** One picker at a time, however often the line is tapped. */
  const once = async (work: () => Promise<void>) => {
    if (picking.current) return;
    picking.current = true;
    try {
      await work();
    } finally {
      // Runs on success, on an early return and on an error alike. Without it, one failed picker
      // would leave both lines dead for as long as the screen is mounted.
      picking.current = false;
    }
  };

  // The date, then the time; the text changes only once both are picked, so a left
  // picker never leaves half a time behind.
  const chooseDate = () =>
    once(async () => {
      // Read once, so the initial day, the first day and the last bookable day all derive from the
      // same moment.
      const today = new Date();
      const date = await dateTimePicker.pickDate({
        initial: today,
        first: today,
        last: lastBookableDay(today),
      });
      // A left date picker ends here, before the time picker is opened.
      if (!date) return;
      log('选择日期', date.toString());
      // chooseTime runs inside the lock already held here and must not go through once itself, or
      // it would return at once without asking.
      const time = await chooseTime();
      if (!time || !stillThere()) return;
      // Joins both answers into the one string that is shown and later submitted: 5 November 2025
      // with 14:30 becomes '2025-11-5  14:30:00'.
      setServiceTime(serviceTimeText(date, time));
    });

  // Opens on the current time, taken anew on each call and independent of the date chosen before.
  // Null is passed back for the caller to handle.
  const chooseTime = async () => {
    const time = await dateTimePicker.pickTime(new Date());
    if (time) log('选择时间', `${time.hour}:${time.minute}`);
    return time;
  };

  const chooseCity = () =>
    once(async () => {
      const region = await pickRegion();
      // Keeps the district and drops province and city, so '北京市', '北京市', '朝阳区' is stored as '朝阳区'.
      if (region && stillThere()) setServiceLocation(region.district);
    });

  const next = () => {
    // Typed fields are compared with the empty string, picked ones with their prompts. Nothing is
    // trimmed, so a single space counts as filled.
    const complete =
      servicePeople !== '' &&
      servicePeoplePhone !== '' &&
      detailedAddress !== '' &&
      note !== '' &&
      serviceTime !== TIME_PROMPT &&
      serviceLocation !== PLACE_PROMPT;
    if (!complete) {
      toast(INCOMPLETE);
      return;
    }
    // Written only after the whole check has passed and before navigating, because 'Choose' gets
    // no params and PayInfo carries the values. Other PayInfo fields, such as agentId and
    // orderType, are left as they were.
    PayInfo.servicePeople = servicePeople;
    PayInfo.servicePeoplePhone = servicePeoplePhone;
    PayInfo.serviceTime = serviceTime;
    PayInfo.serviceLocation = serviceLocation;
    PayInfo.detailedAddress = detailedAddress;
    PayInfo.note = note;
    // One package list for a double tap.
    navigation.navigate('Choose');
  };

  // With keyboardShouldPersistTaps set to handled, a tap on a picker line works even while the
  // keyboard is open, instead of only closing it. The clearance pads the end of the scroll content
  // to leave room for the bottom bar.
  return (
    <View style={styles.screen} testID="screen-AppointmentAgent">
      <AppBar title="预约代理" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: clearance }}
      >
        <Text style={styles.heading}>请填写预约信息</Text>
        <Line label="姓名">
          <Input
            testID="booking-name"
            placeholder="请输入你的真实姓名"
            onChangeText={setServicePeople}
          />
        </Line>
        <Line label="手机">
          <Input
            testID="booking-phone"
            placeholder="请输入你的手机号"
            keyboardType="phone-pad"
            onChangeText={setServicePeoplePhone}
          />
        </Line>
        <PickLine
          label="时间"
          text={serviceTime}
          prompt={TIME_PROMPT}
          icon="calendar-alt"
          onPress={() => void chooseDate()}
          testID="booking-time"
        />
        <PickLine
          label="地点"
          text={serviceLocation}
          prompt={PLACE_PROMPT}
          icon="map-marker-alt"
          onPress={() => void chooseCity()}
          testID="booking-place"
        />
        <Line label="地址">
          <Input
            testID="booking-address"
            placeholder="请输入详细地址"
            onChangeText={setDetailedAddress}
          />
        </Line>
        <Text style={styles.noteLabel}>备注</Text>
        <TextInput
          testID="booking-note"
          placeholder="请输入备注信息"
          placeholderTextColor={PLACEHOLDER}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          onChangeText={setNote}
          style={styles.note}
        />
      </ScrollView>
      <BottomBar>
        <PrimaryButton title="下一步,选择服务套餐" testID="booking-next" onPress={next} />
      </BottomBar>
    </View>
  );
}

/**
 * In PickLine the prompt style comes last in the array, so its grey wins over the colour from
 * input. The fixed label width of 56 lines up the typed and picked values, and the note box starts
 * at 110 high and can grow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  heading: {
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 8,
    fontSize: 17,
    fontWeight: '600',
    color: '#333',
  },
  line: {
    minHeight: 52,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  label: { width: 56, fontSize: 15, color: '#333' },
  input: { flex: 1, paddingVertical: 12, fontSize: 15, color: '#333' },
  picked: { marginRight: 8 },
  prompt: { color: PLACEHOLDER },
  noteLabel: { marginHorizontal: 16, marginTop: 16, fontSize: 15, color: '#333' },
  note: {
    marginHorizontal: 16,
    marginTop: 10,
    minHeight: 110,
    padding: 10,
    borderRadius: 6,
    backgroundColor: '#F5F5F5',
    fontSize: 15,
    color: '#333',
  },
});
