import { type JsonMap, RecordSchema } from '../../model/RecordSchema';

/** The answer of QQ Connect's "me" endpoint: the open id and union id of an access token. */
export class TencentUnionidResp {
  /** 0 (success) when the answer has none. */
  error: number | null = 0;
  error_description: string | null = null;
  client_id: string | null = null;
  openid: string | null = null;
  unionid: string | null = null;

  static readonly schema: RecordSchema<TencentUnionidResp> = RecordSchema.of<TencentUnionidResp>(
    'TencentUnionidResp',
    (f) => [f.int('error'), f.text('error_description'), f.text('client_id'), f.text('openid'), f.text('unionid')],
  );

  static fromJson(json: unknown): TencentUnionidResp {
    const record = TencentUnionidResp.schema.read(json, new TencentUnionidResp());
    record.error ??= 0;
    return record;
  }

  toJson(): JsonMap {
    return TencentUnionidResp.schema.write(this);
  }

  /** The JSON, indented by two blanks. */
  toString(): string {
    return JSON.stringify(this.toJson(), null, 2);
  }
}
