/*
 * Describes an app version and converts it from and to JSON through one static schema, as fromJson
 * fills a new record and toJson writes one out. Keys missing from the input come back as null.
 */
import type { DateTime } from '../../common/utils/DateTime';
import { type JsonMap, RecordSchema } from '../../model/RecordSchema';

/** The newest app version that the service offers. */
export class Version {
  versionId: number | null = null;
  version: string | null = null;
  contentZh: string | null = null;
  contentEn: string | null = null;
  /**
   * Text, not a boolean: any non-empty text is truthy, so compare its value instead of testing it
   * directly.
   */
  isForceUpgrade: string | null = null;
  marketPackageName: string | null = null;
  upgradeUrl: string | null = null;
  appId: string | null = null;
  appKey: string | null = null;
  status: string | null = null;
  effectDate: DateTime | null = null;

  /**
   * Entry order is the key order of toJson; a new property needs an entry here too.
   */
  static readonly schema: RecordSchema<Version> = RecordSchema.of<Version>('Version', (f) => [
    f.int('versionId'),
    f.text('version'),
    f.text('contentZh'),
    f.text('contentEn'),
    f.text('isForceUpgrade'),
    f.text('marketPackageName'),
    f.text('upgradeUrl'),
    f.text('appId'),
    f.text('appKey'),
    f.text('status'),
    f.date('effectDate'),
  ]);

  static fromJson(json: unknown): Version {
    return _$VersionFromJson(json);
  }

  toJson(): JsonMap {
    return _$VersionToJson(this);
  }
}

function _$VersionFromJson(json: unknown): Version {
  return Version.schema.read(json, new Version());
}

function _$VersionToJson(record: Version): JsonMap {
  return Version.schema.write(record);
}
