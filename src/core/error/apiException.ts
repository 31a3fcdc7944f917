/** The Vietnamese sentences shown for failures that the server did not explain itself. */
export const ApiMessages = {
  unreachable: 'Không kết nối được máy chủ. Kiểm tra Agorix đang chạy.',
  sessionExpired: 'Phiên đăng nhập hết hạn. Vui lòng đăng nhập lại.',
  gateway: 'Máy chủ tạm thời không phản hồi. Thử lại sau.',
  invalidData: 'Máy chủ trả về dữ liệu không hợp lệ.',
  noDescription: 'Request failed',
  forbidden: 'Forbidden',
  tooLarge: 'Tệp hoặc yêu cầu quá lớn, máy chủ không nhận. Vui lòng chọn tệp nhỏ hơn.',
} as const;

/** The one error raised below the repositories; `message` is ready to show. */
export class ApiException extends Error {
  readonly statusCode: number | null;
  readonly isNetworkError: boolean;

  constructor(message: string, statusCode: number | null = null, isNetworkError = false) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.isNetworkError = isNetworkError;
  }

  static unreachable(statusCode: number | null = null): ApiException {
    return new ApiException(ApiMessages.unreachable, statusCode, true);
  }

  static invalidData(): ApiException {
    return new ApiException(ApiMessages.invalidData, null, false);
  }

  override toString(): string {
    return `ApiException: ${this.message} (statusCode: ${this.statusCode ?? 'null'})`;
  }
}
