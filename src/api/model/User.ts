/**
 * The signed-in account as the service sends it. Only the fields the state store and the
 * settings need so far; the full record replaces this one.
 */
export class User {
  userId: number | null = null;
  userName: string | null = null;
  nickName: string | null = null;
  registerStatus: string | null = null;

  static fromJson(json: Record<string, unknown>): User {
    const user = new User();
    user.userId = User._int(json.userId, 'userId');
    user.userName = User._text(json.userName, 'userName');
    user.nickName = User._text(json.nickName, 'nickName');
    user.registerStatus = User._text(json.registerStatus, 'registerStatus');
    return user;
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      userName: this.userName,
      nickName: this.nickName,
      registerStatus: this.registerStatus,
    };
  }

  private static _int(value: unknown, key: string): number | null {
    if (value == null) return null;
    if (typeof value !== 'number') throw new TypeError(`User.${key} is not a number`);
    return Math.trunc(value);
  }

  private static _text(value: unknown, key: string): string | null {
    if (value == null) return null;
    if (typeof value !== 'string') throw new TypeError(`User.${key} is not a text`);
    return value;
  }
}
