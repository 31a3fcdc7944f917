import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LookupItem } from '@/domain/models/public/lookupItem';
import { AppColors } from '@/presentation/theme/appColors';

import {
  chosenOptions,
  foldOptions,
  INITIAL_FIELD_WIDTH,
  matchingOptions,
  panelFrame,
  toggled,
  without,
  type ScreenBox,
} from './multiSelect';
import { useOutsideTapHost } from './OutsideTapHost';
import { FOCUS_SEARCH_ON_OPEN, returnFocus, useDismissKey } from './panelKeys';
import { AppIcon } from '@/presentation/common/widgets/AppIcon';
import { AxCheckMark } from '@/presentation/common/widgets/AxCheckMark';
import { spaceKeyPress } from '@/presentation/common/widgets/spaceKey';

export interface AxMultiSelectProps {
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

/** The on-screen keyboard's height, 0 while it is hidden. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

type Measurable = {
  getBoundingClientRect?: () => { left: number; top: number; width: number; height: number };
  measureInWindow?: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
};

/** Reads the field's box at once where the platform can, else asks for it. */
function readBox(node: Measurable | null, onBox: (box: ScreenBox) => void): ScreenBox | null {
  if (!node) return null;
  if (typeof node.getBoundingClientRect === 'function') {
    const rect = node.getBoundingClientRect();
    return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  }
  node.measureInWindow?.((x, y, width, height) => {
    if (width > 0) onBox({ x, y, width, height });
  });
  return null;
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
  const host = useOutsideTapHost();
  const fieldRef = useRef<View>(null);
  const buttonRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const openNow = useRef(false);
  const [draft, setDraftState] = useState<ReadonlySet<string>>(selected);
  const draftNow = useRef<ReadonlySet<string>>(selected);
  const [anchor, setAnchor] = useState<ScreenBox | null>(null);
  const [lastWidth, setLastWidth] = useState(INITIAL_FIELD_WIDTH);
  const touchInside = useRef(false);
  const onChangedNow = useRef(onChanged);
  useLayoutEffect(() => {
    onChangedNow.current = onChanged;
  });

  const setDraft = (next: ReadonlySet<string>) => {
    draftNow.current = next;
    setDraftState(next);
  };

  const commitAndClose = useCallback(() => {
    if (!openNow.current) return;
    openNow.current = false;
    setOpen(false);
    onChangedNow.current(new Set(draftNow.current));
  }, []);

  const measure = useCallback(() => {
    setAnchor(
      readBox(fieldRef.current as Measurable | null, (box) => {
        if (openNow.current) setAnchor(box);
      }),
    );
  }, []);

  const toggleOpen = () => {
    if (openNow.current) {
      commitAndClose();
      return;
    }
    setDraft(new Set(selected));
    openNow.current = true;
    setOpen(true);
    measure();
  };

  // The host sees a touch start before the field and the panel do; whether either of them was
  // touched is known once the whole touch-start dispatch has run.
  useEffect(() => {
    if (!open || !host) return;
    return host.listen(() => {
      touchInside.current = false;
      void Promise.resolve().then(() => {
        if (!touchInside.current) commitAndClose();
      });
    });
  }, [open, host, commitAndClose]);
  const markInside = useCallback(() => {
    touchInside.current = true;
    return false;
  }, []);

  const closeByKey = useCallback(() => {
    commitAndClose();
    returnFocus(buttonRef.current);
  }, [commitAndClose]);
  useDismissKey(open, closeByKey);

  const keyboardHeight = useKeyboardHeight();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The field moves when the keyboard or the window changes size.
  useEffect(() => {
    if (openNow.current) measure();
  }, [keyboardHeight, window.width, window.height, measure]);

  const frame = panelFrame(anchor, lastWidth, {
    height: window.height,
    safeTop: insets.top,
    statusBarHeight: StatusBar.currentHeight ?? 0,
    safeBottom: insets.bottom,
    keyboardHeight,
  });

  const removeChip = (value: string) => {
    if (openNow.current) setDraft(without(draftNow.current, value));
    onChanged(without(selected, value));
  };

  const panelChanged = (next: Set<string>) => {
    setDraft(next);
    onChanged(new Set(next));
  };

  const onFieldLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (Number.isFinite(width) && width > 0) setLastWidth(width);
    // Chips added or removed while the panel is open change the field's height.
    if (openNow.current) measure();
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
          onLayout={onFieldLayout}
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
      {open && (
        <Portal>
          {host === null && (
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={commitAndClose}
              testID="multi-select-backdrop"
              accessible={false}
              importantForAccessibility="no"
            />
          )}
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <View
              style={[
                styles.panel,
                { left: frame.x, top: frame.y, width: frame.width, height: frame.height },
              ]}
              onStartShouldSetResponderCapture={markInside}
            >
              <MultiSelectPanel
                options={options}
                selection={draft}
                onChanged={panelChanged}
                maxFontSizeMultiplier={maxFontSizeMultiplier}
              />
            </View>
          </View>
        </Portal>
      )}
    </View>
  );
}

export interface MultiSelectPanelProps {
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
  // Folded once per opening: the panel lives only while it is shown.
  const [folded] = useState(() => foldOptions(options));
  const shown = matchingOptions(folded, search);
  return (
    <View style={styles.panelBody}>
      <View style={styles.search}>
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

export { MultiSelectPanel as _MultiSelectPanel };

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
  panel: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: AppColors.ink,
    shadowOpacity: 0.18,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 12,
  },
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
  searchInput: { flex: 1, paddingVertical: 8, fontSize: 14, color: AppColors.ink },
  list: { flex: 1 },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14 },
  rowText: { flex: 1, fontSize: 14, color: AppColors.ink },
  empty: { padding: 12, fontSize: 13, color: AppColors.muted },
});
