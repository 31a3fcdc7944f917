import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Icon, Text, TouchableRipple } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { formatHeldDay, type HeldDateTime } from '@/core/time/heldDateTime';
import type { LookupItem } from '@/domain/models/public/lookupItem';
import type { PublicFormOptions } from '@/domain/models/public/publicFormOptions';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import {
  clearedFilterResult,
  dateChoiceRange,
  dropdownEntries,
  entryValue,
  filterResult,
  pickedDay,
  pickerInitialDate,
  selectedEntry,
  type AdvancedFilterResult,
  type FilterValues,
} from '../state/advancedFilter';
import { BottomSheet } from './BottomSheet';
import { DATE_PICKER_LOCALE } from './datePickerLocale';

/**
 * "Tìm kiếm nâng cao": edits a copy of the home's filter and hands it back through `onClose`
 * ("Lọc" or "Xoá bộ lọc"); any other way of closing hands back null. `openCount` changes on every
 * opening, so that each opening starts again from `initial`.
 */
export function AdvancedFilterSheet({
  visible,
  openCount,
  formOptions,
  initial,
  onClose,
}: {
  visible: boolean;
  openCount: number;
  formOptions: PublicFormOptions | null;
  initial: FilterValues;
  onClose: (result: AdvancedFilterResult | null) => void;
}) {
  return (
    <BottomSheet
      visible={visible}
      onDismiss={() => onClose(null)}
      testID="advanced-filter-sheet"
      wide="dialog"
    >
      <FilterSheetContent
        key={openCount}
        formOptions={formOptions}
        initial={initial}
        onClose={onClose}
      />
    </BottomSheet>
  );
}

type DayField = 'from' | 'to';

function FilterSheetContent({
  formOptions,
  initial,
  onClose,
}: {
  formOptions: PublicFormOptions | null;
  initial: FilterValues;
  onClose: (result: AdvancedFilterResult | null) => void;
}) {
  const { height } = useWindowDimensions();
  const [working, setWorking] = useState<FilterValues>(initial);
  const [picking, setPicking] = useState<DayField | null>(null);
  const [now, setNow] = useState(() => new Date());
  const set = (change: Partial<FilterValues>) => setWorking((values) => ({ ...values, ...change }));
  const openPicker = (field: DayField) => {
    setNow(new Date());
    setPicking(field);
  };
  const range = dateChoiceRange(now);

  return (
    <View style={styles.content}>
      <Text style={[AppText.titleMedium, styles.title]}>Tìm kiếm nâng cao</Text>
      <ScrollView style={{ maxHeight: height * 0.55 }} keyboardShouldPersistTaps="handled">
        <FilterDropdown
          label="Lĩnh vực"
          value={working.categoryId}
          items={formOptions?.categories ?? []}
          onChange={(categoryId) => set({ categoryId })}
        />
        <FilterDropdown
          label="Địa bàn"
          value={working.wardId}
          items={formOptions?.wards ?? []}
          onChange={(wardId) => set({ wardId })}
        />
        <FilterDropdown
          label="Trạng thái"
          value={working.status}
          items={formOptions?.statuses ?? []}
          onChange={(status) => set({ status })}
        />
        <FilterDropdown
          label="Đơn vị xử lý"
          value={working.ouId}
          items={formOptions?.organizationUnits ?? []}
          onChange={(ouId) => set({ ouId })}
        />
        <FilterDropdown
          label="Cấp giải quyết"
          value={working.level}
          items={formOptions?.handlingLevels ?? []}
          onChange={(level) => set({ level })}
        />
        <View style={styles.row}>
          <DayButton value={working.from} empty="Từ ngày" onPress={() => openPicker('from')} />
          <DayButton value={working.to} empty="Đến ngày" onPress={() => openPicker('to')} />
        </View>
      </ScrollView>
      <View style={[styles.row, styles.actions]}>
        <Button
          mode="contained"
          style={styles.half}
          contentStyle={styles.buttonContent}
          onPress={() => onClose(filterResult(working))}
        >
          Lọc
        </Button>
        <Button
          mode="outlined"
          style={styles.half}
          contentStyle={styles.buttonContent}
          onPress={() => onClose(clearedFilterResult)}
        >
          Xoá bộ lọc
        </Button>
      </View>
      <DatePickerModal
        locale={DATE_PICKER_LOCALE}
        mode="single"
        visible={picking !== null}
        date={pickerInitialDate(picking ? working[picking] : null, now)}
        validRange={range}
        onDismiss={() => setPicking(null)}
        onConfirm={({ date }) => {
          if (picking && date) set({ [picking]: pickedDay(date) });
          setPicking(null);
        }}
      />
    </View>
  );
}

function DayButton({
  value,
  empty,
  onPress,
}: {
  value: HeldDateTime | null;
  empty: string;
  onPress: () => void;
}) {
  return (
    <Button
      mode="outlined"
      icon="calendar-month-outline"
      style={styles.half}
      contentStyle={styles.buttonContent}
      accessibilityLabel={value ? `${empty} ${formatHeldDay(value)}` : empty}
      onPress={onPress}
    >
      {value ? formatHeldDay(value) : empty}
    </Button>
  );
}

/**
 * One choice field: "Tất cả" and the server's items. The list opens inside the sheet, right under
 * the field, rather than in an overlay: Paper's Menu measures itself through a portal and, opened
 * while the sheet is still fading in, never appears.
 */
export function FilterDropdown({
  label,
  value,
  items,
  onChange,
}: {
  label: string;
  value: string | null;
  items: readonly LookupItem[];
  onChange: (value: string | null) => void;
}) {
  const [open, setOpen] = useState(false);
  const entries = dropdownEntries(items);
  const selected = selectedEntry(entries, value);
  return (
    <View style={styles.field}>
      {/* Named by what it shows: the field's label, then the chosen entry. */}
      <TouchableRipple
        accessibilityRole="button"
        aria-expanded={open}
        style={[styles.fieldBox, open && styles.fieldBoxOpen]}
        onPress={() => setOpen((shown) => !shown)}
      >
        <View style={styles.fieldInner}>
          <View style={styles.fieldText}>
            <Text style={[AppText.bodySmall, styles.fieldLabel]}>{label}</Text>
            <Text style={AppText.bodyLarge} numberOfLines={1}>
              {selected?.label ?? ' '}
            </Text>
          </View>
          <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={AppColors.muted} />
        </View>
      </TouchableRipple>
      {open ? (
        <ScrollView
          style={styles.list}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          accessibilityRole="menu"
        >
          {entries.map((entry, index) => (
            <TouchableRipple
              key={`${index}:${entry.value}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: entry === selected }}
              aria-current={entry === selected}
              style={[styles.entry, entry === selected && styles.entrySelected]}
              onPress={() => {
                setOpen(false);
                onChange(entryValue(entry));
              }}
            >
              <Text style={AppText.bodyLarge} numberOfLines={2}>
                {entry.label}
              </Text>
            </TouchableRipple>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 12 },
  title: { marginBottom: 12 },
  row: { flexDirection: 'row', gap: 8 },
  actions: { marginTop: 12 },
  half: { flex: 1, borderRadius: 9 },
  buttonContent: { minHeight: 48 },
  field: { marginBottom: 8 },
  fieldBox: {
    borderWidth: 1,
    borderColor: AppColors.hairline,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  fieldInner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
  },
  fieldText: { flex: 1 },
  fieldLabel: { color: AppColors.muted },
  fieldBoxOpen: { borderColor: AppColors.brand },
  list: {
    maxHeight: 240,
    marginTop: 4,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  entrySelected: { backgroundColor: AppColors.brandTint },
});
