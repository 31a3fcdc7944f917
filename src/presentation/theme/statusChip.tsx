import { AxStatusChip } from '@/presentation/common/widgets/AxStatusChip';

import { statusPalette } from './statusStyles';

/** A status chip in the colours the server gave the status, or the brand colours. */
export function statusChip(label: string, colorText: string | null | undefined) {
  const { foreground, background } = statusPalette(colorText);
  return <AxStatusChip label={label} foreground={foreground} background={background} />;
}
