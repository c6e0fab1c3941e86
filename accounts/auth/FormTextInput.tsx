import React from 'react';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { TextInput, type TextInputProps } from '@/ui/TextInput';

type BoundProps = 'value' | 'onChangeText' | 'onBlur' | 'error';

export interface FormTextInputProps<T extends FieldValues>
  extends Omit<TextInputProps, BoundProps> {
  control: Control<T>;
  name: FieldPath<T>;
}

/** Our `TextInput` bound to one field of a react-hook-form form, showing that field's message. */
export function FormTextInput<T extends FieldValues>({ control, name, ...input }: FormTextInputProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
        <TextInput {...input} value={value} onChangeText={onChange} onBlur={onBlur} error={error?.message} />
      )}
    />
  );
}
