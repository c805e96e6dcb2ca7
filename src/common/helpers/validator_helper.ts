/** Checks of what users type: mainland mobile numbers. */

const MOBILE = /^1((3[\d])|(4[5-9])|(5([0-3]|[5-9]))|(6[2567])|(7[0-8])|(8[\d])|(9[1-9]))\d{8}$/;

export class ValidatorHelper {
  /** Eleven digits from the carriers' ranges. */
  static isValidPhoneNumber(text: string): boolean {
    return MOBILE.test(text);
  }
}
