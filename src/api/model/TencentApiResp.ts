import { type JsonMap, RecordSchema } from '../../model/RecordSchema';

/** The common part of a QQ Connect answer: "ret" 0 means success. */
export class TencentApiResp {
  /** 0 when the answer has none. */
  ret: number | null = 0;
  msg: string | null = null;

  static readonly schema: RecordSchema<TencentApiResp> = RecordSchema.of<TencentApiResp>('TencentApiResp', (f) => [
    f.int('ret'),
    f.text('msg'),
  ]);

  static fromJson(json: unknown): TencentApiResp {
    const record = TencentApiResp.schema.read(json, new TencentApiResp());
    record.ret ??= 0;
    return record;
  }

  toJson(): JsonMap {
    return TencentApiResp.schema.write(this);
  }

  /** The JSON, indented by two blanks. */
  toString(): string {
    return JSON.stringify(this.toJson(), null, 2);
  }
}
