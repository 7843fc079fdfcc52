import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Formik, useFormikContext, type FormikConfig, type FormikErrors } from 'formik';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { MaskedInput } from '../MaskedInput';
import { TextField } from '../TextField';

import type { FieldPath, FieldValue } from './fieldPath';
import { formFieldHook } from './formFieldHook';
import { textInputProps } from './textInputProps';
import { useFormField } from './useFormField';

interface Values {
  title: string;
  dimensions: { width: string };
  phone: string;
  tags: string[];
}

const initialValues: Values = { title: '', dimensions: { width: '' }, phone: '', tags: [] };

const useField = formFieldHook<Values>();

const validate = (values: Values): FormikErrors<Values> => ({
  ...(values.title.length < 3 && { title: 'Too short' }),
  ...(values.dimensions.width === '' && { dimensions: { width: 'Required' } }),
  ...(values.phone.length < 15 && { phone: 'Whole number' }),
  // A list's errors stand per item, as a schema's `of` rule gives them.
  ...(values.tags.length > 1 && { tags: ['Too many'] }),
});

type Config = Partial<FormikConfig<Values>>;

function TestForm({ config = {}, children }: { config?: Config; children: ReactNode }) {
  return (
    <Formik initialValues={initialValues} validate={validate} onSubmit={jest.fn()} {...config}>
      <>
        {children}
        <ShownValues />
      </>
    </Formik>
  );
}

function ShownValues() {
  const { values, submitForm } = useFormikContext<Values>();
  return (
    <Text accessibilityLabel="values" onPress={() => void submitForm()}>
      {JSON.stringify(values)}
    </Text>
  );
}

const shownValues = () =>
  JSON.parse(screen.getByLabelText('values').props.children as string) as Values;

function BoundTextField({ name }: { name: string }) {
  const field = useFormField(name);
  return <TextField placeholder={name} {...textInputProps(field)} />;
}

function BoundPhone() {
  const phone = useField('phone');
  return <MaskedInput mask="phone" placeholder="phone" {...textInputProps(phone)} />;
}

describe('useFormField with a kit text input', () => {
  it.each([
    {
      name: 'title',
      valid: 'abc',
      invalid: 'ab',
      message: 'Too short',
      stored: (v: Values) => v.title,
    },
    {
      name: 'dimensions.width',
      valid: '12',
      invalid: '',
      message: 'Required',
      stored: (v: Values) => v.dimensions.width,
    },
  ])(
    '$name: stores what is typed and shows its error only once left',
    async ({ name, valid, invalid, message, stored }) => {
      render(
        <TestForm>
          <BoundTextField name={name} />
        </TestForm>,
      );
      const input = screen.getByPlaceholderText(name);

      fireEvent.changeText(input, valid);
      expect(stored(shownValues())).toBe(valid);
      expect(input.props.value).toBe(valid);

      fireEvent.changeText(input, invalid);
      expect(stored(shownValues())).toBe(invalid);
      // Validated on change, but not yet touched.
      await act(() => Promise.resolve());
      expect(screen.queryByText(message)).toBeNull();

      fireEvent(input, 'blur');
      expect(await screen.findByText(message)).toBeOnTheScreen();

      fireEvent.changeText(input, valid);
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    },
  );

  it.each([
    { config: {}, isShownOnBlur: true },
    { config: { validateOnBlur: false }, isShownOnBlur: true },
    { config: { validateOnChange: false, validateOnBlur: false }, isShownOnBlur: false },
  ])(
    'a masked input stores its shown text and validates as $config says',
    async ({ config, isShownOnBlur }) => {
      render(
        <TestForm config={config}>
          <BoundPhone />
        </TestForm>,
      );
      const input = screen.getByPlaceholderText('phone');
      fireEvent.changeText(input, '555');
      expect(shownValues().phone).toBe('+1 555');

      fireEvent(input, 'blur');
      await act(() => Promise.resolve());
      expect(screen.queryByText('Whole number') !== null).toBe(isShownOnBlur);

      // A submit validates and touches every field, whatever the form's settings.
      fireEvent.press(screen.getByLabelText('values'));
      expect(await screen.findByText('Whole number')).toBeOnTheScreen();
    },
  );
});

describe('useFormField on its own', () => {
  const renderField = <Value,>(name: string, config: Config = {}) =>
    renderHook(() => ({ field: useFormField<Value>(name), form: useFormikContext<Values>() }), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <TestForm config={config}>{children}</TestForm>
      ),
    });

  it('keeps its setters while the value changes, so effects may depend on them', () => {
    const { result } = renderField<string>('title');
    const { setValue, setTouched } = result.current.field;

    act(() => result.current.field.setValue('abc'));
    act(() => result.current.field.setTouched());

    expect(result.current.field).toMatchObject({ value: 'abc', touched: true });
    expect(result.current.field.setValue).toBe(setValue);
    expect(result.current.field.setTouched).toBe(setTouched);
  });

  it("sets a list, and reads the list's per-item errors as no message", async () => {
    const { result } = renderField<string[]>('tags');

    act(() => result.current.field.setValue(['oil', 'canvas']));
    act(() => result.current.field.setTouched());

    expect(result.current.form.values.tags).toEqual(['oil', 'canvas']);
    expect(result.current.field).toMatchObject({ value: ['oil', 'canvas'], touched: true });
    await waitFor(() => expect(result.current.form.errors.tags).toEqual(['Too many']));
    expect(result.current.field.error).toBeUndefined();
  });
});

// The typed hook's guarantees are held by the type check (tests are type-checked): an
// `@ts-expect-error` line that no longer fails breaks `tsc`.

/** The test form, with a date, a count and an object that may be null besides. */
interface WiderValues extends Values {
  startDate: Date;
  count: number;
  range: { min: number } | null;
}

const useWiderField = formFieldHook<WiderValues>();

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

const pathTypes: Record<string, true> = {
  // Every key, and the keys of a nested object; lists, dates and nullable objects only whole.
  names: true satisfies Same<
    FieldPath<WiderValues>,
    'title' | 'dimensions' | 'dimensions.width' | 'phone' | 'tags' | 'startDate' | 'count' | 'range'
  >,
  nested: true satisfies Same<FieldValue<WiderValues, 'dimensions.width'>, string>,
  whole: true satisfies Same<FieldValue<WiderValues, 'dimensions'>, { width: string }>,
  date: true satisfies Same<FieldValue<WiderValues, 'startDate'>, Date>,
  nullable: true satisfies Same<FieldValue<WiderValues, 'range'>, { min: number } | null>,
};

/** Rendered by no test (exported only to count as used): its lines only have to type-check. */
export function MistypedFields() {
  // @ts-expect-error a misspelled name
  useWiderField('titel');
  // @ts-expect-error a nested field is named from the top
  useWiderField('width');
  // @ts-expect-error a list is bound whole
  useWiderField('tags.0');
  // @ts-expect-error the count is a number
  useWiderField('count').setValue('3');
  // @ts-expect-error a list is set as a list
  useWiderField('tags').setValue('oil');
  // @ts-expect-error a text input takes a text field only
  const startDate = textInputProps(useWiderField('startDate'));
  return <TextField placeholder="start" {...startDate} />;
}

describe('formFieldHook', () => {
  it('types names and values by the form', () => {
    expect(Object.values(pathTypes).every(Boolean)).toBe(true);
  });
});
