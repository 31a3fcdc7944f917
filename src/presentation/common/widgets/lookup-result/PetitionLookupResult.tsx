import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ClipboardPort } from '@/core/platform/clipboardPort';
import type { PublicLookup, PublicPetitionResult } from '@/domain/models/public/publicModels';
import { AxExpandableText } from '@/presentation/common/widgets/AxExpandableText';
import { AxStatusChip } from '@/presentation/common/widgets/AxStatusChip';
import { AxPublicFileList } from '@/presentation/common/widgets/files/AxPublicFileList';
import { useMessageBar } from '@/presentation/common/widgets/useMessageBar';
import { useAppContainer } from '@/presentation/providers/ContainerScope';
import { AppColors } from '@/presentation/theme/appColors';

import {
  _notice,
  bylineOf,
  contentPanelOf,
  documentLineOf,
  factsOf,
  groupByScope,
  inRowsOfTwo,
  type Fact,
  type NoticeVariant,
} from './petitionLookupResultModel';

const COPIED_MESSAGE = 'Đã sao chép mã hồ sơ';
const COPY_FAILED_MESSAGE = 'Không sao chép được mã hồ sơ';

const CONTENT_LINES = 6;
const RESULT_LINES = 8;

interface AccentColors {
  readonly background: string;
  readonly border: string;
  readonly accent: string;
}

/** `color` (#RRGGBB) at `opacity`, as #RRGGBBAA. */
const faded = (color: string, opacity: number) =>
  `${color}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase()}`;

const NOTICE_COLORS: Record<NoticeVariant, AccentColors & { readonly text: string }> = {
  pending: {
    background: '#FCECD9',
    border: faded(AppColors.warning, 0.35),
    accent: AppColors.warning,
    text: AppColors.amberDeep,
  },
  done: {
    background: AppColors.successTint,
    border: faded(AppColors.success, 0.3),
    accent: AppColors.success,
    text: AppColors.successDeep,
  },
  cancelled: {
    background: '#F3F1EF',
    border: AppColors.hairline,
    accent: '#8A817C',
    text: '#4A433F',
  },
};

const CONTENT_COLORS: AccentColors = {
  background: '#E5F0FC',
  border: faded(AppColors.info, 0.28),
  accent: AppColors.info,
};

const RESULTS_COLORS: AccentColors = {
  background: AppColors.successTint,
  border: faded(AppColors.success, 0.3),
  accent: AppColors.success,
};

/** The framed box every notice and panel is drawn in, with a coloured bar down its left edge. */
function AccentPanel({ colors, children }: { colors: AccentColors; children: ReactNode }) {
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.background, borderColor: colors.border }]}
    >
      <View style={styles.panelClip} pointerEvents="none">
        <View style={[styles.panelBar, { backgroundColor: colors.accent }]} />
      </View>
      <View style={styles.panelContent}>{children}</View>
    </View>
  );
}

function SectionTitle({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.sectionTitle, { color }]}>{text.toUpperCase()}</Text>;
}

function Head({ code }: { code: string }) {
  const messageBar = useMessageBar();
  const registry = useAppContainer().registry;
  const copy = async () => {
    const copied = await registry.get(ClipboardPort).setText(code);
    messageBar.show(copied ? COPIED_MESSAGE : COPY_FAILED_MESSAGE);
  };
  return (
    <View>
      <View style={styles.headRow}>
        <Text style={styles.code}>{code}</Text>
        <Button
          mode="text"
          compact
          icon="content-copy"
          textColor={AppColors.brand}
          onPress={copy}
          accessibilityLabel="Sao chép mã hồ sơ"
        >
          Sao chép
        </Button>
      </View>
      <View style={styles.headGap} />
      <View style={styles.divider} />
      {messageBar.element}
    </View>
  );
}

function StatusNotice({ lookup }: { lookup: PublicLookup }) {
  const notice = _notice(lookup);
  if (!notice) return null;
  const colors = NOTICE_COLORS[notice.variant];
  return (
    <View style={styles.noticeSpace}>
      <AccentPanel colors={colors}>
        <Text style={[styles.noticeTitle, { color: colors.text }]}>{notice.title}</Text>
        <Text style={[styles.noticeText, { color: colors.text }]}>{notice.text}</Text>
      </AccentPanel>
    </View>
  );
}

function FactView({ fact }: { fact: Fact }) {
  return (
    <View style={styles.half}>
      <Text style={styles.factLabel}>{fact.label}</Text>
      {fact.value.kind === 'text' ? (
        <Text style={styles.factValue}>{fact.value.text}</Text>
      ) : (
        <View style={styles.factChip}>
          <AxStatusChip label={fact.value.label} colorText={fact.value.color} />
        </View>
      )}
    </View>
  );
}

function Facts({ lookup }: { lookup: PublicLookup }) {
  const rows = inRowsOfTwo(factsOf(lookup));
  return (
    <View>
      {rows.map(([left, right], index) => (
        <View key={left.label} style={[styles.factRow, index > 0 && styles.factRowGap]}>
          <FactView fact={left} />
          <View style={styles.factGutter} />
          {right ? <FactView fact={right} /> : <View style={styles.half} />}
        </View>
      ))}
    </View>
  );
}

function ContentDivider() {
  return <View style={[styles.panelDivider, { backgroundColor: CONTENT_COLORS.border }]} />;
}

function ContentPanel({ lookup }: { lookup: PublicLookup }) {
  const panel = contentPanelOf(lookup);
  if (!panel) return null;
  const heading = AppColors.infoDeep;
  return (
    <View style={styles.sectionSpace}>
      <AccentPanel colors={CONTENT_COLORS}>
        <SectionTitle text="Nội dung ý kiến" color={heading} />
        {panel.content !== null && (
          <View style={styles.gap8}>
            <AxExpandableText
              text={panel.content}
              maxLines={CONTENT_LINES}
              style={styles.bodyText}
            />
          </View>
        )}
        {panel.proposal !== null && (
          <View>
            <ContentDivider />
            <SectionTitle text="Đề xuất của bạn" color={heading} />
            <View style={styles.gap6}>
              <AxExpandableText
                text={panel.proposal}
                maxLines={CONTENT_LINES}
                style={styles.bodyText}
              />
            </View>
          </View>
        )}
        {panel.showsAttachments && (
          <View>
            <ContentDivider />
            <SectionTitle text="Tệp đính kèm" color={heading} />
            <View style={styles.gap8}>
              <AxPublicFileList files={lookup.attachments} splitImages />
            </View>
          </View>
        )}
      </AccentPanel>
    </View>
  );
}

function ResultBlock({ result }: { result: PublicPetitionResult }) {
  const heading = AppColors.successDeep;
  const content = result.content?.trim() ?? '';
  const byline = bylineOf(result);
  return (
    <View style={styles.resultBlock}>
      {content !== '' && (
        <View>
          <SectionTitle text="Nội dung kết quả" color={heading} />
          <View style={styles.gap6}>
            <AxExpandableText text={content} maxLines={RESULT_LINES} style={styles.resultText} />
          </View>
        </View>
      )}
      {result.documents.length > 0 && (
        <View style={styles.gap10}>
          <SectionTitle text="Văn bản" color={heading} />
          <View style={styles.gap6}>
            {result.documents.map((document, index) => {
              const line = documentLineOf(document);
              return (
                <View key={index} style={styles.document}>
                  {line !== '' && <Text style={styles.documentLine}>{line}</Text>}
                  <AxPublicFileList files={document.files} splitImages={false} />
                </View>
              );
            })}
          </View>
        </View>
      )}
      {result.attachments.length > 0 && (
        <View style={styles.gap8}>
          <SectionTitle text="File đính kèm" color={heading} />
          <View style={styles.gap6}>
            <AxPublicFileList files={result.attachments} splitImages />
          </View>
        </View>
      )}
      {byline !== '' && <Text style={styles.byline}>{byline}</Text>}
    </View>
  );
}

function ResultsPanel({ lookup }: { lookup: PublicLookup }) {
  if (!lookup.hasVisiblePublicResults) return null;
  const { petition, byUnit } = groupByScope(lookup.results);
  return (
    <View style={styles.sectionSpace}>
      <AccentPanel colors={RESULTS_COLORS}>
        <SectionTitle text="Kết quả trả lời" color={AppColors.successDeep} />
        <View style={styles.gap10} />
        {petition.map((result, index) => (
          <ResultBlock key={`p${index}`} result={result} />
        ))}
        {petition.length > 0 && byUnit.length > 0 && (
          <Text style={styles.unitHeading}>Kết quả theo đơn vị xử lý</Text>
        )}
        {byUnit.map((result, index) => (
          <View key={`u${index}`} style={styles.unitBox}>
            <ResultBlock result={result} />
          </View>
        ))}
      </AccentPanel>
    </View>
  );
}

interface PetitionLookupResultProps {
  readonly lookup: PublicLookup;
  /** The "Tra cứu mã khác" action; the button is shown only with it. */
  readonly onLookupAnother?: () => void;
}

/** The public view of one petition: code, standing, facts, content and published answers. */
export function PetitionLookupResult({ lookup, onLookupAnother }: PetitionLookupResultProps) {
  return (
    <View style={styles.card}>
      <Head code={lookup.petitionId} />
      <View style={styles.gap14} />
      <StatusNotice lookup={lookup} />
      <Facts lookup={lookup} />
      {!lookup.isCancelled && <ContentPanel lookup={lookup} />}
      <ResultsPanel lookup={lookup} />
      {onLookupAnother && (
        <View>
          <View style={styles.gap16} />
          <View style={styles.divider} />
          <View style={styles.gap12} />
          <View style={styles.lookupAnotherRow}>
            <Button
              mode="contained"
              buttonColor={AppColors.gold}
              textColor={AppColors.ink}
              onPress={onLookupAnother}
            >
              Tra cứu mã khác
            </Button>
          </View>
        </View>
      )}
    </View>
  );
}

const line = (size: number, height: number) => Math.round(size * height * 10) / 10;
const text = (size: number, weight: TextStyle['fontWeight'], height: number, color: string) => ({
  fontSize: size,
  fontWeight: weight,
  lineHeight: line(size, height),
  color,
});

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    padding: 16,
  },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  code: { flex: 1, ...text(18, '800', 1.35, AppColors.ink) },
  headGap: { height: 12 },
  divider: { height: 1, backgroundColor: AppColors.hairline },
  gap6: { marginTop: 6 },
  gap8: { marginTop: 8 },
  gap10: { marginTop: 10 },
  gap12: { height: 12 },
  gap14: { height: 14 },
  gap16: { height: 16 },
  noticeSpace: { marginBottom: 16 },
  sectionSpace: { marginTop: 16 },
  panel: { width: '100%', borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  panelClip: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    borderRadius: 9,
    overflow: 'hidden',
  },
  panelBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  panelContent: { paddingLeft: 16, paddingTop: 12, paddingRight: 14, paddingBottom: 12 },
  panelDivider: { height: 1, marginVertical: 12 },
  sectionTitle: { fontSize: 13, fontWeight: '700', letterSpacing: 0.4 },
  noticeTitle: { fontSize: 15, fontWeight: '700', lineHeight: line(15, 1.3) },
  noticeText: { marginTop: 4, fontSize: 14, lineHeight: line(14, 1.5) },
  factRow: { flexDirection: 'row', alignItems: 'flex-start' },
  factRowGap: { marginTop: 14 },
  factGutter: { width: 16 },
  half: { flex: 1 },
  factLabel: { ...text(12, '600', 1.3, AppColors.muted), marginBottom: 4 },
  factValue: text(15, '600', 1.45, AppColors.ink),
  factChip: { flexDirection: 'row' },
  bodyText: text(15, '400', 1.6, AppColors.ink),
  resultText: text(16, '600', 1.6, AppColors.ink),
  resultBlock: { marginBottom: 8 },
  document: { marginBottom: 8 },
  documentLine: { fontSize: 15, fontWeight: '600', color: AppColors.ink, marginBottom: 6 },
  byline: { marginTop: 10, fontSize: 13, fontStyle: 'italic', color: AppColors.muted },
  unitHeading: {
    marginTop: 8,
    marginBottom: 8,
    fontSize: 15,
    fontWeight: '700',
    color: AppColors.successDeep,
  },
  unitBox: {
    backgroundColor: 'rgba(255,255,255,0.65)',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: faded(AppColors.success, 0.15),
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
  },
  lookupAnotherRow: { flexDirection: 'row' },
});
