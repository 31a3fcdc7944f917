/*
 * Draws the three pages of the petition wizard: contact details, content with attachments, and the
 * final review with the captcha. Values come down from the state and every change goes out through
 * the controller, so the pages keep no copy of what the citizen enters. The review formats the
 * same state again for reading, with a dash for blank text. Only the ward drop-down uses hooks,
 * for its floating panel, and it is therefore a component of its own that can come and go with the
 * chosen level.
 */
import { trimmedOrNull } from '@/core/text/trimmedOrNull';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import type { PickedFile } from '@/domain/models/public/submission';
import { CaptchaBox } from '@/presentation/common/widgets/captcha/CaptchaBox';
import { AnchoredPanelView } from '@/presentation/common/widgets/multi-select/AnchoredPanelView';
import { AxMultiSelect } from '@/presentation/common/widgets/multi-select/AxMultiSelect';
import { useAnchoredPanel } from '@/presentation/common/widgets/multi-select/useAnchoredPanel';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import type { SubmitPetitionController } from '../state/submitPetitionController';
import {
  _audienceLabels,
  _levelLabel,
  levelChoices,
  shownWard,
  type SubmitPetitionState,
  type TextField,
} from '../state/submitPetitionState';
import { _filePreviewRow, _section, AnonymousCheck, ReviewRow } from './SubmitPetitionParts';
import { AppIcon } from '@/presentation/common/widgets/AppIcon';
import { AxRadioGroup } from '@/presentation/common/widgets/AxRadioGroup';
import { spokenNameProps } from '@/presentation/common/widgets/spokenName';

/**
 * The pages read values from state and call form only to make changes. Both should come from the
 * same controller, or a press would change something other than what is on screen.
 */
interface StepProps {
  readonly form: SubmitPetitionController;
  readonly state: SubmitPetitionState;
}

/**
 * Each line also serves as its React key, so no two may be the same.
 */
const NOTICE_LINES = [
  '• Nội dung phản ánh phải trung thực, chính xác, có căn cứ rõ ràng.',
  '• Ghi rõ địa điểm, thời gian xảy ra sự việc.',
  '• Không sử dụng ngôn từ xúc phạm, kích động, vi phạm pháp luật.',
  '• Cung cấp đầy đủ thông tin liên hệ (họ tên, số điện thoại/email) để cơ quan chức năng phản hồi.',
  '• Người phản ánh chịu trách nhiệm trước pháp luật về nội dung đã cung cấp.',
];

function Field({
  label,
  value,
  onText,
  ...rest
}: {
  label: string;
  value: string;
  onText?: (text: string) => void;
} & Partial<React.ComponentProps<typeof TextInput>>) {
  // The remaining props are spread last and so override the defaults above them. A style passed by
  // a caller replaces the default instead of adding to it, which is why the phone and content
  // fields pass styles.field again in front of their own style.
  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      value={value}
      onChangeText={onText}
      style={styles.field}
      outlineStyle={styles.fieldOutline}
      {...rest}
    />
  );
}

/**
 * The ward drop-down. Its list floats beside the field, as the audience panel does: below it, or
 * above it when the field sits low on the screen (at the end of the step, over the bottom bar),
 * so that it always opens where it can be seen.
 */
function WardDropdown({ form, state }: StepProps) {
  const fieldRef = useRef<View>(null);
  const panel = useAnchoredPanel(fieldRef, fieldRef, () => {});
  // Until the options are loaded there are no wards, and the panel opens with an empty list.
  const wards = state.options?.wards ?? [];
  // A ward that is not among the current options, such as one restored from a draft, counts as not
  // chosen here: the label is null, the field shows only its title, and no item in the list is
  // highlighted.
  const chosen = shownWard(state.ward, state.options);
  const label = wards.find((item) => item.value === chosen)?.text ?? null;
  // This value sets the border, the arrow and the expanded state for the current render. The press
  // handler asks panel.isOpen() instead, so it decides by the panel's state at the moment of the
  // press.
  const { open } = panel;
  return (
    <View style={styles.dropdownBlock} onStartShouldSetResponderCapture={panel.markInside}>
      <Pressable
        ref={fieldRef}
        style={[styles.dropdown, open && styles.dropdownOpen]}
        onPress={() => (panel.isOpen() ? panel.close() : panel.show())}
        onLayout={panel.onFieldLayout}
        accessibilityRole="button"
        {...spokenNameProps([label ? `Xã/phường: ${label}` : 'Xã/phường'])}
        accessibilityState={{ expanded: open }}
      >
        <View style={styles.dropdownTexts}>
          <Text style={AppText.labelMedium}>Xã/phường</Text>
          {label !== null && (
            <Text style={AppText.bodyMedium} numberOfLines={2} ellipsizeMode="tail">
              {label}
            </Text>
          )}
        </View>
        <AppIcon name={open ? 'menu-up' : 'menu-down'} size={22} color={AppColors.muted} />
      </Pressable>
      <AnchoredPanelView panel={panel}>
        <ScrollView
          style={styles.dropdownList}
          keyboardShouldPersistTaps="handled"
          accessibilityRole="menu"
        >
          {wards.map((item) => (
            <Pressable
              key={item.value}
              style={[styles.dropdownItem, item.value === chosen && styles.dropdownItemChosen]}
              accessibilityRole="menuitem"
              accessibilityLabel={item.text}
              accessibilityState={{ selected: item.value === chosen }}
              onPress={() => {
                // The panel closes on every pick, including a second pick of the ward already
                // chosen.
                panel.close();
                form.chooseWard(item.value);
              }}
            >
              <Text style={AppText.bodyMedium} numberOfLines={2} ellipsizeMode="tail">
                {item.text}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </AnchoredPanelView>
    </View>
  );
}

/** Step 1: the notice, the sender, the audiences and the level of resolution. */
export function _stepContact({ form, state }: StepProps) {
  // Builds the change handler for one field: change('email') returns a function that passes the
  // new text on under that name. TextField has no 'phone' member, so the phone cannot be edited
  // this way; its field is read-only and shows what the profile or a restored draft supplied.
  const change = (field: TextField) => (text: string) => form.changeText(field, text);
  // The ward drop-down is mounted only while the level is 'XA', so its panel state starts anew
  // each time it appears. The reducer also drops the chosen ward when another level is picked.
  // Audiences are held as an array and wrapped in a set for the selector; the reducer turns the
  // result back into an array without repeats, so a, b, a becomes a, b.
  return (
    <View>
      <View style={styles.notice}>
        <Text style={styles.noticeTitle}>Lưu ý khi gửi phản ánh, kiến nghị:</Text>
        {NOTICE_LINES.map((line) => (
          <Text key={line} style={[AppText.bodySmall, styles.noticeLine]}>
            {line}
          </Text>
        ))}
      </View>
      {_section('Người gửi')}
      <AnonymousCheck checked={state.anonymous} onToggle={() => form.toggleAnonymous()} />
      <Field label="Họ và tên" value={state.fullName} onText={change('fullName')} />
      <Field
        label="Số điện thoại"
        value={state.phone}
        editable={false}
        keyboardType="phone-pad"
        style={[styles.field, styles.readOnly]}
      />
      <Field
        label="Email"
        value={state.email}
        onText={change('email')}
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <Field label="Địa chỉ chi tiết" value={state.address} onText={change('address')} />
      <View style={styles.block}>
        <AxMultiSelect
          label="Bạn thuộc đối tượng"
          hint="Chọn đối tượng"
          required
          options={state.options?.citizenAudiences ?? []}
          selected={new Set(state.audiences)}
          onChanged={(next) => form.changeAudiences(next)}
        />
      </View>
      <Text style={[AppText.titleSmall, styles.block]}>Cấp giải quyết *</Text>
      <AxRadioGroup
        items={levelChoices(state.options)}
        value={state.level}
        onChange={(value) => form.chooseLevel(value)}
        labelStyle={styles.radioLabel}
      />
      {state.level === 'XA' && <WardDropdown form={form} state={state} />}
    </View>
  );
}

/** Step 2: the content and the attachments. */
export function _stepContent({
  form,
  state,
  onPreview,
}: StepProps & { onPreview: (file: PickedFile) => void }) {
  // The 5 in the button's label is written out here and again in the review, while
  // mergePickedFiles stops at SubmitPetitionRules.maxAttachmentCount; a new limit has to be
  // changed in each place. The row key joins position and path: the position keeps apart two picks
  // of the same file, and the path gives a different file moving into that position a fresh row,
  // with no load failure left from the old one.
  return (
    <View>
      {_section('Nội dung')}
      <Field
        label="Nội dung phản ánh, kiến nghị *"
        value={state.content}
        onText={(text) => form.changeText('content', text)}
        multiline
        numberOfLines={6}
        style={[styles.field, styles.content]}
      />
      <Button
        mode="outlined"
        icon="upload"
        onPress={() => void form._pickFiles()}
        style={styles.pick}
        textColor={AppColors.ink}
      >
        {`Chọn tệp minh chứng (${state.files.length}/5)`}
      </Button>
      {state.files.map((file, index) => (
        <View key={`${index}-${file.path}`}>
          {_filePreviewRow({
            file,
            onPress: () => onPreview(file),
            // Removal goes by position, as in the reducer's fileRemoved, so of two identical picks
            // only the pressed one goes.
            onRemove: () => form.removeFile(index),
          })}
        </View>
      ))}
    </View>
  );
}

/** Step 3: what will be sent, and the captcha. */
export function _stepReview({
  form,
  state,
  onPreview,
}: StepProps & { onPreview: (file: PickedFile) => void }) {
  // Text is trimmed here as it is in buildSubmitInput, so the citizen sees the values as they will
  // be sent. The name is listed for an anonymous petition too, because it is still sent along with
  // the anonymous flag. Audience labels follow the order of the options, not the order of
  // choosing: picking B and then A shows "A, B". Labels double as keys and must differ.
  const rows: [string, string][] = [
    [
      'Hình thức',
      state.anonymous
        ? 'Gửi ẩn danh (tên ẩn trên kênh công khai; liên hệ vẫn gửi nội bộ)'
        : 'Công khai tên người gửi',
    ],
    ['Họ và tên', trimmedOrNull(state.fullName) ?? '—'],
    ['Số điện thoại', trimmedOrNull(state.phone) ?? '—'],
    ['Email', trimmedOrNull(state.email) ?? '—'],
    ['Địa chỉ', trimmedOrNull(state.address) ?? '—'],
    ['Đối tượng', _audienceLabels(state.audiences, state.options)],
    ['Cấp giải quyết', _levelLabel(state.level, state.options)],
  ];
  // Attachment rows get no onRemove here, so files can be viewed but not taken out on this page.
  // The captcha answer goes through changeText like any other text, though draftOf leaves it out
  // of the saved draft.
  return (
    <View>
      {_section('Xác nhận thông tin')}
      <Text style={[AppText.bodySmall, styles.note]}>
        Kiểm tra lại thông tin trước khi gửi. Sau khi gửi bạn sẽ nhận mã tra cứu hồ sơ.
      </Text>
      <View style={styles.card}>
        {rows.map(([label, value], index) => (
          <ReviewRow key={label} label={label} value={value} last={index === rows.length - 1} />
        ))}
      </View>
      {_section('Nội dung phản ánh, kiến nghị')}
      <View style={[styles.card, styles.contentBox]}>
        <Text style={AppText.bodyMedium}>{trimmedOrNull(state.content) ?? '—'}</Text>
      </View>
      {_section(`Tệp minh chứng (${state.files.length}/5)`)}
      {state.files.length === 0 ? (
        <Text style={[AppText.bodySmall, styles.note]}>Không đính kèm tệp.</Text>
      ) : (
        state.files.map((file, index) => (
          <View key={`${index}-${file.path}`}>
            {_filePreviewRow({ file, onPress: () => onPreview(file) })}
          </View>
        ))
      )}
      {_section('Mã xác minh *')}
      <CaptchaBox
        challenge={state.captcha}
        loading={state.captchaLoading}
        answer={state.captchaAnswer}
        onAnswerChange={(text) => form.changeText('captchaAnswer', text)}
        onRefresh={() => void form._reloadCaptcha()}
      />
    </View>
  );
}

/**
 * Modifier styles such as readOnly, dropdownOpen and contentBox hold only what differs and must
 * come after their base style, since the later entry wins. The card has no vertical padding
 * because each review row brings its own; contentBox adds it for the plain text.
 */
const styles = StyleSheet.create({
  notice: {
    backgroundColor: '#FFE4E1',
    borderColor: '#FFC4BE',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
  },
  noticeTitle: { color: AppColors.brandDeep, fontWeight: '600', marginBottom: 6 },
  noticeLine: { color: AppColors.bodySecondary, marginTop: 2 },
  field: { backgroundColor: AppColors.white, marginBottom: 12 },
  fieldOutline: { borderRadius: 10 },
  readOnly: { backgroundColor: AppColors.neutralSurface },
  content: { minHeight: 140 },
  block: { marginTop: 4, marginBottom: 8 },
  radioLabel: { textAlign: 'left' },
  dropdownBlock: { marginTop: 8 },
  dropdownOpen: { borderColor: AppColors.brand },
  dropdownList: { flex: 1 },
  dropdownItem: { paddingHorizontal: 16, paddingVertical: 12 },
  dropdownItemChosen: { backgroundColor: AppColors.brandTint },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderColor: AppColors.hairline,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 52,
  },
  dropdownTexts: { flex: 1 },
  pick: { borderRadius: 9, borderColor: AppColors.hairline, marginBottom: 12 },
  note: { marginBottom: 12 },
  card: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.hairline,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    marginBottom: 16,
  },
  contentBox: { paddingVertical: 12 },
});
