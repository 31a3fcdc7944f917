/** The user's request to have their account deleted. */
export interface AccountDeletionRequestModel {
  readonly reason: string | null;
  /** 0 pending, 1 locked, 2 refused, 3 cancelled, 4 deleted. */
  readonly status: number;
  /** The server's own label of the status. */
  readonly statusName: string | null;
}

const STATUS_LABELS: Readonly<Record<number, string>> = {
  0: 'Chờ xử lý',
  1: 'Đã khóa',
  2: 'Từ chối',
  3: 'Đã hủy',
  4: 'Đã xóa',
};

export function statusLabel(request: AccountDeletionRequestModel): string {
  return STATUS_LABELS[request.status] ?? request.statusName ?? `Trạng thái ${request.status}`;
}
