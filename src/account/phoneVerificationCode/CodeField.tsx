// The SMS code field: four boxes drawn over one real input, so the keyboard, the system's one-time
// code suggestion and the paste menu all work on it.
import { useState, type ClipboardEvent } from 'react';
import { isDigitsOnly } from '@/core/utils/checks';
import { DigitsInput } from '../signin/DigitsInput';
import { showPasteCodeDialog } from './PasteCodeDialog';
import { CODE_LENGTH } from './PhoneVerificationCodeViewmodel';
import styles from './CodeField.module.css';

/** A paste is offered only for a whole code: exactly four digits. */
export function isPastableCode(text: string): boolean {
  return isDigitsOnly(text) && text.length === CODE_LENGTH;
}

export function CodeField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const [focused, setFocused] = useState(false);

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const text = event.clipboardData.getData('text/plain');
    if (isPastableCode(text)) showPasteCodeDialog(text, () => onChange(text));
  };

  return (
    <div className={styles.field}>
      <div className={styles.boxes} aria-hidden="true">
        {Array.from({ length: CODE_LENGTH }, (_, i) => (
          <span
            key={i}
            className={styles.box}
            data-filled={i < value.length || undefined}
            data-current={(focused && i === Math.min(value.length, CODE_LENGTH - 1)) || undefined}
          >
            {value[i] ?? ''}
          </span>
        ))}
      </div>
      <DigitsInput
        className={styles.input}
        value={value}
        onChange={onChange}
        maxLength={CODE_LENGTH}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="验证码"
        onPaste={onPaste}
        // The boxes fill from the left: the caret stays after the last digit, wherever the tap lands.
        onSelect={(e) => {
          const end = e.currentTarget.value.length;
          if (e.currentTarget.selectionStart !== end) e.currentTarget.setSelectionRange(end, end);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
