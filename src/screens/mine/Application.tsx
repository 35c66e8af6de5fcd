/*
 * Collects an application to become an agent in one form state, checks it and posts it. The text
 * rows and the education dialog write to the form directly, while a photo slot first picks and
 * uploads a picture and then stores the address that came back. A tap on the bottom bar either
 * toasts the first failed check or sends the form with fixed values for the remaining fields. The
 * bar is disabled while a request runs and stays so after a success; a refusal or a missing reply
 * leaves it usable for another try.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { applyAsAgent, type AgentApplication } from '../../api/mine';
import { AppBar } from '../../components/AppBar';
import type { PictureSource } from '../../platform/picker';
import { config } from '../../util/config';
import { openOverlay } from '../../util/overlays';
import { toast } from '../../util/toast';
import { useStillThere } from '../../util/useStillThere';
import { useSubmit } from '../../util/useSubmit';
import { Utils } from '../../util/Utils';
import { pickPicture, uploadPicture } from './pictureUpload';
import { showSourceSheet } from './PictureSourceChooser';

const ORANGE = '#FF7729';

/** Education codes in the order the dialog lists them. */
export const EDUCATION = ['小学', '中学', '大专', '本科', '研究生', '博士'] as const;

type Slot = 1 | 2 | 3;
type Form = {
  education: number;
  name: string;
  phone: string;
  age: number;
  cardId: string;
  positivePhoto: string;
  reversePhoto: string;
  employedPhoto: string;
};
/**
 * Ties a slot's number to its form field, both for storing an uploaded address and for showing the
 * picture, so the two cannot drift apart.
 */
const slotField = { 1: 'positivePhoto', 2: 'reversePhoto', 3: 'employedPhoto' } as const;
// What each slot's picture shows, for a screen reader.
const slotPicture = { 1: '身份证正面', 2: '身份证反面', 3: '从业资格证' } as const;

/**
 * Education starts at 1, the code of '小学', so it is never missing. An age of 0 stands for "not
 * entered", just as '' does for the texts.
 */
const empty: Form = {
  education: 1,
  name: '',
  phone: '',
  age: 0,
  cardId: '',
  positivePhoto: '',
  reversePhoto: '',
  employedPhoto: '',
};

/** The age as typed, when the text reads as a whole number; otherwise null. */
export function readAge(text: string): number | null {
  const trimmed = text.trim();
  // The pattern is needed because `Number` alone accepts more than whole numbers: it turns '' into
  // 0 and '3.5' into 3.5. A sign may lead, so '+7' gives 7 and '-5' gives -5, which is left to the
  // range check.
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const age = Number(trimmed);
  // A long run of digits matches the pattern but would be rounded by `Number`; beyond the safe
  // integers it counts as unreadable.
  return Number.isSafeInteger(age) ? age : null;
}

/** The first check the form fails, as its toast; null when it may be sent. */
export function formProblem(form: Form): string | null {
  const { employedPhoto, positivePhoto, reversePhoto, cardId, phone, name, age } = form;
  // `!age` catches 0, so an untouched age is reported as missing and not as out of range. A
  // negative age is truthy and goes on to the check below.
  if (!employedPhoto || !positivePhoto || !reversePhoto || !cardId || !phone || !name || !age)
    return '请填写完整信息';
  // Lengths are compared as characters, not digits: 'abcdefghijk' has 11 and passes. The order of
  // these checks decides which toast a form with several faults gets.
  if (phone.length !== 11) return '手机号必须为11位';
  // Both ends are allowed: 1 and 120 pass, -5 and 121 do not.
  if (age < 1 || age > 120) return '请输入正确的年龄';
  if (cardId.length !== 18) return '身份证必须为18位';
  return null;
}

/** The application body: what the form collected, the fixed placeholders for the rest. */
export function applicationBody(form: Form): AgentApplication {
  // The tests compare this body as serialised text, so the order of the keys has to stay as it is.
  return {
    account: 'string',
    age: form.age,
    areaId: 0,
    bankCardNumber: 'string',
    bankDeposit: 'string',
    cardId: form.cardId,
    cityId: 0,
    classificationIds: 'string',
    education: form.education,
    employedPhoto: form.employedPhoto,
    id: 0,
    introduction: 'string',
    location: 'string',
    name: form.name,
    password: config.agentApplicationPassword,
    phone: form.phone,
    positivePhoto: form.positivePhoto,
    provinceId: 0,
    reversePhoto: form.reversePhoto,
  };
}

/** The application to become an agent: who, education, ID card and certificate photos. */
export function Application() {
  const { width } = useWindowDimensions();
  const [form, setForm] = useState<Form>(empty);
  // After "申请成功" the bar rests: a further tap would send a second application.
  const [applied, setApplied] = useState(false);
  const [sending, submit] = useSubmit();
  const stillThere = useStillThere();
  // Merges into the newest form, not the one from the render that made this function. An upload
  // may end long after it began, and text typed in the meantime would be lost if the older form
  // were spread.
  const set = (change: Partial<Form>) => setForm((now) => ({ ...now, ...change }));

  const _upIcon = async (source: PictureSource, slot: Slot) => {
    const picture = await pickPicture(source, 70);
    // Nothing is uploaded when the pick was cancelled or the screen was left. Since the indicator
    // opens after this check, a cancelled pick never shows it.
    if (!picture || !stillThere()) return;
    const busy = Utils.waiting();
    try {
      const address = await uploadPicture(picture);
      // A null address leaves the slot empty and open to another try. Otherwise the slot picks the
      // field, so slot 2 fills `reversePhoto`.
      if (address !== null && stillThere()) set({ [slotField[slot]]: address });
    } finally {
      // Runs when the upload throws as well; otherwise the indicator would stay up over the app.
      busy.close();
    }
  };
  const getCamera = (slot: Slot) => _upIcon('camera', slot);
  const getGallery = (slot: Slot) => _upIcon('gallery', slot);

  const _up = async () => {
    const reply = await applyAsAgent(applicationBody(form));
    // Without a reply the form is kept and `applied` stays false, so the bar can be tapped again.
    if (!reply) return;
    // Success has to be exactly true; a null or false lands in the refusal branch, which shows the
    // reply's own message, or '申请失败' when that is null.
    if (reply.success === true) {
      toast('申请成功');
      // The toast above appears even if the user has left the screen; the state is set just while
      // the screen is still there.
      if (stillThere()) setApplied(true);
    } else {
      toast(reply.message ?? '申请失败');
    }
  };

  const apply = () =>
    submit(async () => {
      const problem = formProblem(form);
      if (problem) {
        toast(problem);
        return;
      }
      // Awaited so that the task given to `submit` ends when the reply is in, not as soon as the
      // request has gone out.
      await _up();
    });

  // The dimmed backdrop closes the dialog when pressed. The dialog's own view claims the touches
  // that start on it, so a tap on the title or the padding does not reach the backdrop. The width
  // is four fifths of the window, capped at 320: 312 on a window 390 wide, 320 from 400 upwards.
  const chooseEducation = () =>
    openOverlay((close) => (
      <Pressable style={styles.dim} onPress={close} accessibilityLabel="关闭">
        <View
          style={[styles.dialog, { width: Math.min(width * 0.8, 320) }]}
          onStartShouldSetResponder={() => true}
          testID="education-dialog"
        >
          <Text style={styles.dialogTitle}>选择您的学历</Text>
          {EDUCATION.map((label, i) => (
            <Pressable
              key={label}
              style={styles.dialogOption}
              accessibilityRole="button"
              onPress={() => {
                // Codes count from 1 and list positions from 0: '本科' at index 3 is stored as 4.
                // Reordering `EDUCATION` would change the codes sent.
                set({ education: i + 1 });
                close();
              }}
            >
              <Text style={styles.dialogOptionText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    ));

  // Draws one upload box: the button fills it, and once an address is stored the picture is laid
  // on top. `box` gives the size, as both layers are positioned absolutely and add none of their
  // own.
  const slot = (n: Slot, box: ViewStyle, hint?: string) => {
    const picture = form[slotField[n]];
    return (
      <View style={box}>
        <Pressable
          style={[styles.slot, StyleSheet.absoluteFill]}
          onPress={() =>
            showSourceSheet((source) => void (source === 'camera' ? getCamera(n) : getGallery(n)))
          }
          accessibilityRole="button"
          testID={`application-slot-${n}`}
        >
          <FontAwesome5 name="plus" size={24} color="#bbb" />
          <Text style={styles.slotText}>点击上传</Text>
          {hint && <Text style={styles.slotText}>{hint}</Text>}
        </Pressable>
        {picture !== '' && (
          // Lies over the box and takes its taps: a filled slot stays as it is.
          <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true}>
            <Image
              source={{ uri: picture }}
              style={[StyleSheet.absoluteFill, styles.slotPicture]}
              contentFit="cover"
              testID={`application-picture-${n}`}
              accessibilityLabel={slotPicture[n]}
            />
          </View>
        )}
      </View>
    );
  };

  // On a window 390 wide a card is 156 by 97.5. Two cards and the gap take 0.87 of the width,
  // about 339, which fits the 358 left between the form's side paddings.
  const card = { width: width * 0.4, height: width * 0.25 };
  return (
    <View style={styles.screen} testID="screen-Application">
      <AppBar title="申请代理人" bold />
      <ScrollView style={styles.form} contentContainerStyle={styles.formContent}>
        <Row
          label="姓名"
          placeholder="请输入你的真实姓名"
          onChange={(name) => set({ name })}
          testID="application-name"
        />
        <Row
          label="手机"
          placeholder="请输入你的手机号"
          onChange={(phone) => set({ phone })}
          testID="application-phone"
        />
        <Row
          label="年龄"
          testID="application-age"
          placeholder="请输入年龄"
          onChange={(text) => {
            // A text that cannot be read changes nothing, so the form keeps the last age that
            // could: 30 stays after 'x' is typed over it.
            const age = readAge(text);
            if (age !== null) set({ age });
          }}
        />
        <Row
          label="身份证"
          placeholder="请输入你的身份证号"
          onChange={(cardId) => set({ cardId })}
          testID="application-card-id"
        />
        <View style={styles.row}>
          <Text style={styles.rowLabel}>学历</Text>
          <Text style={styles.education} testID="application-education">
            {EDUCATION[form.education - 1]}
          </Text>
          <Pressable
            onPress={chooseEducation}
            accessibilityRole="button"
            accessibilityLabel="选择学历"
            hitSlop={10}
            testID="application-education-arrow"
          >
            <FontAwesome5 name="caret-down" size={22} color={ORANGE} />
          </Pressable>
        </View>
        <Text style={styles.heading}>上传身份证</Text>
        <View style={styles.slots}>
          {slot(1, card, '(正面)')}
          {slot(2, { ...card, marginLeft: width * 0.07 })}
        </View>
        <Text style={styles.heading}>上传从业资格证</Text>
        {slot(3, { width: width * 0.3, height: width * 0.4 })}
        <View style={styles.clear} />
      </ScrollView>
      <Pressable
        style={[styles.bar, (sending || applied) && styles.barInert]}
        onPress={apply}
        disabled={sending || applied}
        accessibilityRole="button"
        accessibilityState={{ disabled: sending || applied, busy: sending }}
        testID="application-submit"
      >
        <Text style={styles.barText}>立即申请</Text>
      </Pressable>
    </View>
  );
}

/**
 * The input gets no `value`, so it keeps its own text and reports each change upwards. That is why
 * the age field can show a text the form did not take.
 */
function Row({
  label,
  placeholder,
  onChange,
  testID,
}: {
  label: string;
  placeholder: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor="#bbb"
        onChangeText={onChange}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * `bar` is 60 high and lies over the bottom of the scrolling form, out of its layout. The 120 of
 * `clear` at the form's end lets the last photo slot scroll up from behind it, so a taller bar
 * needs a taller `clear`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  form: { flex: 1 },
  formContent: { paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowLabel: { width: 64, fontSize: 16, color: '#333' },
  input: { flex: 1, fontSize: 15, paddingVertical: 10, color: '#333' },
  education: { flex: 1, fontSize: 15, color: '#000' },
  heading: { marginTop: 22, marginBottom: 12, fontSize: 16, fontWeight: 'bold', color: '#333' },
  slots: { flexDirection: 'row' },
  slot: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#bbb',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotText: { marginTop: 4, fontSize: 13, color: '#999' },
  slotPicture: { borderRadius: 8 },
  clear: { height: 120 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    backgroundColor: ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barInert: { opacity: 0.6 },
  barText: { color: '#fff', fontSize: 18 },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'auto',
  },
  dialog: { backgroundColor: '#fff', borderRadius: 6, paddingVertical: 12 },
  dialogTitle: {
    fontSize: 18,
    fontWeight: '500',
    color: '#222',
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  dialogOption: { paddingHorizontal: 24, paddingVertical: 12 },
  dialogOptionText: { fontSize: 16, color: '#333' },
});
