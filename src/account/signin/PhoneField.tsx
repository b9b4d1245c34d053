// The mobile-number field of the sign-in and binding pages: "+86", then up to eleven digits.
import type { CSSProperties, RefObject } from 'react';
import { DigitsInput } from './DigitsInput';
import styles from './PhoneField.module.css';

/**
 * Counts digits only, after `DigitsInput` has dropped the rest: a pasted "138 0000 0000" has 13
 * characters but keeps all eleven digits. The "+86" is not part of the count.
 */
export const PHONE_NUMBER_LENGTH = 11;

const PREFIX = '+86';
const PLACEHOLDER = '点击输入手机号码';
/** The words the field shows before anything is typed. */
export const phoneFieldText = PREFIX + PLACEHOLDER;

export interface PhoneFieldProps {
  value: string;
  onChange: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  style?: CSSProperties;
}

export function PhoneField({ value, onChange, inputRef, style }: PhoneFieldProps) {
  return (
    <label className={styles.field} style={style}>
      <span className={styles.prefix}>{PREFIX}</span>
      <span className={styles.divider} aria-hidden="true" />
      <DigitsInput
        className={styles.input}
        value={value}
        onChange={onChange}
        maxLength={PHONE_NUMBER_LENGTH}
        inputRef={inputRef}
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        enterKeyHint="next"
        placeholder={PLACEHOLDER}
        aria-label="手机号码"
      />
    </label>
  );
}
