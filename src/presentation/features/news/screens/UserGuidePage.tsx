/*
 * Draws the help page from fixed text, with the contact lines at the end coming from the loaded
 * site settings. The page does not wait for that load: all blocks are there at once, and the
 * contact text is worked out again when the controller's state changes. Two cards lead into the
 * app, and below them the block table is turned into headings and steps by two small components.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppRouter } from '@/config/router/AppRouterScope';
import { RoutePaths } from '@/config/router/routePaths';
import { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { useScreenController } from '@/presentation/common/state/useScreenController';
import { KeptDataNotice } from '@/presentation/common/widgets/KeptDataNotice';
import { ChildPageScaffold } from '@/presentation/features/shell/ChildPageScaffold';
import { AppColors } from '@/presentation/theme/appColors';
import { AppComponents, AppText } from '@/presentation/theme/appTheme';

import { supportContactText } from '../state/supportContact';
import { UserGuideController } from '../state/userGuideController';
import { spokenNameProps } from '@/presentation/common/widgets/spokenName';
import { useContentColumn } from '@/presentation/common/widgets/layout/contentColumn';

interface GuideStep {
  /**
   * Also the React key of the step, so two steps of one block must not share a title.
   */
  readonly title: string;
  readonly text: string;
}

interface GuideBlock {
  /**
   * Carries its number in the text and serves as the React key of the block, so it has to be
   * unique in the table.
   */
  readonly title: string;
  /**
   * Drawn from first to last; in the first block the order is the order in which the citizen acts.
   */
  readonly steps: readonly GuideStep[];
}

/**
 * The table is shown in this order, and the numbers are part of the titles: a block put in the
 * middle means renumbering those after it. The limits named in the texts, such as 5 files of
 * 200MB, are plain words not tied to any setting, so a change of the real limits has to be made
 * here by hand as well.
 */
const GUIDE_BLOCKS: readonly GuideBlock[] = [
  {
    title: '1. Cách gửi ý kiến, kiến nghị',
    steps: [
      {
        title: 'Mở mục Gửi kiến nghị',
        text: 'Chọn tab Gửi KN trên thanh dưới, hoặc ô nhanh ở trang chủ. Cần đăng nhập.',
      },
      {
        title: 'Điền thông tin',
        text: 'Họ tên, số điện thoại, email (nếu có) và địa chỉ. Muốn không hiện tên trên trang công khai thì tích ô Tôi muốn gửi ẩn danh — thông tin liên hệ vẫn được gửi để xử lý nội bộ.',
      },
      {
        title: 'Chọn cấp giải quyết',
        text: 'Cấp tỉnh hoặc xã/phường. Nếu chọn xã/phường, phải chọn đúng xã/phường giải quyết.',
      },
      {
        title: 'Lưu mã hồ sơ',
        text: 'Sau khi gửi thành công, hệ thống cấp mã tra cứu. Hãy chụp màn hình hoặc sao chép mã.',
      },
    ],
  },
  {
    title: '2. Gửi ẩn danh',
    steps: [
      {
        title: 'Ẩn trên kênh công khai',
        text: 'Tích ẩn danh để tên không hiện trên danh sách công khai. Bạn vẫn nhận mã tra cứu để theo dõi.',
      },
    ],
  },
  {
    title: '3. Các trạng thái hồ sơ',
    steps: [
      { title: 'Mới tiếp nhận', text: 'Hồ sơ đã được hệ thống ghi nhận.' },
      { title: 'Đang xử lý', text: 'Đơn vị đang xem xét, xác minh và giải quyết.' },
      {
        title: 'Đã có kết quả',
        text: 'Có thể xem nội dung trả lời và tải tệp kết quả khi cơ quan công bố.',
      },
    ],
  },
  {
    title: '4. Đính kèm tệp',
    steps: [
      {
        title: 'Giới hạn',
        text: 'Tối đa 5 tệp; mỗi tệp không quá 200MB. Nhận pdf, ảnh, doc, xls và các định dạng được hệ thống cho phép.',
      },
    ],
  },
  {
    title: '5. Câu hỏi thường gặp',
    steps: [
      {
        title: 'Bắt buộc điện thoại hoặc email không?',
        text: 'Không bắt buộc để gửi được. Nếu điền, cơ quan dễ liên hệ khi cần làm rõ.',
      },
      {
        title: 'Gửi ẩn danh còn theo dõi được không?',
        text: 'Có. Giữ mã tra cứu để xem tiến trình trên trang Tra cứu.',
      },
      {
        title: 'Tại sao chưa thấy kết quả?',
        text: 'Kết quả chỉ hiện khi đã được công bố. Trong lúc đang xử lý bạn vẫn xem được trạng thái.',
      },
    ],
  },
];

/** The citizens' help: the two ways in, how things work, and whom to ask. */
export function UserGuidePage() {
  // Used by the two cards; the back button goes through the scaffold's fallback path instead.
  const router = useAppRouter();
  // There is no branch for loading or failure: the page draws with whatever `site` holds, and
  // `supportContactText` has to give a text for that too. `keptAt` goes to the notice at the top,
  // whose retry runs the same load again.
  const [guide, { site, keptAt }] = useScreenController(
    (registry) => new UserGuideController(registry.get(IPublicRepository)),
    (controller) => void controller.load(),
  );
  // The same 'reading' column that the article page uses, applied to the content rather than to
  // the scroll view, so the whole width still scrolls.
  const column = useContentColumn('reading');

  // The two cards navigate differently on purpose of their targets: `go` switches to the
  // submission tab, while `push` puts the lookup on top, so that going back from it returns to the
  // guide.
  return (
    <ChildPageScaffold title="Hướng dẫn sử dụng" fallbackPath={RoutePaths.home}>
      <ScrollView contentContainerStyle={[styles.content, column]}>
        <KeptDataNotice keptAt={keptAt} onRetry={() => void guide.load()} />
        <Text style={AppText.bodySmall}>
          Gửi kiến nghị cần tài khoản; tra cứu hồ sơ không bắt buộc đăng nhập.
        </Text>
        <_PathCard
          number="1"
          title="Gửi kiến nghị"
          text="Đăng nhập, điền form, nhận mã để theo dõi."
          action="Bắt đầu gửi"
          onPress={() => router.go(RoutePaths.submitPetition)}
        />
        <_PathCard
          number="2"
          title="Tra cứu hồ sơ"
          text="Nhập mã đã lưu để xem tiến trình và kết quả."
          action="Tra cứu ngay"
          onPress={() => router.push(RoutePaths.lookup)}
        />
        {GUIDE_BLOCKS.map((block) => (
          <_GuideBlock key={block.title} block={block} />
        ))}
        <Text style={[AppText.titleMedium, styles.blockTitle]} accessibilityRole="header">
          Liên hệ hỗ trợ
        </Text>
        <Text style={[AppText.bodySmall, styles.contact]}>{supportContactText(site)}</Text>
      </ScrollView>
    </ChildPageScaffold>
  );
}

/**
 * The whole card is one button, so a press on the number or the description counts as much as one
 * on the action label, which is plain text without a handler of its own.
 */
function _PathCard({
  number,
  title,
  text,
  action,
  onPress,
}: {
  /**
   * A string, since it is only drawn in the disc; it neither orders the cards nor takes part in
   * the spoken name.
   */
  number: string;
  title: string;
  text: string;
  /**
   * Shown at the right edge and also given to the spoken name after the title, so both the subject
   * and what a press does are passed on.
   */
  action: string;
  onPress: () => void;
}) {
  // The spoken name is built from the title and action alone; the number and description are not
  // handed over. The ripple is `borderless`, so it relies on `overflow: 'hidden'` in the card
  // style to stay within the rounded corners.
  return (
    <TouchableRipple
      accessibilityRole="button"
      {...spokenNameProps([title, action])}
      borderless
      style={styles.card}
      onPress={onPress}
    >
      <View style={styles.cardRow}>
        <View style={styles.disc}>
          <Text style={styles.discText}>{number}</Text>
        </View>
        <View style={styles.cardText}>
          <Text style={AppText.titleSmall}>{title}</Text>
          <Text style={AppText.bodySmall}>{text}</Text>
        </View>
        <Text style={styles.action}>{action}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The title has the header role, as has the contact heading on the page, so a screen reader can
 * move from block to block. Steps have no such role and are reached by reading on.
 */
function _GuideBlock({ block }: { block: GuideBlock }) {
  return (
    <View>
      <Text style={[AppText.titleMedium, styles.blockTitle]} accessibilityRole="header">
        {block.title}
      </Text>
      {block.steps.map((step) => (
        <_GuideStep key={step.title} step={step} />
      ))}
    </View>
  );
}

/**
 * Both texts wrap freely, with no line limit, so longer help text needs no change to the layout.
 */
function _GuideStep({ step }: { step: GuideStep }) {
  return (
    <View style={styles.step}>
      <Text style={AppText.titleSmall}>{step.title}</Text>
      <Text style={[AppText.bodySmall, styles.stepText]}>{step.text}</Text>
    </View>
  );
}

/**
 * Card colours, border and radius come from the theme's card settings. The disc is a circle
 * because its radius of 16 is half its side of 32; change both together. `cardText` takes the
 * width left between disc and action, so a long description wraps instead of pushing the action
 * out of the card.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  card: {
    marginTop: 12,
    borderRadius: AppComponents.card.radius,
    borderWidth: 1,
    borderColor: AppComponents.card.border,
    backgroundColor: AppComponents.card.background,
    overflow: 'hidden',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  disc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  discText: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
  cardText: { flex: 1, marginRight: 8 },
  action: { color: AppColors.brand, fontSize: 13, fontWeight: '700' },
  blockTitle: { marginTop: 24, marginBottom: 4 },
  step: { marginTop: 10 },
  stepText: { marginTop: 2 },
  contact: { marginTop: 6 },
});
