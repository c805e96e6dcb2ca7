/** The latest-release record of in-app update; missing numbers read as 0, missing texts as "". */
export class AppUpdate {
  constructor(
    readonly updateStatus: number,
    readonly versionCode: number,
    readonly versionName: string,
    readonly modifyContent: string,
    readonly downloadUrl: string,
    readonly apkSize: number,
    readonly apkMd5: string,
  ) {}

  /**
   * Unknown keys are ignored, but one field of the wrong kind throws and no record is built.
   */
  static fromJson(json: unknown): AppUpdate {
    // Arrays need their own test because typeof reports them as "object" too.
    if (!json || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('an update record must be an object');
    }
    const map = json as Record<string, unknown>;
    return new AppUpdate(
      int(map, 'updateStatus'),
      int(map, 'versionCode'),
      text(map, 'versionName'),
      text(map, 'modifyContent'),
      text(map, 'downloadUrl'),
      int(map, 'apkSize'),
      text(map, 'apkMd5'),
    );
  }

  /**
   * Writes the values as held. Fractions are cut only in fromJson, so one passed to the
   * constructor would come out unchanged.
   */
  toJson(): Record<string, unknown> {
    return {
      updateStatus: this.updateStatus,
      versionCode: this.versionCode,
      versionName: this.versionName,
      modifyContent: this.modifyContent,
      downloadUrl: this.downloadUrl,
      apkSize: this.apkSize,
      apkMd5: this.apkMd5,
    };
  }
}

/**
 * Only an absent or null value becomes 0; a numeric string such as "12" throws instead of being
 * converted.
 */
function int(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new TypeError(`update "${key}" must be a number`);
  // Cuts toward zero: 3.9 gives 3 and -3.9 gives -3.
  return Math.trunc(value);
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`update "${key}" must be a text`);
  return value;
}
