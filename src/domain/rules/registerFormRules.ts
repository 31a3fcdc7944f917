// Letters, digits and - . _ @ +; the message speaks only of letters and digits.
const _allowedUserName = /^[a-zA-Z0-9\-._@+]+$/;
const _email = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

type Field = string | null | undefined;

/** The registration form's field checks; each gives the message of the first problem, or null. */
export const RegisterFormRules = {
  userName(value: Field): string | null {
    const text = (value ?? '').trim();
    if (text === '') return 'Trường Tên đăng nhập là bắt buộc.';
    if (text.length > 256) {
      return 'Trường Tên đăng nhập phải là một chuỗi có độ dài tối đa là 256.';
    }
    if (!_allowedUserName.test(text)) {
      return `Tên đăng nhập '${text}' không hợp lệ, chỉ có thể chứa chữ cái hoặc chữ số.`;
    }
    return null;
  },

  email(value: Field): string | null {
    const text = (value ?? '').trim();
    if (text === '') return 'Trường Email là bắt buộc.';
    if (text.length > 256) return 'Trường Email phải là một chuỗi có độ dài tối đa là 256.';
    if (!_email.test(text)) return 'Trường Email không phải là một địa chỉ email hợp lệ.';
    return null;
  },

  phone(value: Field): string | null {
    const text = (value ?? '').trim();
    if (text === '') return 'Số điện thoại là bắt buộc.';
    if (text.length > 16) return 'Trường Số điện thoại phải là một chuỗi có độ dài tối đa là 16.';
    return null;
  },

  /** Not trimmed: blanks are part of a password. */
  password(value: Field): string | null {
    const text = value ?? '';
    if (text === '') return 'Trường Mật khẩu là bắt buộc.';
    if (text.length > 128) return 'Trường Mật khẩu phải là một chuỗi có độ dài tối đa là 128.';
    return null;
  },

  address(value: Field): string | null {
    const text = (value ?? '').trim();
    if (text.length > 512) return 'Trường Địa chỉ phải là một chuỗi có độ dài tối đa là 512.';
    return null;
  },

  audiences(chosen: Iterable<string> | null | undefined): string | null {
    return [...(chosen ?? [])].length === 0 ? 'Vui lòng chọn ít nhất một đối tượng.' : null;
  },
} as const;
