// A text input that only ever reports digits, whether they were typed, pasted or composed.
import { useLayoutEffect, useRef, useState, type ComponentProps, type RefObject } from 'react';
import { digitsOnlyText } from './phoneRules';

export interface DigitsInputProps extends Omit<
  ComponentProps<'input'>,
  'value' | 'onChange' | 'maxLength' | 'ref'
> {
  value: string;
  /** The field's digits after every change; never anything else. */
  onChange: (text: string) => void;
  maxLength: number;
  inputRef?: RefObject<HTMLInputElement | null>;
}

export function DigitsInput({ value, onChange, maxLength, inputRef, ...rest }: DigitsInputProps) {
  const own = useRef<HTMLInputElement>(null);
  const input = inputRef ?? own;
  // While a keyboard composes, its raw text shows as it is; the digits are taken when it ends.
  const [composing, setComposing] = useState<string>();
  const caret = useRef<number>(undefined);

  // A dropped character must not throw the caret to the end.
  useLayoutEffect(() => {
    const at = caret.current;
    caret.current = undefined;
    if (at !== undefined && input.current && document.activeElement === input.current) {
      input.current.setSelectionRange(at, at);
    }
  });

  const commit = (field: HTMLInputElement) => {
    const raw = field.value;
    const digits = digitsOnlyText(raw, maxLength);
    if (digits !== raw) {
      caret.current = digitsOnlyText(raw.slice(0, field.selectionStart ?? raw.length), maxLength).length;
    }
    if (digits !== value) onChange(digits);
  };

  return (
    <input
      {...rest}
      ref={input}
      value={composing ?? value}
      onChange={(e) => {
        if (composing !== undefined) setComposing(e.target.value);
        else commit(e.target);
      }}
      onCompositionStart={(e) => setComposing(e.currentTarget.value)}
      onCompositionEnd={(e) => {
        setComposing(undefined);
        commit(e.currentTarget);
      }}
    />
  );
}
