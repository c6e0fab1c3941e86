import React from 'react';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { TextInput, type TextInputProps } from '@/ui/TextInput';

type BoundProps = 'value' | 'onChangeText' | 'onBlur' | 'error';

export interface FormTextInputProps<T extends FieldValues, TOut = T>
  extends Omit<TextInputProps, BoundProps> {
  /** A form whose resolver may hand over another shape than the values it holds. */
  control: Control<T, unknown, TOut>;
  name: FieldPath<T>;
}

/** Our `TextInput` bound to one field of a react-hook-form form, showing that field's message. */
export function FormTextInput<T extends FieldValues, TOut = T>({ control, name, ...input }: FormTextInputProps<T, TOut>) {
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
