import { AppColors } from '@/presentation/theme/appColors';

/** The texts and looks of the update screen in one of its two modes. */
interface AppUpdateMode {
  readonly icon: 'tray-arrow-down' | 'cellphone-arrow-down';
  readonly accent: string;
  readonly chip: string;
  readonly chipBackground: string;
  readonly heading: string;
  readonly explanation: string;
  readonly mainLabel: string;
  /** Whether the update can be put off ("Để sau", back). */
  readonly canPostpone: boolean;
}

const REQUIRED: AppUpdateMode = {
  icon: 'tray-arrow-down',
  accent: AppColors.danger,
  chip: 'Cập nhật bắt buộc',
  chipBackground: AppColors.dangerTint,
  heading: 'Cần cập nhật ứng dụng',
  explanation: 'Bản hiện tại không còn được hỗ trợ. Cập nhật để tiếp tục dùng Talora.',
  mainLabel: 'Cập nhật ngay',
  canPostpone: false,
};

const OPTIONAL: AppUpdateMode = {
  icon: 'cellphone-arrow-down',
  accent: AppColors.brand,
  chip: 'Có bản cập nhật mới',
  chipBackground: AppColors.brandTint,
  heading: 'Phiên bản mới đã sẵn sàng',
  explanation: 'Talora vừa có bản mới. Cập nhật để nhận cải tiến và khắc phục lỗi.',
  mainLabel: 'Cập nhật ứng dụng',
  canPostpone: true,
};

export const appUpdateMode = (isRequired: boolean): AppUpdateMode =>
  isRequired ? REQUIRED : OPTIONAL;
