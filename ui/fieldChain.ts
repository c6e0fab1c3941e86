import { useRef } from 'react';
import type { ReturnKeyTypeOptions, TextInput as NativeTextInput, TextInputProps } from 'react-native';

export interface ChainedFieldProps {
  ref: (input: NativeTextInput | null) => void;
  returnKeyType: ReturnKeyTypeOptions;
  submitBehavior: NonNullable<TextInputProps['submitBehavior']>;
  onSubmitEditing: () => void;
}

/**
 * The keyboard's submit key walks a form as people expect on a phone: each field's key moves to the next
 * field, the last one's sends the form. `field(i)` gives field i of `count` its props.
 */
export function useFieldChain(count: number, onSubmit: () => void, lastKey: ReturnKeyTypeOptions = 'go') {
  const inputs = useRef<(NativeTextInput | null)[]>([]);

  return (index: number): ChainedFieldProps => {
    const last = index >= count - 1;
    return {
      ref: (input) => {
        inputs.current[index] = input;
      },
      returnKeyType: last ? lastKey : 'next',
      // Moving on keeps the keyboard up; sending puts it away.
      submitBehavior: last ? 'blurAndSubmit' : 'submit',
      onSubmitEditing: () => {
        if (last) onSubmit();
        else inputs.current[index + 1]?.focus();
      },
    };
  };
}
