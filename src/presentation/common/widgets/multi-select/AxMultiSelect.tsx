import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { LookupItem } from '@/domain/models/public/lookupItem';
import { AppColors } from '@/presentation/theme/appColors';

import { chosenOptions, foldOptions, matchingOptions, toggled, without } from './multiSelect';
import { AnchoredPanelView } from './AnchoredPanelView';
import { FOCUS_SEARCH_ON_OPEN } from './panelKeys';
import { useAnchoredPanel } from './useAnchoredPanel';
import { AppIcon } from '@/presentation/common/widgets/AppIcon';
import { AxCheckMark } from '@/presentation/common/widgets/AxCheckMark';
import { spaceKeyPress } from '@/presentation/common/widgets/spaceKey';

interface AxMultiSelectProps {
  /** Caption above the field. */
  readonly label: string;
  /** Shown in the field while nothing is chosen. */
  readonly hint: string;
  /** The choices, shown in this order. */
  readonly options: readonly LookupItem[];
  /** The chosen values, owned by the parent. */
  readonly selected: ReadonlySet<string>;
  /** Gets a new set on every change, each toggle in the panel included. */
  readonly onChanged: (next: Set<string>) => void;
  /** A red asterisk before the label. */
  readonly required?: boolean;
  /** How far the system text size may enlarge its texts (unlimited when absent). */
  readonly maxFontSizeMultiplier?: number;
}

/**
 * Several items chosen from a list: the chosen ones as removable chips in a field, which opens
 * a floating panel with a search (diacritics ignored) and a check list. Every toggle reaches the
 * parent at once; closing the panel, by the field or a tap anywhere outside, sends the set again.
 */
export function AxMultiSelect({
  label,
  hint,
  options,
  selected,
  onChanged,
  required = false,
  maxFontSizeMultiplier,
}: AxMultiSelectProps) {
  const cap = { maxFontSizeMultiplier };
  const fieldRef = useRef<View>(null);
  const buttonRef = useRef<View>(null);
  const [draft, setDraftState] = useState<ReadonlySet<string>>(selected);
  const draftNow = useRef<ReadonlySet<string>>(selected);
  const onChangedNow = useRef(onChanged);
  useLayoutEffect(() => {
    onChangedNow.current = onChanged;
  });
  // Closing, however it happens, sends the set once more.
  const panel = useAnchoredPanel(fieldRef, buttonRef, () =>
    onChangedNow.current(new Set(draftNow.current)),
  );
  const { open, markInside } = panel;

  const setDraft = (next: ReadonlySet<string>) => {
    draftNow.current = next;
    setDraftState(next);
  };

  const toggleOpen = () => {
    if (panel.isOpen()) {
      panel.close();
      return;
    }
    setDraft(new Set(selected));
    panel.show();
  };

  const removeChip = (value: string) => {
    if (panel.isOpen()) setDraft(without(draftNow.current, value));
    onChanged(without(selected, value));
  };

  const panelChanged = (next: Set<string>) => {
    setDraft(next);
    onChanged(new Set(next));
  };

  const chips = chosenOptions(options, selected);
  return (
    <View>
      <Text style={styles.caption} {...cap}>
        {required && <Text style={styles.asterisk}>* </Text>}
        {label}
      </Text>
      <View onStartShouldSetResponderCapture={markInside}>
        {/* The whole field opens the panel to a tap; the arrow is its button for keyboards and
            screen readers, so that the chips' own buttons are not nested in another. */}
        <Pressable
          ref={fieldRef}
          onPress={toggleOpen}
          onLayout={panel.onFieldLayout}
          style={[styles.field, open && styles.fieldOpen]}
          accessible={false}
          focusable={false}
          tabIndex={-1}
        >
          <View style={styles.chips}>
            {chips.length === 0 ? (
              <Text style={styles.hint} {...cap}>
                {hint}
              </Text>
            ) : (
              chips.map((option) => (
                <View key={option.value} style={styles.chip}>
                  <Text style={styles.chipLabel} numberOfLines={1} {...cap}>
                    {option.text}
                  </Text>
                  <Pressable
                    onPress={() => removeChip(option.value)}
                    accessibilityRole="button"
                    accessibilityLabel={`Bỏ chọn ${option.text}`}
                    hitSlop={8}
                  >
                    <AppIcon name="close" size={14} color={AppColors.brandDeep} />
                  </Pressable>
                </View>
              ))
            )}
          </View>
          <Pressable
            ref={buttonRef}
            onPress={toggleOpen}
            style={styles.arrow}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityValue={{
              text: chips.length === 0 ? hint : chips.map((o) => o.text).join(', '),
            }}
            accessibilityState={{ expanded: open }}
          >
            <AppIcon
              name={open ? 'chevron-up' : 'chevron-down'}
              size={22}
              color={AppColors.muted}
            />
          </Pressable>
        </Pressable>
      </View>
      <AnchoredPanelView panel={panel}>
        <MultiSelectPanel
          options={options}
          selection={draft}
          onChanged={panelChanged}
          maxFontSizeMultiplier={maxFontSizeMultiplier}
        />
      </AnchoredPanelView>
    </View>
  );
}

interface MultiSelectPanelProps {
  readonly options: readonly LookupItem[];
  /** The set being edited while the panel is open. */
  readonly selection: ReadonlySet<string>;
  readonly onChanged: (next: Set<string>) => void;
  readonly maxFontSizeMultiplier?: number;
}

/** The search and the check list of an open `AxMultiSelect`. */
function MultiSelectPanel({
  options,
  selection,
  onChanged,
  maxFontSizeMultiplier,
}: MultiSelectPanelProps) {
  const cap = { maxFontSizeMultiplier };
  const [search, setSearch] = useState('');
  const [focused, setFocused] = useState(false);
  // Folded once per opening: the panel lives only while it is shown.
  const [folded] = useState(() => foldOptions(options));
  const shown = matchingOptions(folded, search);
  return (
    <View style={styles.panelBody}>
      <View style={[styles.search, focused && styles.searchFocused]}>
        <AppIcon name="magnify" size={20} color={AppColors.muted} />
        <TextInput
          style={styles.searchInput}
          {...cap}
          value={search}
          onChangeText={setSearch}
          placeholder="Tìm đối tượng"
          placeholderTextColor={AppColors.muted}
          accessibilityLabel="Tìm đối tượng"
          autoFocus={FOCUS_SEARCH_ON_OPEN}
          autoCorrect={false}
          autoCapitalize="none"
          cursorColor={AppColors.brand}
          selectionColor={AppColors.brand}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.list}>
        {shown.length === 0 && (
          <Text style={styles.empty} {...cap}>
            Không có đối tượng phù hợp
          </Text>
        )}
        {shown.map((option) => {
          const checked = selection.has(option.value);
          return (
            <Pressable
              key={option.value}
              style={styles.row}
              onPress={() => onChanged(toggled(selection, option.value))}
              {...spaceKeyPress(() => onChanged(toggled(selection, option.value)))}
              accessibilityRole="checkbox"
              accessibilityLabel={option.text}
              aria-checked={checked}
            >
              <AxCheckMark checked={checked} />
              <Text style={styles.rowText} numberOfLines={1} ellipsizeMode="tail" {...cap}>
                {option.text}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 14, fontWeight: '600', color: AppColors.ink, lineHeight: 19 },
  asterisk: { color: AppColors.brand, fontWeight: '700' },
  field: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    paddingLeft: 12,
    paddingRight: 8,
    paddingVertical: 8,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.hairline,
  },
  fieldOpen: { borderColor: AppColors.brand, borderWidth: 1.4 },
  arrow: { marginLeft: 4, borderRadius: 6 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  hint: { fontSize: 14, lineHeight: 20, color: AppColors.muted },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: '100%',
    paddingLeft: 10,
    paddingRight: 8,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AppColors.brandTint,
  },
  chipLabel: { flexShrink: 1, fontSize: 12, fontWeight: '600', color: AppColors.ink },
  panelBody: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.hairline,
  },
  // The focused look of the app's other fields: the box's border in the brand colour, and no
  // browser ring inside it.
  searchFocused: { borderColor: AppColors.brand, borderWidth: 1.4 },
  searchInput: { flex: 1, outlineWidth: 0, paddingVertical: 8, fontSize: 14, color: AppColors.ink },
  list: { flex: 1 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14 },
  rowText: { flex: 1, fontSize: 14, color: AppColors.ink },
  empty: { padding: 12, fontSize: 13, color: AppColors.muted },
});
