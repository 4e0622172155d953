/*
 * Turns the user-info answer into a typed profile and picks the picture to show from its several
 * addresses. It builds on the common answer record for "ret", "msg" and the text form, but reads
 * and writes through a wider schema of its own. The inherited toString calls the overriding
 * toJson, so it prints the whole profile.
 */
import { type JsonMap, RecordSchema } from '../../model/RecordSchema';
import { TencentApiResp } from './TencentApiResp';

/** The user's QQ profile, as QQ Connect's user-info endpoint gives it. */
export class TencentUserInfoResp extends TencentApiResp {
  is_lost: number | null = null;
  nickname: string | null = null;
  /** QQ's own text; "男" for male. */
  gender: string | null = null;
  gender_type: number | null = null;
  province: string | null = null;
  city: string | null = null;
  year: string | null = null;
  constellation: string | null = null;
  figureurl: string | null = null;
  figureurl_1: string | null = null;
  figureurl_2: string | null = null;
  figureurl_qq: string | null = null;
  figureurl_qq_1: string | null = null;
  figureurl_qq_2: string | null = null;
  figureurl_type: string | null = null;
  /**
   * Kept as text although is_lost is a number, so a value of "0" would be truthy here.
   */
  is_yellow_vip: string | null = null;
  vip: string | null = null;
  yellow_vip_level: string | null = null;
  level: string | null = null;
  is_yellow_year_vip: string | null = null;

  /**
   * It has its own name because the inherited static "schema" still covers just "ret" and "msg".
   * Those two are listed again since this list does not take over the parent's entries.
   */
  static readonly userInfoSchema: RecordSchema<TencentUserInfoResp> = RecordSchema.of<TencentUserInfoResp>(
    'TencentUserInfoResp',
    (f) => [
      f.int('ret'),
      f.text('msg'),
      f.int('is_lost'),
      f.text('nickname'),
      f.text('gender'),
      f.int('gender_type'),
      f.text('province'),
      f.text('city'),
      f.text('year'),
      f.text('constellation'),
      f.text('figureurl'),
      f.text('figureurl_1'),
      f.text('figureurl_2'),
      f.text('figureurl_qq'),
      f.text('figureurl_qq_1'),
      f.text('figureurl_qq_2'),
      f.text('figureurl_type'),
      f.text('is_yellow_vip'),
      f.text('vip'),
      f.text('yellow_vip_level'),
      f.text('level'),
      f.text('is_yellow_year_vip'),
    ],
  );

  static override fromJson(json: unknown): TencentUserInfoResp {
    const record = TencentUserInfoResp.userInfoSchema.read(json, new TencentUserInfoResp());
    // Replaces only null or undefined, so a code such as 1002 stays as it came.
    record.ret ??= 0;
    return record;
  }

  override toJson(): JsonMap {
    return TencentUserInfoResp.userInfoSchema.write(this);
  }

  /** The head image: the first non-empty of the QQ and web picture addresses, else "figureurl". */
  get headImgUrl(): string | null {
    // The order is the preference: with figureurl_qq "q" and figureurl_1 "b" the result is "q".
    const candidates = [
      this.figureurl_qq,
      this.figureurl_qq_2,
      this.figureurl_qq_1,
      this.figureurl_2,
      this.figureurl_1,
    ];
    // When no candidate fits, find gives undefined and figureurl is returned unchecked, so the
    // result can be null or an empty string.
    return candidates.find((url) => url !== null && url !== '') ?? this.figureurl;
  }
}
