/** The phone field of the account pages: what it reported last, and the checks before sending. */
import { useState } from 'react';

import { ValidatorHelper } from '@/common/helpers/validator_helper';
import { ToastUtil } from '@/common/utils/toast_util';
import type { FormKey } from '@/widgets/form/form_key';
import { isValidLength, type PhoneNumber } from '@/widgets/textfield/countries';

import { checkAgreement } from './agreement';

/**
 * A number of valid length for its country gives the zone code and the phone. Any other clears
 * the valid flag and, unless `keepPhoneWhenInvalid`, the phone; the zone code keeps its value.
 */
export function usePhoneEntry({ keepPhoneWhenInvalid = false } = {}) {
  const [phoneValid, setPhoneValid] = useState(false);
  const [phone, setPhone] = useState('');
  const [zoneCode, setZoneCode] = useState('');

  const phoneInputChanged = (number: PhoneNumber) => {
    if (isValidLength(number)) {
      setPhoneValid(true);
      setZoneCode(number.countryCode);
      setPhone(number.number);
    } else {
      setPhoneValid(false);
      if (!keepPhoneWhenInvalid) setPhone('');
    }
  };

  return { phone, setPhone, zoneCode, phoneValid, phoneInputChanged };
}

/**
 * Whether a phone form may be sent: the agreement ticked (else its toast), a mainland mobile
 * number (else "请输入正确的手机号码！"), and every field of the form valid.
 */
export function phoneFormReady(
  form: FormKey,
  { agreed, phone, phoneValid }: { agreed: boolean; phone: string; phoneValid: boolean },
): boolean {
  if (!checkAgreement(agreed)) return false;
  if (!ValidatorHelper.isValidPhoneNumber(phone)) {
    ToastUtil.show('请输入正确的手机号码！');
    return false;
  }
  return form.validate() && phoneValid;
}
